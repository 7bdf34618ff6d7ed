/** Configuration tables by base name ("constant" for json/constant.json). */
export interface GameTables {
    getTable<T = unknown>(name: string): T | undefined;
}
