/*
 * Plays whole matches through the side controllers, for the defender and for the hunter, and
 * checks what the player would see: tips, cool-downs, video boxes and the hook of one hunter skin.
 * Each test opens its own match, raises clicks or sets model values directly, then moves the
 * engine's clock by hand, so 300 s of cool-down pass without waiting. Game events are caught with
 * mock listeners that are attached before the step expected to raise them. Tests that need the
 * running match set the ready state and then the start state first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState, SkinEffectManager } from "../../core";
import { Engine, type Image } from "../../engine";
import { CoolDownEffect, EventBus, gidOf, Tips } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";
import { BuildingManager, GameSyncManager, MatchManager } from "../../world";
import { ROOM_1, TOWER } from "../../world/match/testing/fixtures";
import { localPlayer, openMatch, pickSkills } from "../testing/sceneFixture";
import type { DefenderControlScript } from "./DefenderControlScript";
import { type HunterControlScript, TOWER_ATLAS } from "./HunterControlScript";
import { HunterHookScript } from "./HunterHookScript";

// The spies sit on shared objects such as Tips and BuildingManager.I, so without this their
// replaced methods would reach into later tests.
afterEach(() => {
    vi.restoreAllMocks();
});

const click = { stopPropagation() {} };

async function defenderSide(): Promise<DefenderControlScript> {
    return (await openMatch(GameMode.E_Defense)).controller as DefenderControlScript;
}

async function hunterSide(): Promise<HunterControlScript> {
    return (await openMatch(GameMode.E_Hunt, 1)).controller as HunterControlScript;
}

describe("the repair button", () => {
    it("asks for a bed first and starts no cool-down", async () => {
        const ctrl = await defenderSide();
        const show = vi.spyOn(Tips, "show");
        ctrl.skill_repair.event("click", [click]);
        expect(show).toHaveBeenCalledWith("进入工作后才能维修");
        // `_skillCD` may still be unset before the first cool-down, hence the fallback to false.
        expect([ctrl.skill_repair._skillCD ?? false, ctrl.box_videoRepair.visible]).toEqual([false, false]);
    });

    it("cools down for 300 s offline with the video box up; a tap meanwhile does nothing, not even a tip", async () => {
        const ctrl = await defenderSide();
        // Without a bed the click would end in the tip of the test above and never reach the
        // repair.
        MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, MatchManager.I.mineUuid);
        const repair = vi.spyOn(BuildingManager.I, "repairDoor");
        ctrl.skill_repair.event("click", [click]);
        expect([repair.mock.calls.length, ctrl.skill_repair._skillCD, ctrl.box_videoRepair.visible]).toEqual([
            1,
            true,
            true,
        ]);
        // The spy starts only now, so its count of 0 covers just the second tap.
        const show = vi.spyOn(Tips, "show");
        ctrl.skill_repair.event("click", [click]);
        expect([repair.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
        // Stops one second short of 300 s; the 2 s further down then bring the total to 301 s, so
        // both sides of the limit are checked.
        Engine.I.advance(299_000, 1000);
        expect(ctrl.skill_repair._skillCD).toBe(true);
        Engine.I.advance(2000, 1000);
        expect([ctrl.skill_repair._skillCD, ctrl.box_videoRepair.visible]).toEqual([false, false]);
    });

    it.each([
        ["a watched video ends the cool-down", SdkCode.REWARD_GAIN_SUCCESS, false],
        ["a skipped video leaves it running", SdkCode.REWARD_GAIN_FAIL, true],
    ])("%s, and the match resumes 200 ms after the answer either way", async (_what, code, cooling) => {
        const ctrl = await defenderSide();
        MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, MatchManager.I.mineUuid);
        ctrl.skill_repair.event("click", [click]);
        ctrl.box_videoRepair.event("click", [click]);
        // Opening the video is expected to freeze the match clock, which is what the resume at the
        // end is measured against.
        expect(Engine.I.timer.scale).toBe(0);
        // The answer carries the gid of the video box, which ties it to the button that asked.
        EventBus.event(SdkEvent.E_REWARD_GAIN, [{ code, gid: gidOf(ctrl.box_videoRepair) }] as never);
        // The flag and the running effect are checked together, since a stopped effect with the
        // flag still set would leave the button dead.
        expect([ctrl.skill_repair._skillCD, CoolDownEffect.isRunning(ctrl.skill_repair)]).toEqual([cooling, cooling]);
        expect(ctrl.box_videoRepair.visible).toBe(cooling);
        // 250 ms is just past the 200 ms delay, and both timers must run at normal speed again.
        Engine.I.advance(250, 50);
        expect([Engine.I.timer.scale, Engine.I.updateTimer.scale]).toEqual([1, 1]);
    });
});

describe("the defender side, every frame", () => {
    it("raises the survival egg after 60 s outside closed rooms", async () => {
        const ctrl = await defenderSide();
        const egg = vi.fn();
        EventBus.on(GameEvent.E_EGGALIVE_TRIGGER, null, egg);
        // 61 steps of one second pass the 60 s limit, and the egg must have been raised exactly
        // once.
        for (let t = 0; t < 61; t++) ctrl.checkEggTrigerAlive(1);
        expect([egg.mock.calls.length, ctrl.isChecked]).toEqual([1, true]);
    });

    it("loses the survival egg for the match after standing in a room with its door closed", async () => {
        const ctrl = await defenderSide();
        const egg = vi.fn();
        EventBus.on(GameEvent.E_EGGALIVE_TRIGGER, null, egg);
        GameSyncManager.I.CS_CloseDoor(ROOM_1.door.row, ROOM_1.door.col);
        const own = ctrl.defender!;
        // Cells are 90 px wide and the half puts the unit in the middle: column 3 gives x = 3.5 *
        // 90 = 315.
        own.pos((ROOM_1.free.col + 0.5) * 90, (ROOM_1.free.row + 0.5) * 90);
        // One very short step inside the closed room has to be enough to lose the egg; the 61 s
        // after it would otherwise raise it.
        ctrl.checkEggTrigerAlive(0.01);
        for (let t = 0; t < 61; t++) ctrl.checkEggTrigerAlive(1);
        // `isChecked` is true here as well as in the test above, so it tells that the matter is
        // settled, not that the egg was raised.
        expect([egg.mock.calls.length, ctrl.isChecked]).toEqual([0, true]);
    });

    it("offers the door remedy once, when the own door in bed falls to a fifth", async () => {
        await defenderSide();
        MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, MatchManager.I.mineUuid);
        const remedy = vi.fn();
        EventBus.on(GameEvent.E_DOOR_REMEDY, null, remedy);
        const door = BuildingManager.I.getBuilding(ROOM_1.door.row, ROOM_1.door.col)!;
        // Rounding down keeps the door at or under the fifth: 333 hit points give 66, not 67.
        door.curHp = Math.floor(door.maxHp * 0.2);
        Engine.I.advance(100);
        // The door is healed and then drops again, so a remedy offered on every fall would be
        // counted twice.
        door.curHp = door.maxHp;
        Engine.I.advance(100);
        door.curHp = 1;
        Engine.I.advance(100);
        expect(remedy).toHaveBeenCalledOnce();
    });
});

describe("the hunter side", () => {
    it("fetches the towers' sheet as it starts, so a tower's picture is a frame of it before the first is built", async () => {
        await hunterSide();
        // The sheet loads in the background, so its frames can be looked up only once the loader
        // is idle.
        await Engine.I.loader.whenIdle();
        const sheet = Engine.I.loader.getAtlas(TOWER_ATLAS);
        expect(sheet?.frames.size).toBe(21);
        // Compares identity: the picture must be the very frame object of the sheet, not a second
        // texture with the same content.
        expect(Engine.I.loader.getTexture("res/tower/tower_20.png")).toBe(sheet?.frames.get("res/tower/tower_20.png"));
    });

    it("answers a skill during the countdown with a tip, yet counts it as an input", async () => {
        const ctrl = await hunterSide();
        const show = vi.spyOn(Tips, "show");
        const input = vi.fn();
        // The input event is watched apart from the tip, as a refused skill must still report its
        // name.
        EventBus.on(GameEvent.E_INPUT, null, input);
        ctrl.img_skill_1000.event("click", [click]);
        expect(show).toHaveBeenCalledWith("倒计时结束后才可以使用技能");
        expect(input).toHaveBeenCalledWith("skill_1000");
        expect(ctrl.img_skill_1000._skillCD ?? false).toBe(false);
    });

    it.each([
        ["rage", 0],
        ["dizzy", 1],
    ] as const)(
        "casts %s on the own hunter after the start and cools down 300 s with the video box",
        async (skill, i) => {
            const ctrl = await hunterSide();
            // The countdown has to be over before a cast is accepted, so the states are set in
            // order, ready and then start.
            GameLogic.I.setGameState(GameState.E_GAME_READY);
            GameLogic.I.setGameState(GameState.E_GAME_START);
            expect(ctrl.canHandle).toBe(true);
            const cast = vi.fn();
            // The cast is announced on the hunter's own node and not on the event bus, so the
            // listener goes there.
            ctrl.hunter!.owner.on("GRE_Hunter_Skill", null, cast);
            const [btn, video] =
                i === 0 ? [ctrl.img_skill_1000, ctrl.video_skill1000] : [ctrl.img_skill_1001, ctrl.video_skill1001];
            btn.event("click", [click]);
            expect(cast).toHaveBeenCalledWith(skill);
            expect([btn._skillCD, video.visible]).toEqual([true, true]);
            // One second beyond the 300 s, after which flag and video box must be gone together.
            Engine.I.advance(301_000, 1000);
            expect([btn._skillCD, video.visible]).toEqual([false, false]);
        },
    );

    it("locks moving and skills while the own hunter is stunned, and tells it once per touch", async () => {
        const ctrl = await hunterSide();
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        const me = localPlayer();
        // The stun runs from the current clock for 1 s: 100 ms later it still holds, and after
        // 1000 ms more, at 1100 ms, it is over.
        me.dizzyStartTime = Engine.I.timer.currTimer;
        me.dizzyDurSec = 1;
        Engine.I.advance(100);
        expect(ctrl.canHandle).toBe(false);
        const show = vi.spyOn(Tips, "show");
        // Begins a touch; both moves after it belong to that touch, so together they may show only
        // one tip.
        ctrl.onDown();
        ctrl.onInputMove(5, 0);
        ctrl.onInputMove(5, 0);
        expect(show.mock.calls.map(([t]) => t)).toEqual(["眩晕时无法移动"]);
        Engine.I.advance(1000);
        expect(ctrl.canHandle).toBe(true);
    });
});

describe("the hook of skin 40004", () => {
    const TOWER_CELL = { row: ROOM_1.free.row, col: ROOM_1.free.col };

    async function hookSide() {
        const ctrl = await hunterSide();
        await pickSkills(Engine.I);
        const me = localPlayer();
        me.skinId = 40004;
        SkinEffectManager.I.shihuang = [10, 0.5];
        ctrl.showSkinSkillBtn(40004);
        // The claw is found by name on the effect layer, while the hook script sits on the claw's
        // first child.
        const claw = ctrl.map.effectLayer.getChildByName("_img_miner_hook")!;
        const hook = claw.getChildAt(0)!.getComponent(HunterHookScript)!;
        const button = ctrl.box_skill.getChildByName<Image>("img_skin_skill")!;
        return { ctrl, me, claw, hook, button };
    }

    /** Stands the own hunter three cells left of a cell, the hook pointing at it, and lets the hook go. */
    function release(ctrl: HunterControlScript, hook: HunterHookScript, button: Image, row: number, col: number) {
        // The target's centre is at (col + 0.5) * 90, and three cells to its left is (col - 2.5) *
        // 90; for column 6 that is 585 and 315.
        ctrl.hunter!.owner.pos((col - 2.5) * 90, (row + 0.5) * 90);
        // Lets the claw follow the hunter to the new place before the hook is let go.
        Engine.I.advance(20);
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        // Set right before the click, because the hook turns by itself until it is released and
        // would otherwise miss the cell.
        hook.hook.rotation = 0;
        button.event("click", [click]);
    }

    it("tears the first tower under its tip down and drags it home, then the hunter moves again with more attacks", async () => {
        const { ctrl, me, claw, hook, button } = await hookSide();
        const bot = MatchManager.I.defenders[0]!;
        // An answer of 0 means the tower was built; without it the hook would have nothing to
        // catch.
        expect(BuildingManager.I.build(bot.uuid, TOWER, TOWER_CELL.row, TOWER_CELL.col, 0, 1, false)).toBe(0);
        const fed = vi.fn();
        EventBus.on(GameEvent.E_EGG_USEHOOKSKILL, null, fed);
        me.upAtcCnt = 10;
        me.attackCnt = 2;
        release(ctrl, hook, button, TOWER_CELL.row, TOWER_CELL.col);
        // While the hook is out, the hunter stands still, the hook keeps its angle and the button
        // is locked; the egg event has come once.
        expect([ctrl.hunter!.canMove, hook.canRotate, button.disabled, fed.mock.calls.length]).toEqual([
            false,
            false,
            true,
            1,
        ]);
        expect([claw.x, claw.y]).toEqual([ctrl.hunter!.owner.x, ctrl.hunter!.owner.y]);
        Engine.I.advance(400);
        expect(BuildingManager.I.getBuilding(TOWER_CELL.row, TOWER_CELL.col)).toBeUndefined();
        expect(hook.isDrag).toBe(true);
        // Kept in a variable now, because the picture's destruction is checked after the drag has
        // ended.
        const dragged = hook.dragged!;
        expect(dragged.parent).toBe(ctrl.map.buildLayer);
        Engine.I.advance(600);
        expect([hook.isDrag, hook.canRotate, hook.hook.width, dragged.destroyed]).toEqual([false, true, 95, true]);
        // The attack count rises from 2 to 7, a gain of 5, which is half of the `upAtcCnt` of 10
        // set above.
        expect([ctrl.hunter!.canMove, me.attackCnt]).toEqual([true, 7]);
        // The button unlocks later than the hunter: the hook is home by now, yet the button needs
        // these further seconds.
        Engine.I.advance(10_000);
        expect(button.disabled).toBe(false);
    });

    it("passes over a bed, reels out to 800 px and comes back empty", async () => {
        const { ctrl, me, hook, button } = await hookSide();
        me.attackCnt = 2;
        release(ctrl, hook, button, ROOM_1.bed.row, ROOM_1.bed.col);
        let reach = 0;
        // Ends when the hook may turn again; the cap of 300 frames, 5 s at 60 per second, keeps a
        // hook that never returns from hanging the test.
        for (let frame = 0; frame < 300 && !hook.canRotate; frame++) {
            Engine.I.advance(1000 / 60);
            reach = Math.max(reach, hook.hook.width);
        }
        expect(reach).toBeGreaterThanOrEqual(800);
        // The reel moves in steps per frame, so it may run a little over 800, but by less than 10
        // px.
        expect(reach).toBeLessThan(810);
        expect(BuildingManager.I.getBuilding(ROOM_1.bed.row, ROOM_1.bed.col)).toBeDefined();
        expect([hook.canRotate, hook.isDrag, ctrl.hunter!.canMove, me.attackCnt]).toEqual([true, false, true, 2]);
    });

    it("is taken away when the hunter changes to another skin, and no claw is made online", async () => {
        const { ctrl, me, claw } = await hookSide();
        me.skinId = 40001;
        // The changed skin id alone does nothing to the claw here; this check of the buttons is
        // what must remove it.
        ctrl.checkBtns();
        expect(claw.destroyed).toBe(true);
        // The old claw is already gone, so a claw found after `addHook` could only be a new one.
        MatchManager.I.gameMode = GameMode.E_Net;
        ctrl.addHook();
        expect(ctrl.map.effectLayer.getChildByName("_img_miner_hook")).toBeNull();
    });
});
