import { readFileSync } from "node:fs";
import { ConfigManager } from "../../framework";
import type { TiledMapData } from "../map/TiledMapData";
import { BUILD_TABLES } from "./BuildCfgIndex";

// Test helpers: the shipped data read from disk, as the start-up hands it to the game.

function readData(path: string): unknown {
    return JSON.parse(readFileSync(new URL(`../../../data/${path}`, import.meta.url), "utf8"));
}

/** Puts the six shipped building tables into the configuration manager. */
export function loadShippedBuildTables(): void {
    for (const [name] of BUILD_TABLES) ConfigManager.setTable(name, readData(`json/${name}.json`));
}

/** A shipped map file, parsed. */
export function shippedMap(name: string): TiledMapData {
    return readData(`map/${name}.json`) as TiledMapData;
}
