/*
 * Checks the bed's one-time reward and its temporary copies. `takenBed` gives a bed already taken
 * by the local player, so the reward is paid before a test starts measuring; tests then call
 * `addSubBed` and advance the engine, which drives both the one-second payments and the
 * frame-by-frame countdown of the copies. Coins are compared as differences for that reason.
 */
import { describe, expect, it } from "vitest";
import { TokenType } from "../../../core";
import { MatchManager } from "../../match/MatchManager";
import { BuildingManager } from "../BuildingManager";
import type { BedScript } from "./BedScript";
import { buildingMatch } from "./testing/buildingMatch";

const BED = { x: 4, y: 4 };

function takenBed(lv = 1, unseen = false) {
    const m = buildingMatch({ unseen });
    MatchManager.I.upBed(BED.x, BED.y, m.me.uuid);
    if (lv > 1) BuildingManager.I.setBuildingLV(m.me.uuid, BED.x, BED.y, lv);
    const model = BuildingManager.I.getBuilding(BED.x, BED.y)!;
    const script = m.views.scriptOf<BedScript>(model)!;
    // Emptied in place, because later tips are collected in this same array; the reward's tip
    // would otherwise be counted with the income.
    m.tips.length = 0;
    return { ...m, model, script, node: model.owner! };
}

describe("bed script", () => {
    it("pays 20 coins with a tip the first time the bed is taken, and never again for that bed", () => {
        const { me, bot, tips } = buildingMatch();
        MatchManager.I.upBed(BED.x, BED.y, me.uuid);
        const node = BuildingManager.I.getBuilding(BED.x, BED.y)!.owner!;
        expect(me.coin).toBe(20);
        expect(tips).toEqual([{ type: TokenType.E_Coin, amount: 20, x: node.x, y: node.y }]);
        BuildingManager.I.downBed(me);
        // Freed by hand so that the bot can take it. The reward flag belongs to the bed's script,
        // not to the player, so the second taker gets 0.
        BuildingManager.I.getBuilding(BED.x, BED.y)!.isUsed = false;
        MatchManager.I.upBed(BED.x, BED.y, bot.uuid);
        expect([me.coin, bot.coin]).toEqual([20, 0]);
        // Another bed that was never taken still has its reward.
        MatchManager.I.upBed(4, 23, me.uuid);
        expect(me.coin).toBe(40);
    });

    it("a level-5 bed with two copies pays 48 a second, as three tips at the bed, 30 and 60 px above it", () => {
        const { engine, me, tips, script, node } = takenBed(5);
        script.addSubBed(2, 10);
        const coins = me.coin;
        engine.advance(1000);
        // A level-5 bed pays 16, and the bed with two copies makes 3 * 16 = 48.
        expect(me.coin - coins).toBe(48);
        expect(tips.map((t) => [t.amount, t.x - node.x, t.y - node.y])).toEqual([
            [16, 0, 0],
            [16, 0, -30],
            [16, 0, -60],
        ]);
        // The copies are siblings of the bed's node, not children, so their positions compare
        // directly with the bed's.
        const copies = script.subBeds!.map((s) => s.bed);
        expect(copies.map((c) => [c.x - node.x, c.y - node.y, c.parent === node.parent])).toEqual([
            [0, -30, true],
            [0, -60, true],
        ]);
    });

    it("an upgrade raises what the copies pay at once", () => {
        const { engine, me, script } = takenBed(5);
        script.addSubBed(2, 10);
        engine.advance(1000);
        // The level change rebuilds the bed's own effect, and `initEffects` then replaces those of
        // the copies with clones of the new one; otherwise they would go on paying 16 instead of
        // 32.
        BuildingManager.I.setBuildingLV(me.uuid, BED.x, BED.y, 6);
        const coins = me.coin;
        engine.advance(1000);
        expect(me.coin - coins).toBe(3 * 32);
    });

    it.each([
        ["looked at", false],
        ["where nobody looks", true],
    ])(
        "a second call while copies stand adds time, not copies; they go when the sum of both times is up (%s)",
        (_, unseen) => {
            const { engine, me, script } = takenBed(1, unseen);
            script.addSubBed(2, 10);
            // After 4 of 10 seconds 6 remain; the second call makes that 16. So the copies still
            // stand after 15.9 s and are gone after 16.1 s.
            engine.advance(4000);
            script.addSubBed(2, 10);
            expect(script.subBeds).toHaveLength(2);
            engine.advance(15_900);
            expect(script.subBeds).toHaveLength(2);
            // Their nodes are collected now, because clearing empties the `subBeds` array itself
            // and they could not be reached afterwards.
            const copies = script.subBeds!.map((s) => s.bed);
            engine.advance(200);
            expect(script.subBeds).toHaveLength(0);
            expect(copies.every((c) => c.destroyed)).toBe(true);
            // Only the bed's own effect is left.
            const coins = me.coin;
            engine.advance(1000);
            expect(me.coin - coins).toBe(1);
        },
    );

    it("copies go with the bed's node", () => {
        const { script, node } = takenBed(1);
        script.addSubBed(3, 10);
        const copies = script.subBeds!.map((s) => s.bed);
        // Destroying the node runs the script's `onDestroy`, which has to remove the copies
        // itself, since they hang on the bed's parent and would outlive it.
        node.destroy();
        expect(copies.every((c) => c.destroyed)).toBe(true);
        expect(script.effects).toHaveLength(0);
    });
});
