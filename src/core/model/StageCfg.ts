/** A row of the stage table "stageCfg". */
export interface StageCfg {
    id: number;
}
