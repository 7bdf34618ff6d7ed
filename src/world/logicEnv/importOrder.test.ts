import { describe, expect, it, vi } from "vitest";

// Core sits below the match world and reads it only through the environments the start-up hands in:
// whichever side a program imports first, both load, and the singletons come up once the hook has run.
describe("core and the match world load in either order", () => {
    it.each([
        ["core first", ["../../core/index", "../index"]],
        ["world first", ["../index", "../../core/index"]],
    ])("%s", async (_name, order) => {
        vi.resetModules();
        for (const path of order) await import(path);
        const core = await import("../../core/index");
        const world = await import("../index");
        const asks: [string, () => unknown][] = [
            ["RankLogic", () => core.RankLogic.I],
            ["SkinEffectManager", () => core.SkinEffectManager.I],
            ["TaskLogic", () => core.TaskLogic.I],
        ];
        for (const [name, ask] of asks) expect(ask).toThrow(`${name}.env is not filled`);
        world.installLogicEnvs();
        expect(world.MatchManager.I.isNetGame()).toBe(false);
        expect(core.RankLogic.I.getCurRankLv()).toBe(1);
        core.SkinEffectManager.I.init();
        expect(core.SkinEffectManager.I.disCount).toBe(1);
        expect(core.TaskLogic.I.index).toBe(1);
    });
});
