import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry, type Engine, EngineEvent, MemoryFileSource, type Node, type ProgressBar } from "../../engine";
import { CodeChunks, SceneBase, SceneManager } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { MATCH_LOADING_NODE, MATCH_LOADING_REVEAL_MS, openMatchWithLoading } from "./matchLoading";

class MainScene extends SceneBase {}
class GameScene extends SceneBase {
    /**
     * Two files, so that the bar has a step between the code's arrival and the end.
     */
    static getRes(): string[] {
        return ["scenes/prefab/A.json", "scenes/prefab/B.json"];
    }
}

let engine: Engine;
/**
 * Gives each test's code part a name of its own.
 */
let part = 0;

beforeEach(() => {
    engine = freshProgram({
        files: new MemoryFileSource({
            "scenes/prefab/A.json": { type: "Box" },
            "scenes/prefab/B.json": { type: "Box" },
        }),
    });
    ClassRegistry.regClass("MainScene", MainScene);
});

afterEach(() => {
    for (const n of ["MainScene", "GameScene"]) ClassRegistry.unregister(n);
    vi.restoreAllMocks();
});

/** A part of later code that brings the game screen when `arrive` is called (or fails with `fail`). */
function laterMatchCode(): { arrive: () => void; fail: () => void } {
    // Set when the loader runs, not when the part is defined. The returned functions look them up
    // at the call, so after a failed load and a new request `arrive` settles the newer promise.
    let arrive!: () => void;
    let fail!: () => void;
    CodeChunks.define(`match-${++part}`, () =>
        new Promise<void>((resolve, reject) => {
            arrive = resolve;
            fail = () => reject(new Error("offline"));
        }).then(() => ClassRegistry.regClass("GameScene", GameScene)),
    );
    return { arrive: () => arrive(), fail: () => fail() };
}

const flush = async () => {
    // Ten turns of the event loop let the chained promises of loading, preloading and changing the
    // screen run out.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function coverOf(scene: Node | null): { root: Node; bar: ProgressBar } | null {
    const root = scene?.getChildByName(MATCH_LOADING_NODE);
    const bar = root?.getChildByName("pb_progress") as ProgressBar | null | undefined;
    return root && bar ? { root, bar } : null;
}

describe("the loading of a match from the main screen", () => {
    it("covers the main screen at once, shows the bar after a moment, fills it with the code then the screen's files, and goes with the main screen", async () => {
        const code = laterMatchCode();
        const main = await SceneManager.I.changeScene("MainScene");
        const begin = vi.fn(() => true);
        openMatchWithLoading(begin);
        const cover = coverOf(main);
        if (!cover) throw new Error("no cover over the main screen");
        const values: number[] = [];
        cover.bar.on(EngineEvent.CHANGE, null, (v: number) => values.push(v));
        // it takes the taps at once, and shows itself only when the wait lasts
        expect(cover.root.mouseEnabled).toBe(true);
        expect(cover.bar.visible).toBe(false);
        engine.advance(MATCH_LOADING_REVEAL_MS + 20);
        expect(cover.bar.visible).toBe(true);
        // The match may not be made before its code is in.
        expect(begin).not.toHaveBeenCalled();

        code.arrive();
        await flush();
        expect(begin).toHaveBeenCalledTimes(1);
        expect(SceneManager.I.currentScene).toBeInstanceOf(GameScene);
        // Equal to its own sorted copy means that the bar never went back.
        expect(values).toEqual([...values].sort((a, b) => a - b));
        // The code still had to come, so it owns half the bar: all of it loaded gives 0.5 × 1 =
        // 0.5. The files fill the rest, one of two making 0.5 + 0.5 × 1 / 2 = 0.75.
        expect(values[0]).toBe(0.5);
        expect(values.at(-1)).toBe(1);
        expect(cover.root.destroyed).toBe(true);
    });

    it("a match whose code or making fails leaves the main screen as it was and lets the player tap again", async () => {
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        const code = laterMatchCode();
        const main = await SceneManager.I.changeScene("MainScene");
        const gaveUp = vi.fn();
        openMatchWithLoading(() => true, gaveUp);
        code.fail();
        await flush();
        expect(gaveUp).toHaveBeenCalledTimes(1);
        expect(error).toHaveBeenCalledWith("the match could not load its code:", expect.any(Error));
        // The cover takes the taps, so it must be gone before the player can try again.
        expect(coverOf(main)).toBeNull();
        expect(SceneManager.I.currentScene).toBe(main);

        // the code is asked for again on the next tap; a match that cannot be made opens nothing
        openMatchWithLoading(() => false, gaveUp);
        code.arrive();
        await flush();
        // Two in total: one for the failed code, one for `begin` returning false.
        expect(gaveUp).toHaveBeenCalledTimes(2);
        expect(coverOf(main)).toBeNull();
        expect(SceneManager.I.currentScene).toBe(main);
    });
});
