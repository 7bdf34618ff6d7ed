/*
 * Checks `shownOnStage` on two small chains, one hanging from the stage and one with a root of its
 * own. Each case hides at most one node and asks about another, so a hidden ancestor at any height
 * is covered.
 */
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
    // `addChild` hands back the child, so the chain nests each node in the one before.
    engine.stage.addChild(a).addChild(b).addChild(c);
    d.addChild(e);
    return { a, b, c, d, e };
}

type Name = keyof ReturnType<typeof tree>;

describe("shownOnStage", () => {
    it.each<[string, Name, Name | null, boolean]>([
        ["every node up to the stage shown", "c", null, true],
        ["the stage's own child", "a", null, true],
        ["the node itself hidden", "c", "c", false],
        ["a node half way up hidden", "c", "b", false],
        ["the top node under the stage hidden", "c", "a", false],
        ["shown, under a root that is not the stage", "e", null, false],
        ["a root of its own", "d", null, false],
    ])("%s", (_what, asked, hidden, shown) => {
        const t = tree();
        if (hidden) t[hidden].visible = false;
        expect(shownOnStage(t[asked])).toBe(shown);
    });

    it("answers false for a node taken off the stage or destroyed", () => {
        const t = tree();
        t.a.removeSelf();
        // A second tree on the same stage, whose upper nodes stay shown, so only the destroyed
        // node itself can make the answer false.
        const { c } = tree();
        c.destroy();
        expect([shownOnStage(t.c), shownOnStage(c)]).toEqual([false, false]);
    });
});
