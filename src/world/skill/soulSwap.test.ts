/*
 * Runs the defender's soul swap against spawned units and compares their pictures, countdown and
 * dance before, during and after it. The setup starts a match, builds the stage and loads the unit
 * resources, after which lying() puts the player in bed and the hunter outside. Tests trigger the
 * skill through UltSkillManager and end it either by advancing the engine's clock or by announcing
 * the hunter's death.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameLogic, GameMode, GameState, SkinEffectManager, SkinLogic } from "../../core";
import type { Animation, Box, Engine } from "../../engine";
import { EventBus } from "../../framework";
import { BuildingManager } from "../building/BuildingManager";
import { startTestMatch, type TestMatch } from "../building/testing/fixtures";
import { HunterLogic } from "../hunter/HunterLogic";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import { freshGame, ROOM_1 } from "../match/testing/fixtures";
import { DefenderScript } from "../unit/DefenderScript";
import { HunterScript } from "../unit/HunterScript";
import { buildMapStage, loadUnitResources, spawnUnit } from "../unit/testing/unitFixture";
import { UltSkillManager } from "./UltSkillManager";

// The soul swap on real units: what the player sees of the hunter and of its own bed while it steers.

const TLHZ = 1025;
/** Level 1 of the skill lasts 10 s. */
const SECONDS = 10;
/**
 * The defender has separate standing and bed pictures: the hunter is shown in the standing one,
 * while the bed picture is what must come back afterwards.
 */
const PIC = {
    farmer: "res/player/player_10001.png",
    farmerBed: "res/player/player_10001_bed.png",
    dancerBed: "res/player/player_30007_bed.png",
    hunter: "res/hunter/hunter_20001.png",
    t880: "res/hunter/hunter_40001.png",
};

let engine: Engine;
let match: TestMatch;

beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = freshGame();
    match = startTestMatch();
    HunterLogic.I.init(1, MatchManager.I.hunters, GameMode.E_Defense);
    buildMapStage();
    await loadUnitResources();
    UltSkillManager.I.init(match.me);
    // The skill refuses silently when the match is over and with a tip before the game has
    // started, so both states are set explicitly here.
    MatchManager.I.isOver = false;
    GameLogic.I.setGameState(GameState.E_GAME_START);
});

/** The local player lying in room 1's bed in the given skin, and the hunter outside, below the room's door. */
function lying(skinId: number, hunterSkin = 20001): { me: DefenderScript; hunter: HunterScript } {
    match.me.skinId = skinId;
    SkinEffectManager.I.parseSkinEffect(SkinLogic.I.getCfgById(skinId));
    const bed = MapManager.I.gridPosToMapPos(ROOM_1.bed.row, ROOM_1.bed.col);
    const me = spawnUnit(DefenderScript, match.me, bed);
    // The bed is taken twice: here in the match model, which the skill's guard reads, and below on
    // the unit, which changes what is drawn. The room id comes from the bed building in between.
    MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, match.me.uuid);
    match.me.roomId = BuildingManager.I.getBuilding(ROOM_1.bed.row, ROOM_1.bed.col)!.roomId;
    me.upBed({ x: ROOM_1.bed.row, y: ROOM_1.bed.col });
    match.hunter.skinId = hunterSkin;
    const outside = MapManager.I.gridPosToMapPos(ROOM_1.door.row + 3, ROOM_1.door.col);
    const hunter = spawnUnit(HunterScript, match.hunter, outside);
    return { me, hunter };
}

/**
 * Counts the skin images on a unit. A result of 1 shows that the swap changed the existing image
 * instead of stacking another on it.
 */
const pictures = (unit: DefenderScript | HunterScript) =>
    unit.skinNode.children.filter((c) => c.name === "img_skin").length;
const dance = (me: DefenderScript) => me.skinNode.getChildByName<Box>("aniNode")!;

describe("灵魂交换 on the units", () => {
    it("swaps the pictures, counts down on the hunter's bar and gives both pictures back after its seconds", () => {
        const { me, hunter } = lying(10001);
        const bar = hunter.healthBar!;
        expect(UltSkillManager.I.useSkill(TLHZ, 1)).toBe(true);
        // The hunter wears the farmer's standing picture, and the bed shows the hunter's.
        expect([hunter.imgSkin!.skin, me.imgBedSkin!.skin, me.imgBedSkin!.visible]).toEqual([
            PIC.farmer,
            PIC.hunter,
            true,
        ]);
        expect(bar.countDown).toBe(SECONDS);
        engine.advance(4000);
        expect(bar.countDown).toBeCloseTo(SECONDS - 4, 1);
        expect(pictures(hunter)).toBe(1);
        // Together with the 4 s above this makes 10.5 s, just past the 10 s end.
        engine.advance(6500);
        expect([hunter.imgSkin!.skin, me.imgBedSkin!.skin, bar.countDown]).toEqual([PIC.hunter, PIC.farmerBed, 0]);
        expect([pictures(hunter), pictures(me)]).toEqual([1, 1]);
    });

    it("leaves the local player's skin effects and the hunter's speed as they were", () => {
        const { hunter } = lying(30008, 40001);
        const effects = SkinEffectManager.I;
        match.me.lifeCnt = 1;
        // The list is copied, so a later change to the live one cannot alter the snapshot taken
        // before the swap and hide a difference.
        const now = () => ({ lifeCnt: match.me.lifeCnt, huaqiang: [...effects.huaqiang], speed: hunter.moveSpeed });
        const before = now();
        UltSkillManager.I.useSkill(TLHZ, 1);
        // Compared both during the swap and after it, since either trading or restoring the
        // pictures could disturb these values.
        expect(now()).toEqual(before);
        engine.advance(SECONDS * 1000 + 500);
        expect(now()).toEqual(before);
        expect(hunter.imgSkin!.skin).toBe(PIC.t880);
    });

    it("stops and hides the dance of skin 30007 for the swap and loops it again afterwards", () => {
        const { me } = lying(30007);
        const anim = () => dance(me).getChildByName<Animation>("dance")!;
        // While this skin dances, the still bed picture is hidden. The swap has to reverse that,
        // or the hunter's picture would not be seen.
        expect([dance(me).visible, anim().isPlaying, me.imgBedSkin!.visible]).toEqual([true, true, false]);
        UltSkillManager.I.useSkill(TLHZ, 1);
        expect([dance(me).visible, anim().isPlaying, me.imgBedSkin!.visible]).toEqual([false, false, true]);
        expect(me.imgBedSkin!.skin).toBe(PIC.hunter);
        engine.advance(SECONDS * 1000 + 500);
        expect([dance(me).visible, anim().isPlaying, anim().loop, me.imgBedSkin!.visible]).toEqual([
            true,
            true,
            true,
            false,
        ]);
        // The still picture is hidden again by now, but it must have been reset too, so that the
        // hunter does not show up there later.
        expect(me.imgBedSkin!.skin).toBe(PIC.dancerBed);
    });

    it("ends with the bed picture of the skin worn then, when the skin changed during the swap", () => {
        const { me, hunter } = lying(10001);
        UltSkillManager.I.useSkill(TLHZ, 1);
        engine.advance(2000);
        // Changed 2 s into the swap. Putting back the picture saved at its start would show skin
        // 10001, so the bed has to look up the skin worn at the end.
        me.updateSkin(10002);
        engine.advance(SECONDS * 1000);
        expect([me.imgBedSkin!.skin, hunter.imgSkin!.skin]).toEqual(["res/player/player_10002_bed.png", PIC.hunter]);
    });

    it("at the hunter's death gives the bed its own picture back at once", () => {
        const { me } = lying(10001);
        const steered: unknown[] = [];
        EventBus.on(GameEvent.E_CHANGE_PLAYER_CONTROLLER, null, (p: unknown) => steered.push(p));
        UltSkillManager.I.useSkill(TLHZ, 1);
        // The flag is set before the event because the end of the swap reads it: a dead hunter
        // gets no picture or AI back.
        match.hunter.isDie = true;
        EventBus.event(GameEvent.E_Player_Dead, [match.hunter]);
        expect(me.imgBedSkin!.skin).toBe(PIC.farmerBed);
        // Exactly two control changes, to the hunter and back, with no time advanced: the death
        // alone ended the swap.
        expect(steered).toEqual([match.hunter, match.me]);
    });
});
