import { afterEach, describe, expect, it, vi } from "vitest";
import { CrazyClickLogic, SkinLogic } from "../core";
import { MapManager, OfflineMatchMaker } from "../world";
import { MainScene } from "./MainScene";

describe("MainScene", () => {
    afterEach(() => vi.restoreAllMocks());

    it.each([
        [0, 0],
        [0.49, 0],
        [0.5, 1],
        [0.99, 1],
    ])("with a draw of %s prepares the map row at %i and preloads the maps and the waiting overlay", (draw, index) => {
        vi.spyOn(Math, "random").mockReturnValue(draw);
        const maps = MapManager.I.getMapList();
        expect(MainScene.getRes()).toEqual([...maps.map((m) => m.path), "scenes/prefab/WaitingUI.json"]);
        expect(OfflineMatchMaker.I.getMapInfo()?.id).toBe(maps[index]!.id);
    });

    it("ends a skin try and gives the entry video its chance when it opens", () => {
        const clear = vi.spyOn(SkinLogic.I, "clearCurTrySkin").mockImplementation(() => {});
        const entry = vi.spyOn(CrazyClickLogic.I, "enterPlayVideo").mockImplementation(() => {});
        new MainScene("loading").onAdd();
        expect(clear).toHaveBeenCalledOnce();
        expect(entry).toHaveBeenCalledOnce();
    });
});
