/*
 * Pins down what MainScene does on preload and on opening. The map that getRes draws reaches
 * OfflineMatchMaker.I through offlineMatches, at once if that is filled, otherwise when it gets
 * filled. Both outlive a single test, so each map test first sets the state it needs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrazyClickLogic, SkinLogic } from "../core";
import { MapManager, OfflineMatchMaker } from "../world";
import { MainScene } from "./MainScene";
import { fillOfflineMatches, offlineMatches } from "./mainScreen/offlineMatches";
import { worldOfflineMatches } from "./mainScreen/worldOfflineMatches";

describe("MainScene", () => {
    // Without this a fixed Math.random or a stubbed singleton method would carry over into the
    // next test.
    afterEach(() => vi.restoreAllMocks());

    // The draws sit around 0.5, where the pick passes from row 0 to row 1.
    it.each([
        [0, 0],
        [0.49, 0],
        [0.5, 1],
        [0.99, 1],
    ])("with a draw of %s prepares the map row at %i and preloads the maps and the waiting overlay", (draw, index) => {
        fillOfflineMatches(worldOfflineMatches());
        vi.spyOn(Math, "random").mockReturnValue(draw);
        const maps = MapManager.I.getMapList();
        expect(MainScene.getRes()).toEqual([...maps.map((m) => m.path), "scenes/prefab/WaitingUI.json"]);
        expect(OfflineMatchMaker.I.getMapInfo()?.id).toBe(maps[index]!.id);
    });

    it("hands the map picked before the match world's code came in to the match maker as it comes", () => {
        const maps = MapManager.I.getMapList();
        // Row 0 is set beforehand because a draw of 0.5 picks row 1, so the change shows exactly
        // when the pick arrives.
        OfflineMatchMaker.I.setMapInfo(maps[0]!);
        offlineMatches.clear();
        vi.spyOn(Math, "random").mockReturnValue(0.5);
        expect(MainScene.getRes()).toEqual([...maps.map((m) => m.path), "scenes/prefab/WaitingUI.json"]);
        expect(OfflineMatchMaker.I.getMapInfo()?.id).toBe(maps[0]!.id);
        fillOfflineMatches(worldOfflineMatches());
        expect(OfflineMatchMaker.I.getMapInfo()?.id).toBe(maps[1]!.id);
    });

    it("ends a skin try and gives the entry video its chance when it opens", () => {
        const clear = vi.spyOn(SkinLogic.I, "clearCurTrySkin").mockImplementation(() => {});
        const entry = vi.spyOn(CrazyClickLogic.I, "enterPlayVideo").mockImplementation(() => {});
        new MainScene("loading").onAdd();
        expect(clear).toHaveBeenCalledOnce();
        expect(entry).toHaveBeenCalledOnce();
    });
});
