/** A row of "namesCfg". */
export interface NameCfg {
    id: number;
    name: string;
}
