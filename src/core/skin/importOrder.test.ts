import { describe, expect, it, vi } from "vitest";

// The meta-game logic reads the match manager and the match manager reads core's records: whichever side
// a program imports first, both must load and the singletons must come up.
describe("core and world import each other", () => {
    it.each([
        ["core first", ["../index", "../../world/index"]],
        ["world first", ["../../world/index", "../index"]],
    ])("%s", async (_name, order) => {
        vi.resetModules();
        for (const path of order) await import(path);
        const core = await import("../index");
        const world = await import("../../world/index");
        expect(world.MatchManager.I.isNetGame()).toBe(false);
        expect(core.RankLogic.I.getCurRankLv()).toBe(1);
        core.SkinEffectManager.I.init();
        expect(core.SkinEffectManager.I.disCount).toBe(1);
    });
});
