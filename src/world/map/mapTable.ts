import table from "../../../data/json/mapCfg.json";
import type { MapCfg } from "./MapCfg";

// Until the configuration manager serves the tables, the map table is bundled with the code that reads it.
const rows: readonly MapCfg[] = Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => (table as unknown as Record<string, MapCfg>)[key]!);

/** The rows of "mapCfg" in key order. */
export function mapCfgRows(): readonly MapCfg[] {
    return rows;
}
