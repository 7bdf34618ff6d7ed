/*
 * Plays the map menus through real matches: taps on cells, presses on buttons and short advances
 * of the engine clock, followed by checks on tips, wallets, buildings and node states. The
 * fixtures open a match or put the player in bed, and the helpers below find the live menu nodes
 * through `MapMenuManager`. Expected prices and names come from the game's own tables, so a change
 * in those can fail a case here without any change in the menus. Cases set wallets, levels and
 * buildings directly where the road to that state is not what they check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuildingType, GameEvent, GameMode, PropLogic, SkinEffectManager, VideoShareManager } from "../../core";
import { Engine, type Image, type Label, type Node } from "../../engine";
import { EventBus } from "../../framework";
import { BuildingManager, GameSyncManager, MapManager, MatchManager } from "../../world";
import { ROOM_1, TOWER } from "../../world/match/testing/fixtures";
import type { GameControlScript } from "../control/GameControlScript";
import { holdProps, inBed, type Opened, press, tapCell } from "../testing/menuFixture";
import { localPlayer, openMatch, pickSkills } from "../testing/sceneFixture";
import { MapMenuManager } from "./MapMenuManager";

afterEach(() => {
    vi.restoreAllMocks();
});

const REPAIR = 6001;
const SHIELD = 6003;

/**
 * Throws when the manager has no such menu, so a case stops with a clear message and not on a null
 * owner.
 */
function menuNode(which: "buildMenu" | "upgradeMenu"): Node {
    const menu = MapMenuManager.I[which];
    if (!menu) throw new Error(`no ${which}`);
    return menu.owner;
}

/** The entry of a building in the open build menu (the shown tab), drawn as this frame has it. */
function entry(buildId: number): Node {
    // One short frame lets the list draw its cells after a tap or a change of tab; before it the
    // labels may still show the former entries.
    Engine.I.advance(20);
    // Entries are matched by their label against the building's table name, and hidden cells are
    // passed over since they may carry a stale name.
    const list = menuNode("buildMenu").findChild("list_build");
    const cell = list?.children.find(
        (c) => c.visible && (c.findChild("label_name") as Label).text === BuildingManager.I.getBuildCfg(buildId)?.name,
    );
    if (!cell) throw new Error(`no entry for ${buildId}`);
    return cell;
}

function selectTab(n: number): void {
    press(menuNode("buildMenu").findChild(`menu${n}`) as Node);
}

/**
 * The tab on which each building is listed; `entry` finds a building only while its tab is shown.
 */
const TAB_OF: Record<number, number> = { [TOWER]: 1, 4000: 1, [REPAIR]: 1, [SHIELD]: 3 };

/**
 * Goes the player's whole way: tap the cell, choose the tab, press the entry's button. An id
 * without a row in `TAB_OF` is looked for on tab 1.
 */
function build(ctrl: GameControlScript, buildId: number, cell = ROOM_1.free): void {
    tapCell(ctrl, cell.row, cell.col);
    selectTab(TAB_OF[buildId] ?? 1);
    press(entry(buildId).findChild("img_upgrade") as Node);
}

/** The room-1 cells a building can take now, as the menu would be opened on them. */
function emptyCells(): { row: number; col: number }[] {
    // Grids keep the row in `x` and the column in `y`, the reverse of what the letters suggest on
    // a screen.
    return BuildingManager.I.getEmptyGrids(localPlayer().roomId).map((g) => ({ row: g.x, col: g.y }));
}

// Each row of the table gives a case name, a building, the wallet before, the expected tip and the
// wallet after. The amounts sit right at the price: 8 coins buy the tower and leave 0, while 7 are
// refused and stay 7.
describe("the build menu's checks on Map431", () => {
    type Wallet = { coin?: number; energy?: number; prop?: number };
    it.each<[string, number, Wallet, string, Wallet]>([
        ["a tower paid to the coin", TOWER, { coin: 8 }, "建造成功！", { coin: 0 }],
        ["a tower one coin short", TOWER, { coin: 7 }, "金币不足，快去升级农田吧！", { coin: 7 }],
        ["an energy machine one coin short", 4000, { coin: 199 }, "金币不足，快去升级农田吧！", { coin: 199 }],
        ["a skill building without its prop", REPAIR, { energy: 999 }, "快去神秘商店购买吧~", { energy: 999 }],
        [
            "a skill building with its prop, one energy short",
            REPAIR,
            { energy: 63, prop: 1 },
            "能量不足！",
            { energy: 63 },
        ],
        ["a skill building with its prop", REPAIR, { energy: 64, prop: 1 }, "建造成功！", { energy: 0, prop: 0 }],
    ])("%s", async (_what, buildId, wallet, tip, after) => {
        const { ctrl, tips } = await inBed();
        const me = localPlayer();
        // Amounts a row leaves out are set to 0, so nothing the match start may have given can pay
        // for the building.
        me.coin = wallet.coin ?? 0;
        me.energy = wallet.energy ?? 0;
        holdProps(buildId, wallet.prop ?? 0);
        build(ctrl, buildId);
        // The whole list is compared, so a second tip or a missing one fails the case as well.
        expect(tips).toEqual([tip]);
        const built = BuildingManager.I.getBuilding(ROOM_1.free.row, ROOM_1.free.col);
        // The expected tip also tells whether a building must stand on the cell and whether the
        // menu must have closed.
        const ok = tip === "建造成功！";
        expect(built?.id).toBe(ok ? buildId : undefined);
        // A refused build leaves the menu open so the player can choose something else; a
        // successful one closes it.
        expect(menuNode("buildMenu").visible).toBe(!ok);
        expect({ coin: me.coin, energy: me.energy }).toMatchObject({
            coin: after.coin ?? 0,
            energy: after.energy ?? 0,
        });
        // Checked just for rows that name a prop count. A count that is no longer stored reads as
        // 0, the same as one used up.
        if (after.prop !== undefined) expect(PropLogic.instance.getSkillNumberById(buildId) ?? 0).toBe(after.prop);
    });

    it("refuses a second shield in a room that holds another player's, though its entry reads 0/1", async () => {
        const { ctrl, tips } = await inBed();
        const other = MatchManager.I.defenders.find((d) => d.uuid !== MatchManager.I.mineUuid);
        if (!other) throw new Error("no other defender");
        const [first, second] = emptyCells();
        // Built straight through the manager for the other player, but on a cell of the local
        // player's room. The sixth argument is the level.
        BuildingManager.I.build(other.uuid, SHIELD, first.row, first.col, 0, 1, false);
        holdProps(SHIELD, 1);
        // Energy and the prop are both at hand, so the limit is the one thing left to refuse the
        // press.
        localPlayer().energy = 10_000;
        tapCell(ctrl, second.row, second.col);
        selectTab(3);
        const cell = entry(SHIELD);
        // The entry still looks buildable, so the refusal has to come from the check made on the
        // press.
        expect([(cell.findChild("mod2") as Node).visible, (cell.findChild("text") as Label).text]).toEqual([
            true,
            "可建造 0/1",
        ]);
        press(cell.findChild("img_upgrade") as Node);
        // One tip, no building and untouched energy show that the refusal came before any payment.
        expect(tips).toEqual(["已达到建造上限~"]);
        expect([BuildingManager.I.getBuilding(second.row, second.col), localPlayer().energy]).toEqual([
            undefined,
            10_000,
        ]);
    });

    it("shows four repair benches as built 4/4 and refuses a fifth", async () => {
        const { ctrl, tips } = await inBed();
        const me = localPlayer();
        const cells = emptyCells();
        // Four benches fill the first four cells of a list taken beforehand, so its fifth entry is
        // still free.
        for (const c of cells.slice(0, 4)) BuildingManager.I.build(me.uuid, REPAIR, c.row, c.col, 0, 1, false);
        // Two props and plenty of energy stay in hand; both must be unchanged after the refusal.
        holdProps(REPAIR, 2);
        me.energy = 10_000;
        const fifth = cells[4];
        tapCell(ctrl, fifth.row, fifth.col);
        const cell = entry(REPAIR);
        const built = cell.findChild("mod3") as Node;
        expect([built.visible, (built.findChild("textUp") as Label).text]).toEqual([true, "4/4"]);
        // A building at its limit shows the count in place of a price.
        expect((cell.findChild("text_energy") as Node).visible).toBe(false);
        press(cell.findChild("img_upgrade") as Node);
        expect(tips).toEqual(["已达到建造上限~"]);
        expect([PropLogic.instance.getSkillNumberById(REPAIR), me.energy]).toEqual([2, 10_000]);
    });

    it("a full room opens no build menu: every tap lands on a building", async () => {
        const { ctrl } = await inBed();
        const me = localPlayer();
        // Fills each cell the room still offers, so the taps below can only meet buildings.
        for (const c of emptyCells()) BuildingManager.I.build(me.uuid, TOWER, c.row, c.col, 0, 1, false);
        const room = BuildingManager.I.getRoom(me.roomId);
        // Walks the whole room, cells that were taken from the start included, and not just the
        // ones filled above.
        for (const g of room?.grids ?? []) {
            tapCell(ctrl, g.x, g.y);
            expect(menuNode("buildMenu").visible).toBe(false);
        }
        expect(BuildingManager.I.getEmptyGrids(me.roomId)).toEqual([]);
    });

    it("taps on another player's room, a wall or outdoors open nothing and charge nothing", async () => {
        const { ctrl } = await inBed();
        const me = localPlayer();
        me.coin = 1000;
        // Rooms without grids are left out because the first grid of each is read below.
        const others = MapManager.I.rooms.filter((r) => r.id !== me.roomId && r.grids.length > 0);
        // The first cell of each other room, the cell one row past the room's door, and the map's
        // corner.
        const cells = [
            ...others.map((r) => ({ row: r.grids[0].x, col: r.grids[0].y })),
            { row: ROOM_1.door.row + 1, col: ROOM_1.door.col },
            { row: 0, col: 0 },
        ];
        // The checks sit inside the loop, so a menu opened by one tap can't be hidden unnoticed by
        // the next.
        for (const c of cells) {
            tapCell(ctrl, c.row, c.col);
            expect([menuNode("buildMenu").visible, menuNode("upgradeMenu").visible]).toEqual([false, false]);
        }
        expect(me.coin).toBe(1000);
    });

    it("a second press on a cell already built on meanwhile builds nothing and charges nothing", async () => {
        const { ctrl, tips } = await inBed();
        const me = localPlayer();
        // 100 coins cover the tower's 8, so the failure can't be for want of money.
        me.coin = 100;
        tapCell(ctrl, ROOM_1.free.row, ROOM_1.free.col);
        // The button is taken while the cell is still free. The build on the next line then
        // changes the cell under the open menu, which is the state the press has to cope with.
        const btn = entry(TOWER).findChild("img_upgrade") as Node;
        BuildingManager.I.build(me.uuid, TOWER, ROOM_1.free.row, ROOM_1.free.col, 0, 1, false);
        press(btn);
        // The one tower is the one placed directly; the press adds no second and the 100 coins
        // stay.
        expect([tips, me.coin, BuildingManager.I.buildings.filter((b) => b.id === TOWER).length]).toEqual([
            ["建造失败！"],
            100,
            1,
        ]);
    });

    it("keeps its lower edge when a longer list opens below the middle of the screen", async () => {
        const { ctrl } = await inBed();
        const menu = menuNode("buildMenu");
        const bg = menu.getChildByName("img_bg") as Node;
        tapCell(ctrl, ROOM_1.free.row, ROOM_1.free.col);
        // Measured from the menu's y and the background's current height, so it follows both when
        // the tab changes.
        const bottom = () => menu.y + bg.height;
        const first = { y: menu.y, bottom: bottom(), height: bg.height };
        // 220 + 140 * 4 = 780.
        expect(first.height).toBe(220 + 140 * 4);
        selectTab(2);
        expect([bg.height, bottom()]).toEqual([220 + 140 * 4, first.bottom]);
    });
});

describe("the upgrade menu", () => {
    // Opens the upgrade menu on a level-1 tower placed without charge. The coins are set after
    // placing it and before the tap, so the wallet holds exactly the given sum when the menu is
    // filled.
    async function withTower(coin: number): Promise<Opened> {
        const opened = await inBed();
        const me = localPlayer();
        BuildingManager.I.build(me.uuid, TOWER, ROOM_1.free.row, ROOM_1.free.col, 0, 1, false);
        me.coin = coin;
        tapCell(opened.ctrl, ROOM_1.free.row, ROOM_1.free.col);
        return opened;
    }

    const row = (name: string) => menuNode("upgradeMenu").findChild(name) as Node;

    it("upgrades a tower for 16 and tears it down for half the level's price, not the sum", async () => {
        const { ctrl, tips } = await withTower(16);
        const me = localPlayer();
        expect((row("up_build").findChild("text_gold") as Label).text).toBe("16");
        press(row("up_build").findChild("img_upgrade") as Node);
        const tower = BuildingManager.I.getBuilding(ROOM_1.free.row, ROOM_1.free.col);
        // 16 coins less the price of 16 leave 0, and the tower stands at level 2 as soon as the
        // press returns.
        expect([tips, tower?.lv, me.coin, menuNode("upgradeMenu").visible]).toEqual([["升级成功！"], 2, 0, false]);
        tapCell(ctrl, ROOM_1.free.row, ROOM_1.free.col);
        // Half of the second level's 16. Counting the first level's 8 as well would give 12.
        expect((row("cancel_build").findChild("text_gold") as Label).text).toBe("8");
        press(row("cancel_build").findChild("img_upgrade") as Node);
        // The wallet was empty after the upgrade, so the 8 coins are the refund alone.
        expect([BuildingManager.I.getBuilding(ROOM_1.free.row, ROOM_1.free.col), me.coin]).toEqual([undefined, 8]);
    });

    it("counts coin-short presses on a tower for the sale skin's egg, from 1 again after closing", async () => {
        // One coin short of the 16, so each press is refused and counted.
        const { ctrl, tips } = await withTower(15);
        const seen: number[] = [];
        EventBus.on(GameEvent.E_CLICK_TOWERUPGRADE, seen, (n: number) => seen.push(n));
        const up = () => press(row("up_build").findChild("img_upgrade") as Node);
        up();
        up();
        up();
        // Closing resets the count, and the tap after it opens the menu on the same tower.
        MapMenuManager.I.hideAllMenu();
        tapCell(ctrl, ROOM_1.free.row, ROOM_1.free.col);
        up();
        expect(seen).toEqual([1, 2, 3, 1]);
        // Compared as a set: the wording matters here, not how many times it was shown.
        expect(new Set(tips)).toEqual(new Set(["金币不足，快去升级农田吧！"]));
        expect(localPlayer().coin).toBe(15);
    });

    it("with the sale skin offline a level-2 tower costs 14 and 14 coins buy it", async () => {
        const { ctrl, tips } = await withTower(14);
        // Skin and discount are set after the menu was first filled, so the cell is tapped again
        // to have the price drawn anew.
        localPlayer().skinId = 30006;
        SkinEffectManager.I.disCount = 0.9;
        tapCell(ctrl, ROOM_1.free.row, ROOM_1.free.col);
        // 16 * 0.9 = 14.4, shown and charged as 14, which empties the wallet of 14.
        expect((row("up_build").findChild("text_gold") as Label).text).toBe("14");
        press(row("up_build").findChild("img_upgrade") as Node);
        expect([tips, localPlayer().coin]).toEqual([["升级成功！"], 0]);
    });

    it.each([
        ["its bed at the top level", BuildingType.bed],
        ["its door at the top level", BuildingType.door],
    ])("refuses %s with a tip and no menu", async (_what, type) => {
        const { ctrl, tips } = await inBed();
        const room = BuildingManager.I.getRoom(localPlayer().roomId);
        // The bed is reached through the player and the door through the room.
        const model = type === BuildingType.bed ? localPlayer().bedModel : room?.doorModel;
        if (!model) throw new Error("no building");
        // Sets the top level directly, before the tap, so the menu meets the building already at
        // its limit.
        BuildingManager.I.setBuildingLV("", model.x, model.y, BuildingManager.I.getBuildMaxLv(model.id));
        tapCell(ctrl, model.x, model.y);
        expect([tips, menuNode("upgradeMenu").visible]).toEqual([["该设施已达到最高等级~"], false]);
    });

    it("asks for the door before a level-3 bed", async () => {
        const { ctrl, tips } = await inBed();
        const bed = localPlayer().bedModel;
        if (!bed) throw new Error("no bed");
        // At level 2 the next row is level 3, the one that asks for the door.
        BuildingManager.I.setBuildingLV("", bed.x, bed.y, 2);
        localPlayer().coin = 1000;
        tapCell(ctrl, bed.x, bed.y);
        press(row("up_build").findChild("img_upgrade") as Node);
        // The tip names the missing building from its table row. The menu stays open, because a
        // missing prebuilding is neither a success nor a limit.
        expect([tips, bed.lv, menuNode("upgradeMenu").visible]).toEqual([["请建造前置建筑：栅栏2！"], 2, true]);
    });

    it("shows a top-level tower's tear-down alone, on a short background", async () => {
        const { ctrl } = await inBed();
        const me = localPlayer();
        const max = BuildingManager.I.getBuildMaxLv(TOWER);
        // The highest level goes in as the level argument, so the menu opens on a tower with no
        // next row.
        BuildingManager.I.build(me.uuid, TOWER, ROOM_1.free.row, ROOM_1.free.col, 0, max, false);
        tapCell(ctrl, ROOM_1.free.row, ROOM_1.free.col);
        const shown = ["up_build", "free_build", "cancel_build"].map((n) => row(n).visible);
        // The tear-down stands at 30 + 140 = 170 on a background of 30 + 2 * 140 = 310.
        expect([shown, row("cancel_build").y, (row("img_bg") as Node).height]).toEqual([
            [false, false, true],
            170,
            310,
        ]);
    });

    it("a menu left open on a building that died meanwhile neither upgrades, refunds nor throws", async () => {
        const { tips } = await withTower(1000);
        const me = localPlayer();
        const tower = BuildingManager.I.getBuilding(ROOM_1.free.row, ROOM_1.free.col);
        if (!tower) throw new Error("no tower");
        // Marked dead but still on its cell: the lookup finds it, and the `isDie` check has to
        // refuse the upgrade.
        tower.curHp = 0;
        tower.isDie = true;
        press(row("up_build").findChild("img_upgrade") as Node);
        // The failure leaves the menu open, which is why its tear-down button can be pressed next.
        expect([tips, tower.lv, me.coin]).toEqual([["升级失败！"], 1, 1000]);
        // Now the cell itself is empty, so the tear-down finds nothing, pays nothing and merely
        // closes the menu.
        BuildingManager.I.destroyBuilding("", tower.x, tower.y, false);
        press(row("cancel_build").findChild("img_upgrade") as Node);
        expect([me.coin, menuNode("upgradeMenu").visible]).toEqual([1000, false]);
    });

    it.each([
        ["a watched video raises the door a level free", true, 2],
        ["a skipped video leaves it", false, 1],
    ])("%s; the match resumes 200 ms after the answer", async (_what, watched, lv) => {
        const { ctrl } = await inBed();
        const door = BuildingManager.I.getRoom(localPlayer().roomId)?.doorModel;
        if (!door) throw new Error("no door");
        // Holds the video's answer back, so the case can look at the paused match before giving
        // it.
        let answer: ((ok: boolean) => void) | null = null;
        // Keeps the caller along with the callback, since the menu's handler is a method and needs
        // its `this`.
        vi.spyOn(VideoShareManager.instance, "playVideo").mockImplementation((_s, caller, cb) => {
            answer = (ok) => (cb as (ok: boolean) => void).call(caller, ok);
        });
        tapCell(ctrl, door.x, door.y);
        expect(row("free_build").visible).toBe(true);
        press(row("free_build").findChild("img_upgrade") as Node);
        // The match must be paused from the press on, before any answer has come.
        expect(Engine.I.timer.scale).toBe(0);
        (answer as unknown as (ok: boolean) => void)(watched);
        // The wallet is 0 either way, so a level gained here can't have been paid for.
        expect([door.lv, localPlayer().coin]).toEqual([lv, 0]);
        // 250 ms go past the 200 ms wait, after which the scale is back at 1.
        Engine.I.advance(250);
        expect(Engine.I.timer.scale).toBe(1);
    });
});

describe("value tips", () => {
    // The two values lie on either side of the font limit: 999 keeps size 25 and 1000 drops to 18.
    it.each([
        [1000, "+1000", 18],
        [999, "+999", 25],
    ])("%i reads %s in size %i beside the coin", async (value, text, size) => {
        await openMatch(GameMode.E_Defense);
        // Starts from a screen point and converts it to the map, so the tip is sure to be in view;
        // a point outside would make none.
        const look = MapManager.I.stagePosToMapPos(375, 667);
        MapMenuManager.I.valueTips(0, value, look.x, look.y);
        const tip = MapMenuManager.I.mapNode?.getChildByName("IconValueTips") as Node;
        const label = tip.getChildByName("labelValue") as Label;
        expect([label.text, label.fontSize, (tip.getChildByName("imgToken") as Image).skin]).toEqual([
            text,
            size,
            "res/game/img_coin.png",
        ]);
    });

    it("reuses its nodes after the flight, shows no icon for another token, and makes none off the screen", async () => {
        await openMatch(GameMode.E_Defense);
        const menus = MapMenuManager.I;
        const look = MapManager.I.stagePosToMapPos(375, 667);
        const tips = () => menus.mapNode?.children.filter((c) => c.name === "IconValueTips") ?? [];
        // A token type without an icon must clear the skin, or a reused node would show the former
        // currency.
        menus.valueTips(7 as never, 5, look.x, look.y);
        expect((tips()[0]?.getChildByName("imgToken") as Image | undefined)?.skin).toBe("");
        // The flight takes 1000 ms to rise and 100 ms to fade, so after 1200 ms the node is back
        // in the pool.
        Engine.I.advance(1200, 100);
        // A returned node stays a hidden child of the map while it waits, so it counts once in
        // both lists.
        expect([tips().length, menus.tipsList.length]).toEqual([1, 1]);
        // Takes the waiting node out of the pool, leaving the pool empty and the map with the same
        // single tip.
        menus.valueTips(1, 5, look.x, look.y);
        // Too far to the right to be seen, so the call returns before it touches the pool or makes
        // a node.
        menus.valueTips(1, 5, look.x + 10_000, look.y);
        expect([tips().length, tips()[0]?.visible, menus.tipsList.length]).toEqual([1, true, 0]);
    });
});

describe("the operate button", () => {
    /** A defense match whose player stands beside a closed door, and where on the screen its button shows. */
    async function besideClosedDoor() {
        const { controller, engine, scene } = await openMatch(GameMode.E_Defense);
        await pickSkills(engine);
        // a door away from the map's edges, so the camera centres the player beside it
        const door = MapManager.I.rooms.map((r) => r.doorModel).find((d) => d && d.x > 10 && d.y > 10);
        const me = localPlayer().owner;
        if (!door || !me) throw new Error("no door");
        // The button's offer depends on the door's state, so the door is closed first to get the
        // offer to open it.
        GameSyncManager.I.CS_CloseDoor(door.x, door.y);
        // One row past the door, close enough for the scene controller to offer the button.
        const at = MapManager.I.gridPosToMapPos(door.x + 1, door.y);
        me.pos(at.x, at.y);
        // The camera is moved along with the player, as the button's screen place is worked out
        // from the map's position.
        controller.lookAt(at.x, at.y);
        // The controller chooses the button once a frame, so one frame has to pass before it can
        // be measured.
        engine.advance(20);
        const img = MapMenuManager.I.operateImg as Image;
        // The middle of the button's image in screen coordinates, where the taps of the cases
        // below land.
        const p = img.localToGlobal({ x: img.width / 2, y: img.height / 2 }, true);
        return { engine, screen: scene, door, img, p };
    }

    it("beside a closed door opens it when pressed, and comes back the next frame offering to close it", async () => {
        const { engine, door, img, p } = await besideClosedDoor();
        const btn = MapMenuManager.I.operateBtn as Node;
        expect([btn.visible, img.skin, door.isOpen]).toEqual([true, "res/game/img_kaimen.png", false]);
        EventBus.event(GameEvent.E_INPUT_DOWN);
        EventBus.event(GameEvent.E_INPUT_UP);
        engine.input.tap(p.x, p.y);
        expect(door.isOpen).toBe(true);
        // The press hides the button; the next frame's choice brings it back with the picture for
        // closing.
        engine.advance(20);
        expect([btn.visible, img.skin]).toEqual([true, "res/game/img_guanmen.png"]);
    });

    it("takes a press through the task box lying under it, and none while the mini-map box covers it", async () => {
        const { engine, screen, door, p } = await besideClosedDoor();
        const task = screen.getChildByName("box_task") as Node;
        const miniMap = screen.getChildByName("box_map") as Node;
        // the task box stands where a door button beside the player can come, and takes taps
        task.visible = true;
        task.mouseEnabled = true;
        task.size(300, 110);
        // Half of 300 and of 110 are taken off, so the box is centred on the point to be tapped.
        task.pos(p.x - 150, p.y - 55);
        // The mini-map box has a higher place among the children than the button, so the first tap
        // must not reach the door.
        miniMap.visible = true;
        engine.advance(20);
        engine.input.tap(p.x, p.y);
        expect(door.isOpen).toBe(false);
        // With the cover hidden the same tap opens the door, although the task box still lies at
        // that point: the button is above it.
        miniMap.visible = false;
        engine.advance(20);
        engine.input.tap(p.x, p.y);
        expect(door.isOpen).toBe(true);
    });
});
