/*
 * Runs the real tips on the map's effect layer and counts the nodes they leave there as engine
 * time moves on. One test drives `show` directly from birth to removal; the other goes through
 * `rise`, which looks at the engine's `unseen` flag before it hands over to `show`.
 */
import { expect, it } from "vitest";
import { TokenType } from "../../../core";
import type { Label } from "../../../engine";
import { freshGame } from "../../match/testing/fixtures";
import { buildMapStage } from "../../unit/testing/unitFixture";
import { startTestMatch } from "../testing/fixtures";
import { ValueTips } from "./ValueTips";

it("shows each value as a stacked tip of its own at its point, gone after its stay and fade", () => {
    const engine = freshGame();
    startTestMatch();
    const { effectLayer } = buildMapStage(engine.stage);
    ValueTips.show(TokenType.E_Coin, 16, 300, 400);
    ValueTips.show(TokenType.E_Coin, 16, 300, 370);
    engine.advance(50);
    expect(effectLayer.children.map((h) => [h.x, h.y])).toEqual([
        [300, 400],
        [300, 370],
    ]);
    // The layer's child is the tip's holder; the label sits one level further down.
    const label = effectLayer.children[0]!.children[0] as Label;
    expect([label.text, label.visible]).toEqual(["+16", true]);
    // The holder goes 800 + 500 + 100 = 1400 ms after the tip came; by now 1550 ms have passed.
    engine.advance(1500);
    expect(effectLayer.numChildren).toBe(0);
});

it.each([
    ["looked at", false, 1],
    ["where nobody looks", true, 0],
])("a building's tip rises where the match is looked at, and none where nobody looks (%s)", (_, unseen, shown) => {
    const engine = freshGame();
    engine.unseen = unseen;
    startTestMatch();
    const { effectLayer } = buildMapStage(engine.stage);
    ValueTips.rise(TokenType.E_Energy, 3, 300, 400);
    engine.advance(50);
    expect(effectLayer.numChildren).toBe(shown);
});
