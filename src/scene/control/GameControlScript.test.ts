/*
 * Opens a match and checks how the scene controller turns match events into views, tips and camera
 * moves. A test either calls a match manager, which raises the event itself, or puts the event on
 * EventBus, where an array payload is spread into the handler's arguments. It then reads the
 * result from the controller's view lists, from the map layers or from a spy. The controller and
 * engine variables are shared and filled again before each test, so nothing may read them while
 * the tests are still being collected. Timed effects are reached by advancing the engine by hand,
 * not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEvent, GameMode, PlayerType, SkinEvent, SkinLogic, SkinType, TowerModel, UnitModel } from "../../core";
import { Engine, type Image, Label, type Node, type Script } from "../../engine";
import { EventBus, SceneManager, Tips } from "../../framework";
import { BuildingManager, GameSyncManager, MapManager, MatchManager, TowerScript, ValueTips } from "../../world";
import { ROOM_1, TOWER } from "../../world/match/testing/fixtures";
import { BeautyGirlScript } from "../../world/unit/BeautyGirlScript";
import { DogScript } from "../../world/unit/DogScript";
import { DummyScript } from "../../world/unit/DummyScript";
import { localPlayer, openMatch } from "../testing/sceneFixture";
import type { GameControlScript } from "./GameControlScript";
import type { DefenderView, HunterView } from "./views";

// Each bus event the scene controller hears, sent as the match world sends it, and the view it makes.

let ctrl: GameControlScript;
let engine: Engine;

beforeEach(async () => {
    // The round brackets are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment to the shared variables.
    ({ controller: ctrl, engine } = await openMatch(GameMode.E_Defense, 1));
});

afterEach(() => {
    // Several spies sit on shared objects such as Tips and MatchManager.I. Left in place, a
    // stubbed checkFinish or a call count would carry over into the next test.
    vi.restoreAllMocks();
});

/**
 * Holds only in a match where the local player is a defender; in a hunter's match the lookup gives
 * undefined despite the assertion.
 */
function ownDefender(): DefenderView {
    return ctrl.getDefender(MatchManager.I.mineUuid)!;
}

function lieInRoom1(): void {
    // 0 is the result of an accepted request. Checking it here makes a refused bed fail at once
    // instead of as a puzzling assertion later in the test.
    expect(MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, MatchManager.I.mineUuid)).toBe(0);
}

function room1Tips(): boolean[] {
    // Gives one flag per cell of room 1. A cell that has no hint at all counts as false, the same
    // as a hint that is hidden.
    return BuildingManager.I.getRoom(1)!.grids.map((g) => ctrl.map.buildTipsList.get(g.x, g.y)?.visible ?? false);
}

describe("building events keep one view per cell", () => {
    it("builds, upgrades and removes a tower's view with the building manager", () => {
        lieInRoom1();
        const me = localPlayer();
        // Enough coins that neither the build nor the upgrade below is refused for its price.
        me.coin = 10_000;
        const { row, col } = ROOM_1.free;
        GameSyncManager.I.CS_BuildBuilding(me.uuid, TOWER, row, col, { lv: 1 });
        const view = ctrl.getBuidling(row, col)!;
        expect(view).toBeInstanceOf(TowerScript);
        expect(view.owner.parent).toBe(ctrl.map.buildLayer);
        // Cells are 90 px wide and a view stands on its cell's centre. The column gives x and the
        // row gives y: row 2, column 3 would be (315, 225).
        expect([view.owner.x, view.owner.y]).toEqual([(col + 0.5) * 90, (row + 0.5) * 90]);

        // The spy must go onto the view that the build made, so it can be set only after that view
        // has been looked up.
        const upgrade = vi.spyOn(view, "upgrade");
        GameSyncManager.I.CS_UpgradeBuilding(me.uuid, row, col, true);
        expect(upgrade).toHaveBeenCalledOnce();

        // The upgrade hint is shown first so that the removal has something to hide. Its entry
        // stays in upTipsList afterwards with visible false, which is why the last check reads the
        // flag and does not expect undefined.
        ctrl.map.showUpTips(row, col);
        BuildingManager.I.destroyBuilding(me.uuid, row, col);
        expect([view.owner.destroyed, ctrl.getBuidling(row, col)]).toEqual([true, undefined]);
        expect(ctrl.map.upTipsList.get(row, col)!.visible).toBe(false);
    });

    it("opens and closes the door view and starts its five-round repair", () => {
        const { row, col } = ROOM_1.door;
        // The general building view type does not promise the door methods, so the view is cast to
        // a shape on which all three can be spied.
        const door = ctrl.getBuidling(row, col) as unknown as {
            openDoor(): void;
            closeDoor(): void;
            repair(n: number): void;
        };
        const open = vi.spyOn(door, "openDoor");
        const close = vi.spyOn(door, "closeDoor");
        const repair = vi.spyOn(door, "repair");
        GameSyncManager.I.CS_OpenDoor(row, col);
        GameSyncManager.I.CS_CloseDoor(row, col);
        expect([open.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
        // The payload is the room, not the door: the controller finds the door through the room's
        // doorModel and asks its view for five rounds.
        EventBus.event(GameEvent.E_Repair_Door, [BuildingManager.I.getRoom(1)!]);
        expect(repair).toHaveBeenCalledWith(5);
    });

    it("holds a building made during a skill banner back until the banner ends", () => {
        const { row, col } = ROOM_1.free;
        const model = new TowerModel(TOWER, 1, 1, row, col);
        model.type = "tower";
        // The three elements become the model, silent and option arguments of build. With
        // afterUltEffect set, the view is hidden and queued, hence the alpha of 0 below.
        EventBus.event(GameEvent.E_BUILDING_BUILD, [model, false, { afterUltEffect: true }]);
        const view = ctrl.getBuidling(row, col)!;
        expect(view.owner.alpha).toBe(0);
        EventBus.event(GameEvent.E_ULTSKILL_USE, [{ name: "天降神兵", func: "Skill_X" }, 0] as never);
        const banner = ctrl.gameNode.children.find((c) => c instanceof Label && c.text === "天降神兵")!;
        expect(banner).toBeDefined();
        // The banner must still stand after 900 ms and be gone after 1100 ms, so its end is pinned
        // to that window. The queue of held-back views has to empty with it.
        Engine.I.advance(900, 50);
        expect([banner.destroyed, ctrl.delayShowBuildAnimList.length]).toEqual([false, 1]);
        Engine.I.advance(200, 50);
        expect([banner.destroyed, ctrl.delayShowBuildAnimList.length]).toEqual([true, 0]);
    });

    it("hides a hidden room's cover when the room opens", () => {
        const room = MapManager.I.hideRooms[0]!;
        const covered = room.grids.map((g) => ctrl.map.views.get(g.x, g.y)).filter((v) => v);
        // Guards the last check: every() on an empty list is true, so a room without cover views
        // would otherwise pass without proving anything.
        expect(covered.length).toBeGreaterThan(0);
        EventBus.event(GameEvent.E_HIDE_ROOM_ACTIVED, [room]);
        expect(covered.every((v) => !v!.visible)).toBe(true);
    });
});

describe("steering by the joystick", () => {
    it("walks as far in a second at 4, 10 or 15 frames a second as at 60, and stops at the same wall", () => {
        const own = ownDefender();
        const from = MapManager.I.gridPosToMapPos(ROOM_1.free.row, ROOM_1.free.col);
        // Each walk starts again from the same point, holds the stick for one second of engine
        // time and returns the rounded distance on both axes. The stick is released at the end, or
        // the unit would walk on during the next advance.
        const walked = (dx: number, dy: number, frameMs: number) => {
            own.pos(from.x, from.y);
            ctrl.inputScript.input.setTo(dx, dy);
            engine.advance(1000, frameMs);
            ctrl.inputScript.input.setTo(0, 0);
            return [Math.round(own.owner.x - from.x), Math.round(own.owner.y - from.y)];
        };
        // right and down lie open for a second's walk from the room's free cell; left meets the room's wall
        const at60 = [walked(1, 0, 1000 / 60), walked(-1, 0, 1000 / 60), walked(0, 1, 1000 / 60)];
        // With the way open, one second covers exactly moveSpeed pixels. The leftward distance is
        // negative, so it is negated before the comparison, and it must fall short because the
        // wall ends the walk.
        expect(at60[0]).toEqual([own.moveSpeed, 0]);
        expect(at60[2]).toEqual([0, own.moveSpeed]);
        expect(-at60[1]![0]!).toBeLessThan(own.moveSpeed);
        // These are 15, 10 and 4 frames a second. At 250 ms the whole second is only four frames,
        // so the wall has to stop the unit within a frame's long walk, not just between frames.
        for (const frameMs of [1000 / 15, 1000 / 10, 250]) {
            expect([walked(1, 0, frameMs), walked(-1, 0, frameMs), walked(0, 1, frameMs)]).toEqual(at60);
        }
    });
});

describe("beds", () => {
    it("lying down in a bed stops the steering, hides the joystick and lights the room's build hints", () => {
        const own = ownDefender();
        expect(ctrl.cc).toBe(own);
        // The door hint is there from set-up, which makes its absence after lying down a real
        // change.
        expect(ctrl.map.doorTipsList.get(ROOM_1.door.row, ROOM_1.door.col)).toBeDefined();
        lieInRoom1();
        expect([ctrl.isPlayerBed, ctrl.cc, ctrl.inputScript.visible, ctrl.room?.id]).toEqual([true, null, false, 1]);
        expect(room1Tips().every(Boolean)).toBe(true);
        expect(ctrl.map.doorTipsList.get(ROOM_1.door.row, ROOM_1.door.col)).toBeUndefined();
    });

    // The two flags are giveAway, which hands the bed to another uuid before getting up, and lit,
    // the state expected of every build hint in the room afterwards.
    it.each([
        ["keeps the hints of a room whose bed stays the player's", false, true],
        ["darkens the hints of a room where no bed is the player's any more", true, false],
    ])("getting up gives the joystick back to the own defender and %s", (_what, giveAway, lit) => {
        lieInRoom1();
        const me = localPlayer();
        // Changed on the bed model before downBed, because the reaction judges by whose bed it is
        // at the moment the event arrives.
        if (giveAway) me.bedModel!.playerUuid = "someone else";
        BuildingManager.I.downBed(me);
        expect([ctrl.isPlayerBed, ctrl.cc, ctrl.inputScript.visible, ctrl.room]).toEqual([
            false,
            ownDefender(),
            true,
            null,
        ]);
        expect(room1Tips().every((t) => t === lit)).toBe(true);
    });

    it("lets another player's bed use only end that room's door hint", () => {
        // Any defender but the local one. Its bed must leave the local player's steering as it
        // was.
        const other = MatchManager.I.defenders.find((d) => !MatchManager.I.isMine(d.uuid))!;
        MatchManager.I.upBed(ROOM_1.bed.row, ROOM_1.bed.col, other.uuid);
        expect([ctrl.isPlayerBed, ctrl.cc]).toEqual([false, ownDefender()]);
        expect(ctrl.map.doorTipsList.get(ROOM_1.door.row, ROOM_1.door.col)).toBeUndefined();
    });
});

describe("deaths", () => {
    it.each([
        ["a defender", PlayerType.E_Defender, "农夫 "],
        ["a hunter", PlayerType.E_Hunter, "怪物 "],
    ])("names %s that died and runs the finish check", (_who, type, prefix) => {
        const show = vi.spyOn(Tips, "show");
        const finish = vi.spyOn(MatchManager.I, "checkFinish");
        // The local player is left out, so this covers the notice for someone else's death. The
        // spy on checkFinish only counts; the real check still runs.
        const dead = MatchManager.I.players.find((p) => p.type === type && !MatchManager.I.isMine(p.uuid))!;
        EventBus.event(GameEvent.E_Player_Dead, [dead]);
        expect(show).toHaveBeenCalledWith(`${prefix}${dead.name} 已淘汰`);
        expect(finish).toHaveBeenCalledOnce();
    });

    it("tells of a co-operation defender's end in a red two-line tip at (10, 300) for 5 s", () => {
        const match = MatchManager.I;
        // The mode is switched after the match has opened, so the controller is still the one made
        // for a defence match; the death reaction takes the new mode when the event arrives.
        match.gameMode = GameMode.E_Comperation;
        // Replaced by an empty function so that no finish handling can interfere while the tip is
        // being timed.
        vi.spyOn(match, "checkFinish").mockImplementation(() => {});
        const floating = vi.spyOn(Tips, "show");
        const dead = match.defenders.find((p) => !match.isMine(p.uuid))!;
        const text = `玩家${dead.name}已被淘汰,怪物将穿过隧道继续攻击剩余玩家`;
        // Searches the scene afresh on each call, so a tip that has been removed shows up as
        // undefined rather than as a stale reference.
        const tip = () => SceneManager.I.currentScene!.children.find((c) => c instanceof Label && c.text === text);
        EventBus.event(GameEvent.E_Player_Dead, [dead]);
        Engine.I.advance(20, 1);
        const label = tip() as Label;
        expect([label.color, label.x, label.y, label.fontSize, label.visible]).toEqual(["#ff0000", 10, 300, 25, true]);
        expect(floating).not.toHaveBeenCalled();
        // With the 20 ms above, 4920 ms have passed and the label must be the same object; the
        // further 700 ms make 5620, by which time it must be gone.
        Engine.I.advance(4900);
        expect(tip()).toBe(label);
        Engine.I.advance(700);
        expect(tip()).toBeUndefined();
    });

    it("credits a co-operation kill to the player and shows it once more on the bed: the first next frame, later ones at once", () => {
        lieInRoom1();
        const match = MatchManager.I;
        match.gameMode = GameMode.E_Comperation;
        vi.spyOn(match, "checkFinish").mockImplementation(() => {});
        const tips = vi.spyOn(ValueTips, "show");
        const me = localPlayer();
        const ratio = me.bedModel!.coinRatio;
        const kill = (lv: number) => {
            const hunter = match.hunters[0]!;
            // The same hunter record is reused for both kills; only its killer and level matter to
            // the reward.
            Object.assign(hunter, { killer: me.uuid, lv });
            EventBus.event(GameEvent.E_Player_Dead, [hunter]);
        };
        const start = me.coin;
        kill(2);
        // Level 2 pays 100 and level 3 pays 150. The bed then pays the reward times its coin ratio
        // on top. With a ratio of 2, the first kill would give 100 now and 200 on the next frame,
        // and both together 250 + 500 = 750.
        expect(me.coin - start).toBe(100);
        Engine.I.advance(20, 1);
        expect(me.coin - start).toBe(100 + 100 * ratio);
        kill(3);
        expect(me.coin - start).toBe(250 + 250 * ratio);
        expect(tips.mock.calls.map((c) => c[1])).toEqual([100 * ratio, 150 * ratio]);
    });

    it("shares a player's wealth who left another client among the living defenders", () => {
        const match = MatchManager.I;
        const me = localPlayer();
        const gone = match.defenders.find((d) => !match.isMine(d.uuid))!;
        gone.coin = 700;
        gone.energy = 70;
        // Counted before the event, while the one who left is not yet marked dead. With four
        // alive, 700 coins give 175 each and 70 energy gives 17, since shares are rounded down.
        const alive = match.defenders.filter((d) => !d.isDie).length;
        const [coin, energy] = [me.coin, me.energy];
        EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, gone.uuid);
        expect([me.coin - coin, me.energy - energy]).toEqual([Math.floor(700 / alive), Math.floor(70 / alive)]);
        // The local player's own uuid on this event must not pay out a second time.
        EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, me.uuid);
        expect(me.coin - coin).toBe(Math.floor(700 / alive));
    });
});

describe("skills, control and summons", () => {
    it("flies a stolen building's icon at 1500 px a second and removes it on arrival", () => {
        EventBus.event(GameEvent.E_FLY_BUILDING, [2, 2, 2, 2 + 15, TOWER, 1]);
        // A new icon is appended to the layer, so right after the event it is the last child.
        const icon = ctrl.map.effectLayer.children.at(-1) as Image;
        expect(icon.x).toBe(2.5 * 90);
        // A precision of -1 lets the position differ by less than 5 px. One 10 ms frame moves the
        // icon 15 px, so being a single frame off would fail.
        Engine.I.advance(500, 10);
        // 15 cells are 1350 px: 900 ms of flight, half-way past 500 ms
        expect(icon.x).toBeCloseTo(2.5 * 90 + 750, -1);
        // Brings the total to 1020 ms, past the end of the flight.
        Engine.I.advance(520, 10);
        expect(icon.destroyed).toBe(true);
    });

    it("steers a hunter taken over and gives the defender back when the swap ends", () => {
        const hunter = ctrl.hunters[0]!;
        EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [hunter.data]);
        expect([ctrl.cc, ctrl.curController, hunter.isController]).toEqual([hunter, hunter, true]);
        expect(ctrl.map.lookPos).toEqual({ x: hunter.owner.x, y: hunter.owner.y });
        // Naming the local player ends the swap: curController returns to the own defender, while
        // cc is expected to be null and the hunter loses its controller flag.
        EventBus.event(GameEvent.E_CHANGE_PLAYER_CONTROLLER, [localPlayer()]);
        expect([ctrl.cc, ctrl.curController, hunter.isController]).toEqual([null, ownDefender(), false]);
    });

    it("makes a node for every new clone beside the player", () => {
        const me = localPlayer();
        const before = ctrl.map.playerLayer.numChildren;
        MatchManager.I.addSubHunter(2, 5, true);
        expect(ctrl.map.playerLayer.numChildren).toBe(before + 2);
        for (const clone of MatchManager.I.subHunters) {
            const node = clone.owner!;
            expect(Math.abs(node.x - me.owner!.x)).toBeLessThanOrEqual(10);
            expect(Math.abs(node.y - me.owner!.y)).toBeLessThanOrEqual(10);
            // Clones are pushed onto the controller's hunter list by the summon spawner, so the
            // ordinary lookup by uuid has to find them.
            expect(ctrl.getHunter(clone.uuid)?.owner).toBe(node);
        }
    });

    // The summons and layers are functions because this table is built during collection, before
    // beforeEach has filled ctrl. A plain ctrl.map here would fail on undefined.
    const summons: [what: string, summon: () => void, layer: () => Node, script: new () => Script, count: number][] = [
        ["a decoy", () => MatchManager.I.addDummy("", 10), () => ctrl.map.playerLayer, DummyScript, 1],
        [
            "three decoy girls",
            () =>
                EventBus.event(GameEvent.E_ULTSKILL_USE, [{ name: "", func: "Skill_MRJ", params: [5, 3, 1] }] as never),
            () => ctrl.map.playerLayer,
            BeautyGirlScript,
            3,
        ],
        [
            "a dog",
            () => {
                const dog = new UnitModel();
                dog.maxHp = dog.curHp = 100;
                // The dog's record joins the match first; the event then brings its node onto the
                // map, in the building layer rather than the player layer.
                MatchManager.I.addDog(dog);
                EventBus.event(GameEvent.E_DOG_ADDED, [dog, 5, ROOM_1.free] as never);
            },
            () => ctrl.map.buildLayer,
            DogScript,
            1,
        ],
    ];

    it.each(summons)("puts %s on the map", (_w, summon, layer, cls, n) => {
        lieInRoom1();
        summon();
        // The layers hold other nodes too, so the count goes by the attached script class.
        expect(layer().children.filter((c) => c.getComponent(cls))).toHaveLength(n);
    });

    it("moves the camera to a point or a player on request", () => {
        EventBus.event(GameEvent.E_Look_At, [900, 450]);
        expect(ctrl.map.lookPos).toEqual({ x: 900, y: 450 });
        const hunter = ctrl.hunters[0] as HunterView;
        EventBus.event(GameEvent.E_Look_Player, [hunter.data]);
        expect(ctrl.map.lookPos).toEqual({ x: hunter.owner.x, y: hunter.owner.y });
    });

    it.each([
        ["a skin of the other camp changes nothing", SkinType.Hunter, 0],
        ["a skin of the own camp takes the new look", SkinType.Human, 1],
    ])("on a skin change, %s", (_what, skinType, calls) => {
        // Takes the first listed skin of the camp, or a fixed id of that camp when the list offers
        // none.
        const skin = SkinLogic.I.getSkinList?.(skinType)?.[0]?.id ?? (skinType === SkinType.Human ? 30001 : 40001);
        const look = vi.spyOn(ownDefender(), "updateSkin");
        EventBus.event(SkinEvent.E_SKIN_CHANGE, [{ oldId: 0, curId: skin, skinType }]);
        expect(look).toHaveBeenCalledTimes(calls);
    });

    it.each([
        ["a defender", GameMode.E_Defense],
        ["a hunter", GameMode.E_Hunt],
    ])("on a name-frame change %s keeps its look", async (_who, mode) => {
        // Replaces the match opened by beforeEach, because the case needs its own mode. Only ctrl
        // is taken, as no engine time passes here.
        ({ controller: ctrl } = await openMatch(mode, 1));
        const me = MatchManager.I.player!;
        // The local player is in one of the two lists depending on the mode, so both are asked.
        const unit = ctrl.getDefender(me.uuid) ?? ctrl.getHunter(me.uuid);
        const look = vi.spyOn(unit!, "updateSkin");
        const frame = SkinLogic.I.getFirstSkinCfg(SkinType.Frame)!.id;
        const worn = me.skinId;
        EventBus.event(SkinEvent.E_SKIN_CHANGE, [{ oldId: 0, curId: frame, skinType: SkinType.Frame }]);
        // A frame goes round the name, so neither the unit's look nor the skin id stored on the
        // player may change.
        expect([look.mock.calls.length, me.skinId]).toEqual([0, worn]);
    });
});
