/*
 * Plays the skin abilities through a real match scene and checks what they leave behind: health,
 * coins, shields, nodes and cooldown flags. Most cases put the player in bed with one skin, start
 * the match if the skill demands it, trigger the skill and then advance the engine's clock by
 * hand. The clock moves only through those calls, so the durations chosen sit just past the delay
 * under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLogic, GameState, SkinLogic, SkinType } from "../../../core";
import { Engine, type FontClip, type Node } from "../../../engine";
import { BuildingManager, MapManager, MatchManager } from "../../../world";
import { ROOM_1 } from "../../../world/match/testing/fixtures";
import { MinerHookScript } from "../../skin/MinerHookScript";
import { inBed } from "../../testing/menuFixture";
import { localPlayer, openMatch, pickSkills } from "../../testing/sceneFixture";
import type { DefenderControlScript } from "../DefenderControlScript";
import { SKIN } from "./DefenderSkinSkills";
import { MinerSkinSkill } from "./MinerSkinSkill";

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Null until the skill box holds such a button, which is why the checks below treat an absent
 * button like a hidden one.
 */
const button = (ctrl: DefenderControlScript) =>
    ctrl.boxDefenderSkill.getChildByName("img_skin_skill") as (Node & { _skillCD?: boolean }) | null;

/** The skill selection closed and the countdown skipped: the match runs. */
async function startPlay(): Promise<void> {
    // The skill selection is finished before the state is forced; handlers guarded by started()
    // refuse to act in any other state.
    await pickSkills(Engine.I);
    GameLogic.I.setGameState(GameState.E_GAME_START);
}

/** Lying in bed with the skin put on there, as a skin change in bed sets its button up. */
async function wearing(skin: number) {
    const opened = await inBed(skin);
    const ctrl = opened.ctrl as DefenderControlScript;
    ctrl.showSkinSkillBtn(skin);
    return { ...opened, ctrl };
}

/** The match's hunter, standing 300 px beside the local player. */
function hunterNode() {
    // Throws instead of returning undefined, so a broken fixture shows up here and not as a
    // puzzling result later.
    const h = MatchManager.I.hunters[0];
    const node = h?.owner;
    const me = localPlayer().owner;
    if (!h || !node || !me) throw new Error("no hunter");
    node.pos(me.x + 300, me.y);
    return { h, node };
}

describe("the skin-skill button", () => {
    it("the sniper gets no button at the start, builds its skill building on lying down, and shows the button when put on in bed", async () => {
        const { controller } = await openMatch();
        const ctrl = controller as DefenderControlScript;
        const me = localPlayer();
        me.skinId = SKIN.snipe;
        SkinLogic.I.setCurSkin(SkinType.Human, 10001);
        // The player is not in bed yet, so the sniper's set-up answers "hide".
        ctrl.showSkinSkillBtn(SKIN.snipe);
        expect(button(ctrl)?.visible ?? false).toBe(false);
        SkinLogic.I.setCurSkin(SkinType.Human, SKIN.snipe);
        // Lying down places building 6007, but the button is still not shown at this point.
        MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, me.uuid);
        expect(me.buildings.some((b) => b.id === 6007)).toBe(true);
        expect(button(ctrl)?.visible ?? false).toBe(false);
        // Switching to another skin and back makes a true skin change while in bed, and that is
        // what shows the button.
        SkinLogic.I.setCurSkin(SkinType.Human, 10001);
        SkinLogic.I.setCurSkin(SkinType.Human, SKIN.snipe);
        expect(button(ctrl)?.visible).toBe(true);
    });

    it.each([SKIN.wave, SKIN.knife, SKIN.zone, SKIN.dragon])(
        "skin %i says the match has not started yet",
        async (skin) => {
            // There is no startPlay here on purpose: the skill must show the tip and return before
            // any cooldown begins.
            const { ctrl, tips } = await wearing(skin);
            ctrl.skinSkill?.skill();
            expect([tips, button(ctrl)?._skillCD ?? false]).toEqual([["游戏开始后才能使用"], false]);
        },
    );
});

describe("the skins' abilities", () => {
    it("the knife flies to the nearest hunter and takes 10 % of its maximum on arrival, then cools down 10 s", async () => {
        const { ctrl } = await wearing(SKIN.knife);
        await startPlay();
        const { h } = hunterNode();
        h.maxHp = 1000;
        h.curHp = 1000;
        ctrl.skinSkill?.skill();
        // Right after the tap the knife is still in flight, so health is whole while the cooldown
        // already runs.
        expect([h.curHp, button(ctrl)?._skillCD]).toEqual([1000, true]);
        // At 600 px a second the 300 px take about half a second, in steps of 10 px a frame, so
        // one second is ample. The hit takes 0.1 of 1000.
        Engine.I.advance(1000, 1000 / 60);
        expect(h.curHp).toBe(900);
        // Together with the first second this makes 10.1 s, just past the 10 s cooldown.
        Engine.I.advance(9100, 100);
        expect(button(ctrl)?._skillCD).toBe(false);
    });

    it("the snipe stuns the nearest hunter for a second and takes 40 % of its maximum, cooling down even without one", async () => {
        const { ctrl } = await wearing(SKIN.snipe);
        await startPlay();
        const { h } = hunterNode();
        h.maxHp = 500;
        h.curHp = 500;
        const hunter = ctrl.getHunter(h.uuid);
        ctrl.skinSkill?.skill();
        // 500 less 40 % of 500 is 300, and it is taken at once, before the clock moves.
        expect([h.curHp, hunter?.isDizzying?.(), button(ctrl)?._skillCD]).toEqual([300, true, true]);
        // Just past the one-second timer that removes the scope.
        Engine.I.advance(1100, 100);
        expect(ctrl.owner.getChildByName("box_snipe")).toBeNull();
    });

    it("the shield lays a fifth of the closed door's maximum over it, and its picture goes once it is spent", async () => {
        const { ctrl } = await wearing(SKIN.zone);
        await startPlay();
        const door = MapManager.I.getRoomById(localPlayer().roomId)?.doorModel;
        if (!door) throw new Error("no door");
        ctrl.skinSkill?.skill();
        // The same rounding as in the skill, so the check holds for whatever maximum the door has.
        expect(door.shield).toBe(Math.floor(door.maxHp * 0.2));
        const shield = () => MapManager.I.playerLayer?.getChildByName("_img_shield_eff");
        expect(shield()).toBeTruthy();
        // Emptying the shield by hand stands for damage that used it up; one short advance must
        // then clear the picture.
        door.shield = 0;
        Engine.I.advance(50);
        expect(shield() ?? null).toBeNull();
    });

    it("the coin repair pays the door's repair cost and refuses without enough coins", async () => {
        const { ctrl, tips } = await wearing(SKIN.cat);
        const me = localPlayer();
        const door = MapManager.I.getRoomById(me.roomId)?.doorModel;
        if (!door) throw new Error("no door");
        const cost = BuildingManager.I.getBuildCfg(door.id, door.lv)?.repairCost ?? 0;
        const price = button(ctrl)?.getChildByName("img_price");
        expect([price?.visible, price?.getChildByName<FontClip>("font_price")?.value]).toEqual([true, String(cost)]);
        // One coin short brings the refusal. With cost + 5 the second try succeeds and leaves
        // exactly 5, and the single tip shows that it was not refused.
        me.coin = cost - 1;
        ctrl.skinSkill?.skill();
        me.coin = cost + 5;
        ctrl.skinSkill?.skill();
        expect([tips, me.coin, door.isRepair]).toEqual([["金币不足!"], 5, true]);
    });

    it("a mine dug from a level-3 bed worth 10 pays 40 at once and 40 again on the next frame", async () => {
        const { ctrl } = await wearing(SKIN.miner);
        const me = localPlayer();
        const bed = me.bedModel;
        if (!bed) throw new Error("no bed");
        // At level 3 the bed's rate is 4 coins a second, so a mine priced 10 is worth 40.
        BuildingManager.I.setBuildingLV("", bed.x, bed.y, 3);
        const skills = ctrl.skins.skillOf(MinerSkinSkill);
        expect(skills.mines).toHaveLength(10);
        // The last of the ten, because a mine's price depends on its index in the set.
        const diamond = skills.mines[9];
        expect(diamond?.m.price).toBe(10);
        me.coin = 0;
        // The first payment must arrive even with canGetEarn off, and nothing else may add to it.
        // Once it is on again, the bed's effect pays the second 40, multiplied by the bed's coin
        // ratio.
        MatchManager.I.canGetEarn = false;
        skills.digMine(diamond);
        expect(me.coin).toBe(40);
        MatchManager.I.canGetEarn = true;
        Engine.I.advance(20);
        expect(me.coin).toBe(40 + 40 * bed.coinRatio);
    });

    it("digging the fifth of ten mines leaves five, and a new set of ten replaces them", async () => {
        const { ctrl } = await wearing(SKIN.miner);
        const skills = ctrl.skins.skillOf(MinerSkinSkill);
        // A copy, since digMine splices the live array and the refill replaces it; the copy keeps
        // all ten old entries for the last check.
        const first = [...skills.mines];
        // Six left is still above the renewal limit of five, so no new set appears yet.
        for (const m of first.slice(0, 4)) skills.digMine(m);
        expect(skills.mines).toHaveLength(6);
        skills.digMine(skills.mines[0]);
        expect(skills.mines).toHaveLength(10);
        // Five images went by digging and the other five when the new set was laid.
        expect(first.every((m) => m.img.destroyed)).toBe(true);
    });

    it("the released hook reels out, catches a mine in its way and digs it on its way home", async () => {
        const { ctrl } = await wearing(SKIN.miner);
        const skills = ctrl.skins.skillOf(MinerSkinSkill);
        const claw = MapManager.I.playerLayer?.getChildByName("_img_miner_hook") as Node;
        const hook = claw.getChildAt(0)?.getComponent(MinerHookScript);
        if (!hook) throw new Error("no hook");
        const target = skills.mines[0];
        if (!target) throw new Error("no mine");
        // All mines are moved out of reach, then one is put back 300 px to the right of the claw,
        // so the hook can catch no other.
        for (const m of skills.mines) m.img.pos(-9999, -9999);
        target.img.pos(claw.x + 300, claw.y);
        // Rotation 0 with no turning speed holds the hook pointing right, straight at the target;
        // otherwise the result would depend on its swing.
        hook.owner.rotation = 0;
        hook.angleSpeed = 0;
        const coins = localPlayer().coin;
        // The click handler calls stopPropagation on its argument, so the simulated event supplies
        // one.
        ctrl.boxDefenderSkill.getChildByName("img_dig_mine")?.event("click", [{ stopPropagation() {} }]);
        Engine.I.advance(3000, 1000 / 60);
        expect([target.img.destroyed, skills.mines.includes(target), localPlayer().coin > coins]).toEqual([
            true,
            false,
            true,
        ]);
        // Back home the hook may swing again and has its original length, ready for the next
        // release.
        expect([hook.canRotate, hook.owner.width]).toEqual([true, hook.orgLength]);
    });

    it("three remembered looks make three ghosts on the free outdoor cells nearest the door, gone after 10 s", async () => {
        const { ctrl } = await wearing(SKIN.dragon);
        await startPlay();
        MatchManager.I.deadPlayerSkins = [
            "res/player/player_30012.png",
            "res/player/player_10001.png",
            "res/player/player_10002.png",
        ];
        hunterNode().node.pos(-5000, -5000);
        ctrl.skinSkill?.skill();
        const ghosts = () => MapManager.I.playerLayer?.children.filter((c) => c.name === "ghost" && !c.destroyed) ?? [];
        const door = MapManager.I.getRoomById(localPlayer().roomId)?.doorModel;
        if (!door) throw new Error("no door");
        // Row and column differences added up, the three smallest kept. Distances are compared
        // instead of cells because several cells can be equally near, and any of them is a valid
        // choice.
        const near = MapManager.I.outRoomGrids
            .map((t) => Math.abs(t.x - door.x) + Math.abs(t.y - door.y))
            .sort((a, b) => a - b)
            .slice(0, 3);
        const cells = ghosts().map((g) => MapManager.I.mapPosToGridPos(g.x, g.y));
        expect(cells.map((g) => Math.abs(g.x - door.x) + Math.abs(g.y - door.y)).sort((a, b) => a - b)).toEqual(near);
        // Just past the ten seconds that the ghosts last.
        Engine.I.advance(10_100, 100);
        expect(ghosts()).toEqual([]);
    });

    it("the wave carries the nearest hunter to its spot and ends there even when the hunter dies on the way", async () => {
        const { ctrl } = await wearing(SKIN.wave);
        await startPlay();
        const { h, node } = hunterNode();
        const hunter = ctrl.getHunter(h.uuid);
        ctrl.skinSkill?.skill();
        const wave = () => MapManager.I.effectLayer?.children.find((c) => c.getChildByName("_wave") && !c.destroyed);
        // The hunter's own control is off as soon as the skill is used, before the clock moves.
        expect([hunter?.canAI, wave()]).toEqual([false, expect.anything()]);
        Engine.I.advance(500, 1000 / 60);
        const carried = { x: node.x, y: node.y };
        // Half a second into the ride, hunter and wave must share one position to within a pixel.
        expect(Math.hypot(carried.x - (wave()?.x ?? 0), carried.y - (wave()?.y ?? 0))).toBeLessThan(1);
        // Dying on the way must not leave the wave behind; 30 s gives the ride ample time to end.
        h.isDie = true;
        Engine.I.advance(30_000, 100);
        expect(wave()).toBeUndefined();
    });

    it("taking the flip skin off after an odd number of flips leaves every other defender unmirrored", async () => {
        const { ctrl } = await wearing(SKIN.flip);
        const skins = () =>
            MatchManager.I.defenders
                .filter((d) => d.uuid !== MatchManager.I.mineUuid)
                .map((d) => d.owner?.getChildByName("skinNode") as Node);
        // Three flips, an odd number, leave the others mirrored; an even number would already have
        // restored them and the check after the skin change would prove nothing.
        ctrl.skins.reversePlayers();
        ctrl.skins.reversePlayers();
        ctrl.skins.reversePlayers();
        expect(skins().every((s) => s.scaleX === -1)).toBe(true);
        SkinLogic.I.setCurSkin(SkinType.Human, 10001);
        localPlayer().skinId = 10001;
        // Both scales must be back at 1, so a mirror undone by flipping the other axis would fail
        // too.
        expect(skins().map((s) => [s.scaleX, s.scaleY])).toEqual(skins().map(() => [1, 1]));
    });
});
