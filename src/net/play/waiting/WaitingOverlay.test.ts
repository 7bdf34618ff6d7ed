/*
 * Drives the overlay through NetHelper.showWaitingUI and hideWaitingUI, which reach it by the
 * hooks that install sets, and moves the time on with engine.advance. The cases follow its two
 * timers, the reveal after REVEAL_MS and the hide GIVE_UP_MS after that, and then the node that a
 * touch lands on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../engine";
import { registerSceneClasses } from "../../../scene/testing/sceneFixture";
import { freshGame } from "../../../world/match/testing/fixtures";
import { NetHelper } from "../../client";
import { GIVE_UP_MS, REVEAL_MS, WaitingOverlay } from "./WaitingOverlay";

let engine: Engine;

beforeEach(async () => {
    engine = freshGame();
    registerSceneClasses();
    WaitingOverlay.install();
    // the main screen has the prefab loaded before anything waits
    await import("../../../engine").then(({ SceneFile }) => SceneFile.load("scenes/prefab/WaitingUI.json"));
});

/**
 * Answers the pair [overlay shown, label shown]; [true, false] is the stretch in which touches are
 * taken but no label is up yet.
 */
function state(): [boolean, boolean] {
    return [WaitingOverlay.I.isShown, WaitingOverlay.I.isLabelShown];
}

describe("the waiting overlay", () => {
    it("covers the stage on top of everything and shows its label only when the wait lasts", () => {
        NetHelper.showWaitingUI();
        const node = WaitingOverlay.I.node;
        expect(node?.parent).toBe(engine.stage);
        expect(engine.stage.getChildAt(engine.stage.numChildren - 1)).toBe(node);
        expect([node?.width, node?.height]).toEqual([engine.stage.width, engine.stage.height]);
        expect(node?.findChild("label_tips")).toMatchObject({ text: "连接中..." });
        expect(state()).toEqual([true, false]);
        engine.advance(REVEAL_MS + 20, 10);
        expect(state()).toEqual([true, true]);
        NetHelper.hideWaitingUI();
        expect(state()).toEqual([false, false]);
    });

    it("never shows the label for two waits answered within 50 ms, and is shown again in the second", () => {
        for (let i = 0; i < 2; i++) {
            NetHelper.showWaitingUI();
            engine.advance(50, 10);
            expect(state()).toEqual([true, false]);
            NetHelper.hideWaitingUI();
            engine.advance(REVEAL_MS * 2, 10);
            expect(state()).toEqual([false, false]);
        }
    });

    it("goes away by itself 10 s after the label appeared, and a hidden overlay's timer cannot hide a later one", () => {
        NetHelper.showWaitingUI();
        // The hide falls due at 200 + 10000 = 10200 ms. This stops at 10100, and the 200 ms below
        // go past it.
        engine.advance(REVEAL_MS + GIVE_UP_MS - 100, 50);
        expect(state()).toEqual([true, true]);
        engine.advance(200, 50);
        expect(state()).toEqual([false, false]);

        NetHelper.showWaitingUI();
        engine.advance(REVEAL_MS + 20, 10);
        NetHelper.hideWaitingUI();
        // The first wait's label came at 200 ms, so its hide would fall due at 10200. Hidden at
        // about 220, it is followed here to about 10120, just before that moment.
        engine.advance(GIVE_UP_MS - 100, 50);
        NetHelper.showWaitingUI();
        // Now about 10270 ms: the old hide time has passed and the second wait is still up. Its
        // own label is due at about 10320, which the next 100 ms reach.
        engine.advance(150, 10);
        expect(state()).toEqual([true, false]);
        engine.advance(100, 10);
        expect(state()).toEqual([true, true]);
    });

    it("takes the touches meant for what lies beneath while shown, and lets them through when hidden", async () => {
        const { Box } = await import("../../../engine");
        const button = new Box();
        button.size(200, 200);
        button.pos(100, 100);
        engine.stage.addChild(button);
        NetHelper.showWaitingUI();
        const hit = engine.input.hitTest(150, 150);
        // The prefab's content may lie over the root, so a hit on a direct child counts as well as
        // one on the root.
        expect(hit === WaitingOverlay.I.node || hit?.parent === WaitingOverlay.I.node).toBe(true);
        NetHelper.hideWaitingUI();
        expect(engine.input.hitTest(150, 150)).toBe(button);
    });
});
