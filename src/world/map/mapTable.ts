import shipped from "../../../data/json/mapCfg.json";
import { ConfigManager } from "../../framework";
import type { MapCfg } from "./MapCfg";

const TABLE = "mapCfg";
let shippedRows: MapCfg[] | undefined;

/**
 * The rows of "mapCfg" in key order: the table the start loaded, or the shipped file itself where nothing
 * loads tables (tools and tests that read the maps alone).
 */
export function mapCfgRows(): readonly MapCfg[] {
    if (ConfigManager.has(TABLE)) return ConfigManager.getRows<MapCfg>(TABLE);
    shippedRows ??= Object.keys(shipped)
        .sort((a, b) => Number(a) - Number(b))
        .map((key) => (shipped as unknown as Record<string, MapCfg>)[key]!);
    return shippedRows;
}
