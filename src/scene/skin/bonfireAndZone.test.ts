/*
 * Plays the bonfire dialog and the damage zone inside a running match that `inBed` opens with the
 * skin under test. The wish cases go through `openBonfire`, press the dialog's buttons and read
 * the outcome off the local player and the defender holding the wishes. The zone cases fetch the
 * zone's picture from the build layer by name, and the damage case advances the engine by hand.
 * The expected numbers rest on the skins' rows: a factor of 10 for the bonfire and a share of 1 %
 * for the zone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, type Label, type Node } from "../../engine";
import { SceneManager } from "../../framework";
import { BuildingManager, type DefenderScript, MapManager, MatchManager } from "../../world";
import { TOWER } from "../../world/match/testing/fixtures";
import { damageZoneCell } from "../control/reactions/beds";
import { inBed, press } from "../testing/menuFixture";
import { localPlayer, settle } from "../testing/sceneFixture";
import { BonfireDialog } from "./BonfireDialog";

// The spy on `BuildingManager.prototype` below would otherwise outlive its test, and later matches
// would find no cell for the zone.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Both ids repeat unexported constants of the dialog and the zone script, so they have to change
 * together.
 */
const SKIN_BONFIRE = 30009;
const SKIN_ZONE = 30010;

async function openBonfire(): Promise<{ dialog: BonfireDialog; tips: string[]; defender: DefenderScript }> {
    const { ctrl, tips } = await inBed(SKIN_BONFIRE);
    const defender = ctrl.getDefender(MatchManager.I.mineUuid) as unknown as DefenderScript;
    const fire = defender.bonfireNode;
    if (!fire) throw new Error("no bonfire was lit");
    // The click is raised by hand, so a stub stands for the event object.
    fire.event("click", [{ stopPropagation() {} }]);
    await settle(Engine.I, 60);
    const dialog = SceneManager.I.openDialogs.find((d) => d instanceof BonfireDialog) as BonfireDialog | undefined;
    if (!dialog) throw new Error("no bonfire dialog");
    return { dialog, tips, defender };
}

const button = (dialog: BonfireDialog, name: string) => dialog.findChild(name) as Node;

describe("the bonfire's wishes", () => {
    it("one wish raises every own building and the door a level free; reopened, the dialog has none left", async () => {
        const { dialog, tips, defender } = await openBonfire();
        const me = localPlayer();
        const cell = BuildingManager.I.getEmptyGrids(me.roomId)[0];
        BuildingManager.I.build(me.uuid, TOWER, cell.x, cell.y, 0, 1, false);
        const door = MapManager.I.getRoomById(me.roomId)?.doorModel;
        // Read afresh on each call, with the door last; a door already among the buildings is
        // simply listed twice.
        const levels = () => [...me.buildings.map((b) => b.lv), door?.lv];
        const before = levels();
        const coins = me.coin;
        expect((dialog.findChild("lab_woodCnt") as Label).text).toBe("当前愿望:1");
        press(button(dialog, "btn_upgradeBiuldings"));
        // A missing door fails here too: its level before counts as 0, so 1 is expected while
        // `levels()` still gives undefined.
        expect(levels()).toEqual(before.map((lv) => (lv ?? 0) + 1));
        // Coins may not drop, as the raised levels are free.
        expect([me.coin >= coins, defender.woodCnt]).toEqual([true, 0]);
        await settle(Engine.I, 60);
        defender.bonfireNode?.event("click", [{ stopPropagation() {} }]);
        await settle(Engine.I, 60);
        const again = SceneManager.I.openDialogs.find((d) => d instanceof BonfireDialog) as BonfireDialog;
        press(button(again, "btn_upgradeBiuldings"));
        // Exactly one tip: the first wish was granted silently, and the refused one must leave the
        // levels as they were.
        expect(tips).toEqual(["愿望不足!"]);
        expect(levels()).toEqual(before.map((lv) => (lv ?? 0) + 1));
    });

    it.each([
        ["not among the player's buildings", false],
        ["among the player's buildings", true],
    ])("with the door %s, a wish raises the door and each building exactly one level", async (_, owned) => {
        const { dialog } = await openBonfire();
        const me = localPlayer();
        const cell = BuildingManager.I.getEmptyGrids(me.roomId)[0];
        BuildingManager.I.build(me.uuid, TOWER, cell.x, cell.y, 0, 1, false);
        const door = MapManager.I.getRoomById(me.roomId)?.doorModel;
        if (!door) throw new Error("no door");
        // The door is now reachable both through the player's buildings and through the room;
        // raised once for each, it would gain two levels.
        if (owned) {
            door.playerUuid = me.uuid;
            me.buildings.push(door);
        }
        const targets = [...new Set([...me.buildings, door])];
        const before = targets.map((b) => b.lv);
        press(button(dialog, "btn_upgradeBiuldings"));
        expect(targets.map((b) => b.lv)).toEqual(before.map((lv) => lv + 1));
    });

    // With the factor 10 the dialog adds nine times the holding: 12 + 12 * 9 = 120 and 7 + 7 * 9 =
    // 70. Nothing stays nothing, yet the wish is spent.
    it.each([
        [12, 7, 120, 70],
        [0, 0, 0, 0],
    ])("the wealth choice turns %i coins and %i energy into %i and %i, spending the wish", async (c, e, c2, e2) => {
        const { dialog, defender } = await openBonfire();
        const me = localPlayer();
        me.coin = c;
        me.energy = e;
        expect((dialog.findChild("lab_mul") as Label).text).toBe("金币与能量x10");
        press(button(dialog, "btn_multipleWealth"));
        expect([me.coin, me.energy, defender.woodCnt]).toEqual([c2, e2, 0]);
    });
});

describe("the damage zone", () => {
    async function withZone() {
        const opened = await inBed(SKIN_ZONE);
        const zone = MapManager.I.buildLayer?.getChildByName("_img_damage");
        if (!zone) throw new Error("no damage zone");
        return { ...opened, zone };
    }

    it("without a free cell outside the door lays none, and the door keeps its hint", async () => {
        // Set before `inBed`, because the zone is laid while that runs.
        vi.spyOn(BuildingManager.prototype, "getOutdoorEmptyGrids").mockReturnValue([]);
        const { ctrl } = await inBed(SKIN_ZONE);
        const door = MapManager.I.getRoomById(localPlayer().roomId)!.doorModel!;
        expect(MapManager.I.buildLayer?.getChildByName("_img_damage")).toBeNull();
        expect(ctrl.map.doorTipsList.get(door.x, door.y)).toBeDefined();
    });

    it("lies on the outdoor cell straight in front of the door", async () => {
        const { zone } = await withZone();
        const door = MapManager.I.getRoomById(localPlayer().roomId)?.doorModel;
        if (!door) throw new Error("no door");
        const cell = damageZoneCell(door);
        const at = MapManager.I.mapPosToGridPos(zone.x, zone.y);
        // A distance of 1 rules out diagonal cells, which lie about 1.41 away.
        expect(Math.hypot(at.x - door.x, at.y - door.y)).toBe(1);
        expect(at).toEqual(cell);
    });

    it("hurts every hunter within 50 px by 1 % of its maximum, rounded down, once a second", async () => {
        const { zone } = await withZone();
        const hunter = MatchManager.I.hunters[0];
        const node = hunter?.owner;
        if (!hunter || !node) throw new Error("no hunter");
        // A round maximum makes each tick cost 1000 * 0.01 = 10 hit points.
        hunter.maxHp = 1000;
        hunter.curHp = 1000;
        const stand = (dx: number) => node.pos(zone.x + dx, zone.y);
        // the hunter must not walk off meanwhile
        const hold = () => stand(dxNow);
        // `hold` reads this on every frame, so assigning it later moves the hunter.
        let dxNow = 49;
        Engine.I.timer.frameLoop(1, hold, hold);
        // Time for two ticks, not three: 1000 - 2 * 10 = 980.
        Engine.I.advance(2100, 1000 / 60);
        expect(hunter.curHp).toBe(980);
        // The reach is exclusive, so a hunter at exactly 50 px is spared.
        dxNow = 50;
        Engine.I.advance(2100, 1000 / 60);
        expect(hunter.curHp).toBe(980);
        Engine.I.timer.clearAll(hold);
    });
});
