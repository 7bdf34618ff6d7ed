/*
 * Plays whole matches and checks the hidden egg props from the outside. The tests find props by
 * picture path on the building layer, put the steered character at a measured distance, advance
 * the engine so that the script's next update sees the new place, and then read which skin offers
 * are open. Where an offer is expected, settle is awaited first. Cells are drawn at random, so
 * positions are compared with the list of allowed cells, and distances are taken from the picture
 * actually laid.
 */
import { describe, expect, it } from "vitest";
import { GameEvent, GameLogic, GameMode, SkinLogic } from "../../../core";
import type { Image, Node } from "../../../engine";
import { EventBus } from "../../../framework";
import { MapManager, MatchManager } from "../../../world";
import { openMatch, settle } from "../../testing/sceneFixture";
import { cellOf, openOffers, resetEggsAroundEachTest } from "../testing/eggPropTest";
import { DefenseEggPropScript } from "./DefenseEggPropScript";

const centre = (cell: readonly number[]) => ({ x: cell[1] * 90 + 45, y: cell[0] * 90 + 45 });

/** The pictures of the map's building layer by their skin. */
function pictures(skin: string): Image[] {
    // Destroyed nodes are filtered out, so an empty result means the prop was never laid or has
    // already been removed.
    return (MapManager.I.buildLayer?.children ?? []).filter(
        (n): n is Image => !n.destroyed && (n as Image).skin === skin,
    );
}

function steered(): Node {
    const node = (GameLogic.I.curController as { owner?: Node } | null)?.owner;
    // Failing here gives a clear message instead of a null error later, when a test moves the
    // character.
    if (!node) throw new Error("nobody steered");
    return node;
}

resetEggsAroundEachTest();

describe("the defense-mode egg props", () => {
    it("lay the bonfire, stele with its footprint, cracked floor and three holes where eggCfg puts them on map 1", async () => {
        const { controller } = await openMatch(GameMode.E_Defense);
        const props = controller.owner.getComponent(DefenseEggPropScript)!;
        expect(MatchManager.I.mapInfo?.id).toBe(1);
        const [bonfire] = pictures("res/game/bonfire.png");
        expect([
            [17, 8],
            [17, 37],
            [49, 23],
        ]).toContainEqual(cellOf(bonfire));
        const [stele] = pictures("res/game/stele.png");
        expect([
            [17, 22],
            [2, 26],
            [10, 19],
            [10, 26],
            [36, 25],
            [41, 20],
        ]).toContainEqual(cellOf(stele));
        const [step] = pictures("res/game/step.png");
        const dir = props.stelePos![2];
        // The footprint depends on the stele's third number: direction 1 gives 90 * (1 - 1) = 0
        // degrees, and the other case expects 180, which is 90 * (3 - 1).
        expect([cellOf(step), step.rotation]).toEqual(dir === 1 ? [[27, 22], 0] : [[31, 22], 180]);
        const [floor] = pictures("res/game/liefeng.png");
        expect([
            [24, 18],
            [31, 17],
            [25, 27],
            [32, 32],
        ]).toContainEqual(cellOf(floor));
        const holes = pictures("res/game/tudong.png").map(cellOf);
        // Arrays compare by identity in a Set, so each cell is turned into text such as "10,9"
        // first; a size of 3 then proves that the holes lie on different cells.
        expect(new Set(holes.map(String)).size).toBe(3);
        for (const h of holes) {
            expect([
                [10, 9],
                [10, 36],
                [30, 1],
                [30, 44],
                [44, 1],
                [44, 44],
                [48, 11],
                [48, 37],
            ]).toContainEqual(h);
        }
        // The sword and the stall are not laid on opening: one waits for a skill event, the other
        // for enough coins.
        expect(pictures("res/game/jian.png")).toEqual([]);
        expect(pictures("res/map/cc.png")).toEqual([]);
        const button = controller.owner.getChildByName("_btn_fire")!;
        expect(button.visible).toBe(false);
    });

    it("touching the stele fires its egg once and opens the skin offer", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        const [stele] = pictures("res/game/stele.png");
        const me = steered();
        // 71 px is one pixel too far and 70 px is just enough, which pins the range as inclusive.
        me.pos(stele.x + 71, stele.y);
        engine.advance(50);
        expect(openOffers()).toEqual([]);
        me.pos(stele.x + 70, stele.y);
        engine.advance(50);
        await settle(engine);
        expect(openOffers()).toEqual([30010]);
        expect(pictures("res/game/stele.png")).toEqual([]);
        // The footprint has to vanish together with the stele, though the character never touched
        // it.
        expect(pictures("res/game/step.png")).toEqual([]);
    });

    it("two holes of three do nothing; the third fires the egg once", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        let raised = 0;
        const counter = {};
        EventBus.on(GameEvent.E_EGG_HOLE, counter, () => raised++);
        // The list is taken once, before the walk, because a stepped-on hole changes its picture
        // and would drop out of a fresh search.
        const holes = pictures("res/game/tudong.png");
        const me = steered();
        for (const [i, hole] of holes.entries()) {
            me.pos(hole.x + 50, hole.y);
            engine.advance(50);
            // The expected count runs 0, 0, 1 over the three holes.
            expect(raised).toBe(i === 2 ? 1 : 0);
        }
        // The character is still standing on the third hole during these extra frames, so a
        // repeated event would show up as a count above 1.
        engine.advance(200);
        await settle(engine);
        expect(raised).toBe(1);
        expect(pictures("res/game/tudong2.png")).toHaveLength(3);
        expect(openOffers()).toEqual([30013]);
    });

    it("the cracked floor opens only under a defender in 10006", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        const [floor] = pictures("res/game/liefeng.png");
        const me = steered();
        me.pos(floor.x, floor.y);
        engine.advance(50);
        // Standing right on the floor is not enough while the character wears another skin.
        expect(floor.skin).toBe("res/game/liefeng.png");
        // Only the skin changes here, not the position, so the opening in the next frame can be
        // put down to the skin alone.
        (GameLogic.I.curController as unknown as { data: { skinId: number } }).data.skinId = 10006;
        engine.advance(50);
        await settle(engine);
        expect(floor.skin).toBe("res/game/liefeng02.png");
        expect(openOffers()).toEqual([30011]);
    });

    it("lights the bonfire from its button when the steered character stands within 70 px", async () => {
        const { engine, controller } = await openMatch(GameMode.E_Defense);
        const [bonfire] = pictures("res/game/bonfire.png");
        const button = controller.owner.getChildByName("_btn_fire")!;
        // The button shows at exactly 70 px, the edge of its range.
        steered().pos(bonfire.x, bonfire.y + 70);
        engine.advance(50);
        expect(button.visible).toBe(true);
        button.event("click", [{ stopPropagation() {} }]);
        expect(pictures("res/game/bonfire.png")).toEqual([]);
        // The still picture is gone and the animated fire has taken its place under another name.
        expect(MapManager.I.buildLayer?.getChildByName("box_bonfire")).toBeTruthy();
        expect(controller.getDefender(MatchManager.I.mineUuid)?.isTriggerBonfire).toBe(true);
    });

    it("lays the sword only once the skill is used while every bed of the own room (two or more) is taken", async () => {
        const { engine } = await openMatch(GameMode.E_Defense);
        const room = MapManager.I.rooms.find((r) => r.bedModelList.length >= 2)!;
        // The player is moved into a room with at least two beds, because a smaller room can never
        // bring out the sword.
        MatchManager.I.player!.roomId = room.id;
        const beds = room.bedModelList;
        for (const b of beds) b.isUsed = false;
        // One bed taken out of two or more leaves the room incomplete, so the skill must not lay
        // anything yet.
        beds[0].isUsed = true;
        EventBus.event(GameEvent.E_ULTSKILL_GMZZ, [{ skinId: 20001 }] as never);
        expect(pictures("res/game/jian.png")).toEqual([]);
        for (const b of beds) b.isUsed = true;
        const me = steered();
        EventBus.event(GameEvent.E_ULTSKILL_GMZZ, [{ skinId: 20001 }] as never);
        // The second event in a row checks that a sword already lying there is not laid again.
        EventBus.event(GameEvent.E_ULTSKILL_GMZZ, [{ skinId: 20001 }] as never);
        const swords = pictures("res/game/jian.png");
        // laid as long as the distance to the character; each frame after stops 45 px short of it
        const laid = (swords[0]?.getChildAt(0) as Image | undefined)?.width;
        expect(laid).toBeCloseTo(Math.hypot(me.x - swords[0]!.x, me.y - swords[0]!.y));
        expect(swords).toHaveLength(1);
        expect([
            [20, 17],
            [13, 26],
            [39, 10],
            [38, 35],
        ]).toContainEqual(cellOf(swords[0]));
        // At 200 px straight to the right the line is 200 - 45 = 155 px long with a rotation of 0.
        me.pos(swords[0].x + 200, swords[0].y);
        engine.advance(20);
        const line = swords[0].getChildAt(0) as Image;
        expect([line.width, line.rotation]).toEqual([155, 0]);
        // 50 px is the edge of the pick-up range, so this frame takes the sword instead of aiming
        // the line.
        me.pos(swords[0].x, swords[0].y + 50);
        engine.advance(20);
        await settle(engine);
        expect(pictures("res/game/jian.png")).toEqual([]);
        expect(openOffers()).toEqual([30012]);
    });

    // Each row gives the title, the mode, the skins owned beforehand and the number of holes
    // expected.
    it.each([
        ["a hunt match shows none of them", GameMode.E_Hunt, [] as number[], 0],
        ["owning 30013 leaves the holes out", GameMode.E_Defense, [30013], 0],
        ["owning 30014 but not 30013 keeps them", GameMode.E_Defense, [30014], 3],
    ])("%s", async (_name, mode, owned, holes) => {
        // The promise is kept and not awaited yet, so that ownership can be set while the match is
        // still opening.
        const opened = openMatch(mode, 1);
        // the skins are owned before the screen builds the match
        await Promise.resolve();
        // Clearing first leaves the listed skins as the only ones owned.
        SkinLogic.I.clearSkins();
        for (const id of owned) SkinLogic.I.unlockSkin(id);
        await opened;
        expect(pictures("res/game/tudong.png")).toHaveLength(holes);
        if (mode === GameMode.E_Hunt) {
            for (const skin of ["res/game/bonfire.png", "res/game/stele.png", "res/game/liefeng.png"]) {
                expect(pictures(skin)).toEqual([]);
            }
        }
    });

    it("in a hunt match still reveals the skins of the eggs that fire there", async () => {
        const { engine } = await openMatch(GameMode.E_Hunt, 1);
        // Ten events are sent, yet a single offer is expected. It can open in a hunt match because
        // the script subscribes to fired eggs before it leaves for lack of a defense match.
        for (let i = 0; i < 10; i++) EventBus.event(GameEvent.E_EGG_SHIHUANG);
        await settle(engine);
        expect(openOffers()).toEqual([40004]);
    });
});

void centre;
