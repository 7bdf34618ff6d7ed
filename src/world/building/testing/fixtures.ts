import { GameMode, PlayerModel, PlayerType, TaskLogic } from "../../../core";
import { ConfigManager } from "../../../framework";
import { installLogicEnvs } from "../../logicEnv/installLogicEnvs";
import { MapManager } from "../../map/MapManager";
import type { TiledMapData } from "../../map/TiledMapData";
import { MatchManager } from "../../match/MatchManager";
import { readData } from "../../match/testing/fixtures";
import { BUILD_TABLES } from "../BuildCfgIndex";
import { BuildingManager } from "../BuildingManager";

// Test helpers: the shipped data read from disk, as the start-up hands it to the game.

/** Puts the six shipped building tables into the configuration manager. */
export function loadShippedBuildTables(): void {
    for (const [name] of BUILD_TABLES) ConfigManager.setTable(name, readData(`json/${name}.json`));
}

/** A shipped map file, parsed. */
export function shippedMap(name: string): TiledMapData {
    return readData(`map/${name}.json`) as TiledMapData;
}

function role(uuid: string, type: PlayerType): PlayerModel {
    const p = new PlayerModel();
    p.uuid = uuid;
    p.type = type;
    p.skinId = 10001;
    return p;
}

export interface TestMatch {
    /** The local player. */
    me: PlayerModel;
    /** A computer defender. */
    bot: PlayerModel;
    hunter: PlayerModel;
}

/**
 * A match on the shipped Map431 (its first hidden room chosen): the local player "me", a computer defender
 * "bot" and a hunter "h1", the building tables loaded, the task chain open, the map's buildings placed.
 */
export function startTestMatch({
    mode = GameMode.E_Defense as GameMode,
    local = PlayerType.E_Defender as PlayerType,
} = {}): TestMatch {
    loadShippedBuildTables();
    installLogicEnvs();
    TaskLogic.useEnv(() => ({
        rows: () => [{ id: 1, description: "", reward: 0 }],
        progress: () => ({ taskIndex: 1, taskCount: 0 }),
        match: () => MatchManager.I,
        onBedUp: () => {},
        offBedUp: () => {},
        emit: () => {},
        showTip: () => {},
    }));
    const me = role("me", local);
    const bot = role("bot", PlayerType.E_Defender);
    const hunter = role("h1", PlayerType.E_Hunter);
    const match = MatchManager.I;
    match.gameMode = mode;
    match.mineUuid = me.uuid;
    match.player = me;
    match.defenders = local === PlayerType.E_Defender ? [me, bot] : [bot];
    match.hunters = local === PlayerType.E_Hunter ? [me, hunter] : [hunter];
    match.players = [...match.hunters, ...match.defenders];
    map431 ??= shippedMap("Map431");
    MapManager.I.init(map431, 0, mode === GameMode.E_Comperation ? {} : undefined);
    BuildingManager.I.init(MapManager.I.rooms);
    return { me, bot, hunter };
}

let map431: TiledMapData | undefined;
