import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Node } from "../../engine";
import { shownOnStage } from "./heldPlaces";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

/** stage > a > b > c, and d > e off the stage. */
function tree() {
    const [a, b, c, d, e] = [new Node(), new Node(), new Node(), new Node(), new Node()];
    engine.stage.addChild(a).addChild(b).addChild(c);
    d.addChild(e);
    return { a, b, c, d, e };
}

describe("shownOnStage", () => {
    it.each([
        ["every node up to the stage shown", () => tree().c, true],
        ["the stage's own child", () => tree().a, true],
        ["the node itself hidden", () => Object.assign(tree().c, { visible: false }), false],
        [
            "a node half way up hidden",
            () => {
                const t = tree();
                t.b.visible = false;
                return t.c;
            },
            false,
        ],
        [
            "the top node under the stage hidden",
            () => {
                const t = tree();
                t.a.visible = false;
                return t.c;
            },
            false,
        ],
        ["shown, under a root that is not the stage", () => tree().e, false],
        ["a root of its own", () => tree().d, false],
        [
            "taken off the stage",
            () => {
                const t = tree();
                t.a.removeSelf();
                return t.c;
            },
            false,
        ],
    ] as const)("%s", (_what, make, shown) => {
        expect(shownOnStage(make())).toBe(shown);
    });

    it("answers false for a destroyed node", () => {
        const { c } = tree();
        c.destroy();
        expect(shownOnStage(c)).toBe(false);
    });
});
