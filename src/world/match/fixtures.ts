import { readdirSync, readFileSync } from "node:fs";
import { GameLogic, PlayerLogic, RankLogic, SkinLogic } from "../../core";
import { Engine } from "../../engine";
import { ConfigManager, EventBus, RandomUtil, resetSingleton, UserData } from "../../framework";

// Test helpers: the game's shipped data read from disk, as the start-up hands it to the game.

const DATA = new URL("../../../data/", import.meta.url);

export function readData(path: string): unknown {
    return JSON.parse(readFileSync(new URL(path, DATA), "utf8"));
}

/** Puts every table under data/json into the configuration manager. */
export function loadShippedTables(): void {
    for (const file of readdirSync(new URL("json/", DATA))) {
        if (file.endsWith(".json")) ConfigManager.setTable(file.slice(0, -5), readData(`json/${file}`));
    }
}

/**
 * A fresh match program over the shipped tables: a headless engine, a new player record and game logic, the
 * skins and ladder started (once per test file), a clean bus and plain draws from a fixed sequence, so runs
 * repeat.
 */
export function freshGame(seed = 1): Engine {
    const engine = Engine.headless();
    EventBus.reset();
    UserData.reset();
    loadShippedTables();
    resetSingleton(PlayerLogic);
    resetSingleton(GameLogic);
    GameLogic.I.init();
    SkinLogic.I.init();
    RankLogic.I.init();
    RandomUtil.source = fixedSource(seed);
    return engine;
}

/** A repeatable stand-in for Math.random. */
export function fixedSource(seed: number): () => number {
    let s = seed >>> 0 || 1;
    return () => {
        s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
        return s / 2 ** 32;
    };
}
