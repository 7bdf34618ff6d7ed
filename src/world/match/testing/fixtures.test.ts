/*
 * Starts two fresh programs in one process and checks that they share the same parsed objects, and
 * that writing into those throws.
 */
import { describe, expect, it } from "vitest";
import { GameMode } from "../../../core";
import { ConfigManager } from "../../../framework";
import { freshGame, offlineMatchInfo } from "./fixtures";

describe("the shipped data of fresh programs", () => {
    it("is parsed once and frozen, so no program can change what the next one reads", () => {
        freshGame();
        const towers = ConfigManager.getTable<Record<string, Record<string, unknown>>>("towerCfg");
        const map = offlineMatchInfo(GameMode.E_Defense, 1).mapData as { layers: { data?: number[] }[] };
        freshGame();
        // Compares identity, so a second parse with equal contents would fail.
        expect(ConfigManager.getTable("towerCfg")).toBe(towers);
        expect(offlineMatchInfo(GameMode.E_Defense, 1).mapData).toBe(map);

        const row = Object.values(towers ?? {})[0] as Record<string, unknown>;
        expect(() => {
            row.atk = 1e9;
        }).toThrow(TypeError);
        const layer = map.layers.find((l) => Array.isArray(l.data));
        // If no layer held an array, the optional chain would throw nothing and the test would
        // fail.
        expect(() => layer?.data?.push(1)).toThrow(TypeError);
    });
});
