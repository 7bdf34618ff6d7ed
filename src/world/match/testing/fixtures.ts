import { readdirSync, readFileSync } from "node:fs";
import {
    GameLogic,
    type GameMode,
    installCoreHooks,
    MatchInfo,
    type MatchMapRow,
    PlayerModel,
    PlayerType,
    PlayType,
    RankLogic,
    SkinLogic,
} from "../../../core";
import { Engine } from "../../../engine";
import { ConfigManager, type DrawSource, Program, RandomUtil } from "../../../framework";
import { installLogicEnvs } from "../../logicEnv/installLogicEnvs";
import { MatchManager } from "../MatchManager";
import { OfflineMatchMaker } from "../OfflineMatchMaker";

// Test helpers: the game's shipped data read from disk, as the start-up hands it to the game.

const DATA = new URL("../../../../data/", import.meta.url);

/** Room 1 of Map431 (the map of map row 1): its bed, its door and a free cell inside. */
export const ROOM_1 = { bed: { row: 4, col: 4 }, door: { row: 9, col: 6 }, free: { row: 6, col: 5 } };

/** The build id of the tower. */
export const TOWER = 3000;

export function readData(path: string): unknown {
    return JSON.parse(readFileSync(new URL(path, DATA), "utf8"));
}

/**
 * Freezes a parsed file all the way down: nothing can write into what several programs share. The first match of
 * a process pays for it, so it walks without making lists and passes over plain values.
 */
function frozen<T>(value: T): T {
    if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) {
            const inner: unknown = value[i];
            if (inner !== null && typeof inner === "object") frozen(inner);
        }
    } else if (value !== null && typeof value === "object") {
        const record = value as Record<string, unknown>;
        for (const key in record) {
            const inner = record[key];
            if (inner !== null && typeof inner === "object") frozen(inner);
        }
    }
    return Object.freeze(value);
}

/**
 * Shipped files as parsed once for the process, by path: every fresh program of a run (one per match of the
 * match bench) reads the same tables and maps, and the data folder does not change while a run goes on. They
 * are frozen, so a program that wrote into a row would fail at once instead of changing the next program's row.
 */
const shippedData = new Map<string, unknown>();

function readShipped(path: string): unknown {
    let data = shippedData.get(path);
    if (data === undefined) {
        data = frozen(readData(path));
        shippedData.set(path, data);
    }
    return data;
}

/** Puts every table under data/json into the configuration manager. */
export function loadShippedTables(): void {
    for (const file of readdirSync(new URL("json/", DATA))) {
        if (file.endsWith(".json")) ConfigManager.setTable(file.slice(0, -5), readShipped(`json/${file}`));
    }
}

/**
 * A fresh program over the shipped tables, as a new start of the game makes it: a headless engine on a stepped
 * clock, the logic's environments handed in, a clean bus, a new player record, fresh app-wide singletons (game
 * logic, skins, ladder, ...) and an idle match scope, and plain draws from a fixed sequence, so runs repeat.
 * Nothing that ran before in the process (another test, another bench) reaches it.
 */
export function freshGame(seed = 1): Engine {
    Program.fresh();
    return setUpGame(seed);
}

/** `freshGame` in the current program, which nothing has used yet (one of several a test steps in turn). */
export function setUpGame(seed = 1): Engine {
    const engine = Engine.headless();
    installLogicEnvs();
    installCoreHooks();
    loadShippedTables();
    GameLogic.I.init();
    SkinLogic.I.init();
    RankLogic.I.init();
    RandomUtil.source = fixedSource(seed);
    return engine;
}

/** A repeatable stand-in for Math.random. */
export function fixedSource(seed: number): DrawSource {
    // The state lives in a typed array, which keeps it modulo 2^32 as `>>> 0` would: a plain variable above
    // the small-integer range is boxed anew on every draw, and a match draws about a million times.
    const state = new Uint32Array([seed >>> 0 || 1]);
    const draw: DrawSource = () => {
        state[0] = Math.imul(state[0]!, LCG_MUL) + LCG_ADD;
        return state[0]! / 2 ** 32;
    };
    // Most of those draws are passed over, a dozen at a time (see `RandomUtil.skipShuffle`): k draws of the
    // generator are one step of mul_k * s + add_k (mod 2^32), which leaves the state exactly as they would.
    draw.skip = (count) => {
        let left = count;
        while (left > 0) {
            const k = Math.min(left, LCG_JUMPS);
            state[0] = Math.imul(state[0]!, JUMP_MUL[k]!) + JUMP_ADD[k]!;
            left -= k;
        }
    };
    return draw;
}

const LCG_MUL = 1664525;
const LCG_ADD = 1013904223;
/** The longest jump kept in the tables; a longer skip takes several. */
const LCG_JUMPS = 64;
/** Index k: the multiplier and the addend of k draws in one step (index 0, no draw: s itself). */
const JUMP_MUL = new Int32Array(LCG_JUMPS + 1);
const JUMP_ADD = new Uint32Array(LCG_JUMPS + 1);
JUMP_MUL[0] = 1;
for (let k = 1; k <= LCG_JUMPS; k++) {
    JUMP_MUL[k] = Math.imul(JUMP_MUL[k - 1]!, LCG_MUL);
    JUMP_ADD[k] = Math.imul(JUMP_ADD[k - 1]!, LCG_MUL) + LCG_ADD;
}

/** A row of the shipped map table. */
export function mapRow(id: number): MatchMapRow {
    return (readShipped("json/mapCfg.json") as Record<string, MatchMapRow>)[String(id)] as MatchMapRow;
}

/** The match maker's set-up of an offline match on a shipped map. */
export function offlineMatchInfo(mode: GameMode, hunters: number, mapId = 1): MatchInfo {
    OfflineMatchMaker.loadMap = readShipped;
    OfflineMatchMaker.I.setMapInfo(mapRow(mapId));
    return OfflineMatchMaker.I.match(mode, hunters);
}

/** Makes an offline match on a shipped map through the match maker and starts it. */
export function startOfflineMatch(mode: GameMode, hunters: number, mapId = 1): MatchInfo {
    const info = offlineMatchInfo(mode, hunters, mapId);
    MatchManager.I.start(info);
    return info;
}

/**
 * The set-up an online match start would build: one player per entry of `types`; as online, the hunters come
 * first and a player's pid is its place in that order. The local player is the one with `localPid`.
 */
export function onlineMatchInfo(mode: GameMode, types: PlayerType[], localPid: number, mapId = 1): MatchInfo {
    const info = new MatchInfo();
    const row = mapRow(mapId);
    info.gameMode = mode;
    info.difficulty = 1;
    info.hideRoomIndex = -1;
    info.mapInfo = row;
    info.mapData = readData(row.path);
    info.playType = PlayType.PT_Mode1;
    let hunterPoint = 0;
    let defenderPoint = 0;
    for (const type of types) {
        const p = new PlayerModel();
        p.isOnline = true;
        p.type = type;
        p.skinId = 0;
        p.spwanPoint = type === PlayerType.E_Hunter ? hunterPoint++ : defenderPoint++;
        (type === PlayerType.E_Hunter ? info.hunters : info.defenders).push(p);
    }
    info.players = [...info.hunters, ...info.defenders];
    info.players.forEach((p, i) => {
        p.pid = i + 1;
        p.uuid = `player-${p.pid}`;
        p.name = `P${p.pid}`;
    });
    info.mineUuid = info.players[localPid - 1]?.uuid ?? "";
    return info;
}
