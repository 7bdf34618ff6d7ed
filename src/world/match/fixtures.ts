import { readFileSync } from "node:fs";
import { GameLogic, type GameTables, PlayerLogic, RankLogic, SkinLogic } from "../../core";
import { EventBus, RandomUtil, resetSingleton } from "../../framework";

// Test helpers: the game's shipped data read from disk, as the start-up hands it to the game.

export function readData(path: string): unknown {
    return JSON.parse(readFileSync(new URL(`../../../data/${path}`, import.meta.url), "utf8"));
}

/** Every table under data/json, read on first use. */
export function shippedTables(): GameTables {
    const cache = new Map<string, unknown>();
    return {
        getTable: <T>(name: string) => {
            if (!cache.has(name)) {
                try {
                    cache.set(name, readData(`json/${name}.json`));
                } catch {
                    cache.set(name, undefined);
                }
            }
            return cache.get(name) as T | undefined;
        },
    };
}

/**
 * A fresh match program over the shipped tables: a new player record and game logic, the skins and ladder
 * started (once per test file), a clean bus and plain draws from a fixed sequence, so runs repeat.
 */
export function freshGame(seed = 1): void {
    EventBus.reset();
    GameLogic.tables = shippedTables();
    resetSingleton(PlayerLogic);
    resetSingleton(GameLogic);
    GameLogic.I.init();
    SkinLogic.I.init();
    RankLogic.I.init();
    RandomUtil.source = fixedSource(seed);
}

/** A repeatable stand-in for Math.random. */
export function fixedSource(seed: number): () => number {
    let s = seed >>> 0 || 1;
    return () => {
        s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
        return s / 2 ** 32;
    };
}
