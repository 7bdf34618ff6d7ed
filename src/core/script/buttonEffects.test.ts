/*
 * Checks the press and pulse effects on a real node on the engine's stage, with time moved by hand
 * and input simulated. Each test places a button, attaches a script, sends input or advances the
 * engine by milliseconds, then reads the node's scale and position. Sounds go to a silent backend
 * that records the files played. The sound table is loaded before each test, because the expected
 * file names come from looking up sound ids.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, Node, Tween } from "../../engine";
import { ConfigManager, SilentBackend, SoundManager } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { PulseEffectBtn } from "./PulseEffectBtn";
import { ScaleEffectBtn } from "./ScaleEffectBtn";

let sound: SilentBackend;

beforeEach(async () => {
    freshProgram();
    SoundManager.reset();
    sound = new SilentBackend();
    SoundManager.useBackend(sound);
    await ConfigManager.load("json/soundCfg.json");
});

/** A 200 × 80 button whose top-left corner is at (100, 300). */
function button(): Node {
    const node = new Node();
    node.size(200, 80).pos(100, 300);
    Engine.I.stage.addChild(node);
    return node;
}

const scale = (n: Node) => [n.scaleX, n.scaleY];

describe("the pressed-button effect", () => {
    it("centres the anchor without moving the button, shrinks it while pressed and springs back", () => {
        const node = button();
        node.addComponent(ScaleEffectBtn);
        // Moving the anchor to the middle shifts the position by half the size, 100 + 200 / 2 =
        // 200 and 300 + 80 / 2 = 340, so the button covers the same area as before.
        expect([node.anchorX, node.anchorY, node.x, node.y]).toEqual([0.5, 0.5, 200, 340]);
        Engine.I.input.down(200, 340);
        Engine.I.advance(200);
        expect(scale(node)).toEqual([expect.closeTo(0.88), expect.closeTo(0.88)]);
        Engine.I.input.up(200, 340);
        Engine.I.advance(400);
        expect(scale(node)).toEqual([1, 1]);
    });

    it("springs back when the finger slides off, and runs while the match clock is paused", () => {
        const node = button();
        // Without centring, the node keeps its top-left position; two different factors show that
        // the axes are scaled separately.
        node.addComponent(ScaleEffectBtn, { scaleX: 0.8, scaleY: 0.9, anchorCenter: false });
        expect([node.x, node.y]).toEqual([100, 300]);
        // Stops the scaled clock; the press effect must still run to its end in the advances
        // below.
        Engine.I.timer.scale = 0;
        Engine.I.input.down(150, 320);
        Engine.I.advance(200);
        expect(scale(node)).toEqual([expect.closeTo(0.8), expect.closeTo(0.9)]);
        // Far outside the button's 200 × 80 area and with no release, so only leaving the button
        // can bring the scale back.
        Engine.I.input.move(700, 1200);
        Engine.I.advance(400);
        expect(scale(node)).toEqual([1, 1]);
    });

    it.each([
        ["the common click", {}, "sound/click_ui.ogg"],
        ["its own sound", { soundId: 301 }, "sound/btn_gameStart.ogg"],
    ])("plays %s on every press, clicked or not", (_case, props, file) => {
        const node = button();
        node.addComponent(ScaleEffectBtn, props);
        Engine.I.input.down(200, 340);
        // Released off the button, so this press is no click; together with the tap below there
        // are two presses and two sounds.
        Engine.I.input.up(700, 1200);
        Engine.I.input.tap(200, 340);
        expect(sound.played).toEqual([file, file]);
    });

    it("lets go of the button when destroyed", () => {
        const node = button();
        const script = node.addComponent(ScaleEffectBtn);
        // Must happen before the press: destroying the script removes its mouse listener and
        // detaches the scale effect, so neither sound nor shrinking follows.
        script.destroy();
        Engine.I.input.down(200, 340);
        Engine.I.advance(200);
        expect(scale(node)).toEqual([1, 1]);
        expect(sound.played).toEqual([]);
    });
});

describe("the attention pulse", () => {
    it("waits a second, grows by a tenth in 400 ms, shrinks back in 400 ms, and repeats", () => {
        const node = button();
        node.scale(1.2, 1.2);
        node.addComponent(PulseEffectBtn);
        // The half width counts at the node's scale: 200 / 2 × 1.2 = 120, which puts the centre at
        // x = 220.
        expect([node.anchorX, node.x]).toEqual([0.5, 100 + 100 * 1.2]);
        Engine.I.advance(1000);
        expect(node.scaleX).toBeCloseTo(1.2);
        Engine.I.advance(400);
        // The tenth is added to the button's own scale, 1.2 + 0.1 = 1.3, not multiplied to 1.32.
        expect(scale(node)).toEqual([expect.closeTo(1.3), expect.closeTo(1.3)]);
        Engine.I.advance(400);
        expect(node.scaleX).toBeCloseTo(1.2);
        // One full cycle has passed; 1000 ms of waiting and 400 ms of growing lead to the second
        // peak.
        Engine.I.advance(1400);
        expect(node.scaleX).toBeCloseTo(1.3);
    });

    it("stops its tweens when disabled, back at its own size, and stays still when enabled again", () => {
        const node = button();
        const pulse = node.addComponent(PulseEffectBtn);
        // Lands 200 ms into the growth, so disabling interrupts a running tween rather than the
        // wait.
        Engine.I.advance(1200);
        expect([node.scaleX > 1, Tween.isTweening(node)]).toEqual([true, true]);
        pulse.enabled = false;
        expect(scale(node)).toEqual([1, 1]);
        pulse.enabled = true;
        Engine.I.advance(3000);
        expect(scale(node)).toEqual([1, 1]);
        expect(Tween.isTweening(node)).toBe(false);
    });
});
