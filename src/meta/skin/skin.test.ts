/*
 * Tests the skin screens on two levels. The rules for looks, taps, grants and gates are plain
 * functions and are checked through tables without a running game. The dialogs are opened in a
 * test host that delivers taps and reward answers, and the results are read from SkinLogic, the
 * player's data and the nodes. Each dialog test starts its own host in the shared variable, and
 * the afterEach hook uninstalls it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvent, type SkinCfg, SkinLogic, SkinType, UnlockWay } from "../../core";
import { ShopDialogUI } from "../../core/ui/layouts";
import type { Label, List, Node } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { type MainHost, nodeAt, player, startMainHost } from "../testing/mainHost";
import { SkinBreakIceDialog } from "./SkinBreakIceDialog";
import { SkinDialog } from "./SkinDialog";
import { iceGateOpen, skinRewardGrant, skinTap, TIP_GATE, TIP_NO_DIAMONDS } from "./skinActions";
import { CELL_BG_FRAME, CELL_BG_OTHER, CELL_BG_WORN, type SkinCellFacts, skinCellLook } from "./skinCellLook";

/**
 * Builds a config row with just the fields these tests need. The picture path follows from the id,
 * so 10009 gets res/player/player_10009.png whatever its type.
 */
const row = (id: number, type: SkinType, unlock: SkinCfg["unlock"], des = ""): SkinCfg => ({
    id,
    type,
    skinPath: `res/player/player_${id}.png`,
    unlock,
    des,
});
/**
 * Passed to the host as an extra config row by the tests that buy. Its price of 100 is what the
 * coin amounts 99, 100 and 120 below are measured against.
 */
const PRICED = row(10009, SkinType.Human, { way: UnlockWay.COINS, num: 100 });

let host: MainHost;

afterEach(() => {
    // The table tests run without a host, so the variable can still be undefined here in spite of
    // its type.
    host?.uninstall();
    // Takes the spy off SkinLogic.unlockSkin, so it cannot go on counting calls in a later test.
    vi.restoreAllMocks();
});

describe("the look of a skin cell", () => {
    // The neutral starting facts: a locked skin with nothing revealed. The gate is open here, so
    // only the case about gating has to close it.
    const none: SkinCellFacts = { worn: false, owned: false, isNew: false, tipRevealed: false, gateOpen: true };
    const human = (way: number, more = {}) => row(10002, SkinType.Human, { way: way as UnlockWay, ...more });
    // Carries a hint text as its description, which lets the revealed-hint case check that the
    // text ends up in tip.
    const frame = (id: number, way: number) =>
        row(id, SkinType.Frame, { way: way as UnlockWay, rankLv: 2 }, "段位达到青铜");
    // The look with every mark off. Cases name only the fields that differ from it.
    const base = { inUse: false, box: null, price: 0, toDiscover: false, tip: null, useBtn: false, newMark: false };
    // Each case holds a row, the facts that differ from the neutral ones and the fields expected
    // to differ. The two share and video cases have the same unlock way and differ only in
    // videoNum: with it the box is adv, without it share. A locked frame shows the discover label
    // together with the video box, and revealing its hint removes the box and fills tip.
    it.each([
        ["a worn skin", human(4), { worn: true, owned: true }, { bg: CELL_BG_WORN, inUse: true }],
        ["a worn frame", frame(50002, 15), { worn: true, owned: true }, { bg: CELL_BG_FRAME, inUse: true }],
        ["an owned skin", human(4), { owned: true }, {}],
        [
            "an owned new automatic frame",
            frame(50002, 15),
            { owned: true, isNew: true },
            { bg: CELL_BG_FRAME, useBtn: true, newMark: true },
        ],
        ["an owned seen automatic frame", frame(50002, 15), { owned: true }, { bg: CELL_BG_FRAME, useBtn: true }],
        ["the initial frame, not worn", frame(50001, 999), { owned: true }, { bg: CELL_BG_FRAME, useBtn: true }],
        ["a skin for diamonds", human(1, { num: 100 }), {}, { box: "coin", price: 100 }],
        ["a video skin", human(4, { videoNum: 1 }), {}, { box: "adv" }],
        ["an ice-break skin by video", human(6, { videoNum: 1 }), {}, { box: "adv" }],
        ["an ice-break skin by share", human(6), {}, { box: "share" }],
        ["an egg skin", human(14, { videoNum: 1 }), {}, { toDiscover: true }],
        ["a locked automatic frame", frame(50002, 15), {}, { bg: CELL_BG_FRAME, toDiscover: true, box: "adv" }],
        [
            "a frame whose hint is revealed",
            frame(50002, 15),
            { tipRevealed: true },
            { bg: CELL_BG_FRAME, toDiscover: true, tip: "段位达到青铜" },
        ],
        [
            "a gated second-pair skin",
            human(6, { videoNum: 1 }),
            { gateOpen: false },
            { box: "adv", rewardEnabled: false },
        ],
    ])("%s", (_case, skin, facts, look) => {
        // The case's own fields are spread last and so override the defaults. For the gated skin,
        // rewardEnabled starts as true and ends as false. Comparing the whole object also catches
        // a mark that is switched on by mistake.
        expect(skinCellLook(skin, { ...none, ...facts })).toEqual({
            bg: CELL_BG_OTHER,
            ...base,
            rewardEnabled: true,
            ...look,
        });
    });
});

describe("the unlock routing", () => {
    // The columns after the row are owned, coins, gate open and the expected action. The price
    // check is inclusive: 100 coins buy a skin that costs 100, and 99 give the tip. In the last
    // case 999 coins make no difference, because a skin with another unlock way is not for sale.
    it.each([
        ["an owned skin is worn", row(10002, SkinType.Human, { way: 4 }), true, 0, true, { kind: "wear" }],
        [
            "an owned frame only loses its new mark",
            row(50002, SkinType.Frame, { way: 15 }),
            true,
            0,
            true,
            { kind: "clearNew" },
        ],
        ["enough diamonds buy", PRICED, false, 100, true, { kind: "buy", price: 100 }],
        ["one diamond short", PRICED, false, 99, true, { kind: "tip", text: TIP_NO_DIAMONDS }],
        [
            "a gated ice-break skin",
            row(19002, SkinType.Human, { way: 6, videoNum: 1 }),
            false,
            0,
            false,
            { kind: "tip", text: TIP_GATE },
        ],
        [
            "an open ice-break skin waits for its video",
            row(19001, SkinType.Human, { way: 6, videoNum: 1 }),
            false,
            0,
            true,
            { kind: "none" },
        ],
        [
            "a video skin waits for its video",
            row(10002, SkinType.Human, { way: 4 }),
            false,
            999,
            true,
            { kind: "none" },
        ],
    ] as const)("tap: %s", (_case, skin, owned, coins, gate, action) => {
        expect(skinTap(skin, owned, coins, gate)).toEqual(action);
    });

    // The unlock way is 4 in every case because the grant depends on type and id alone. 29001 is
    // the second member of its pair and still yields both ids in pair order, 10003 is in no pair
    // and yields itself, and a frame yields only its hint.
    it.each([
        [29001, SkinType.Hunter, { kind: "unlockAndWear", ids: [19001, 29001] }],
        [19002, SkinType.Human, { kind: "unlockAndWear", ids: [19002, 29002] }],
        [10003, SkinType.Human, { kind: "unlockAndWear", ids: [10003] }],
        [50005, SkinType.Frame, { kind: "revealTip", id: 50005 }],
    ])("reward for %i", (id, type, grant) => {
        expect(skinRewardGrant(row(id, type, { way: 4 }))).toEqual(grant);
    });

    it("gates only the second pair, on its first", () => {
        const owned = new Set([19001]);
        // With only 19001 owned, 19002 passes because that is the skin it needs. 29002 needs one
        // that is not in the set, and 10002 has no gate at all.
        expect([19002, 29002, 10002].map((id) => iceGateOpen(id, (x) => owned.has(x)))).toEqual([true, false, true]);
    });
});

describe("the skin dialog", () => {
    // Rows given as extra are added to the host's config, so a test can show a skin made up for
    // it.
    async function openSkins(extra: SkinCfg[] = []): Promise<SkinDialog> {
        host = startMainHost(extra);
        const dialog = await host.open(SkinDialog);
        await host.settle();
        return dialog;
    }
    const list = (d: SkinDialog, name = "list_shop") => nodeAt(d, name) as List;
    // Scrolls to the row before asking for its cell, since a row out of view may have none. Call
    // it again after a redraw or a scroll instead of keeping the node, as a cell can be given
    // another row.
    const cellOf = (d: SkinDialog, id: number, name = "list_shop"): Node => {
        const l = list(d, name);
        const at = l.array.findIndex((r) => (r as SkinCfg).id === id);
        l.scrollTo(at);
        const cell = l.getCell(at);
        if (!cell) throw new Error(`no cell for ${id}`);
        return cell;
    };
    const shown = (cell: Node, name: string) => nodeAt(cell, name).visible;
    // Calls the private tap handler directly, so these tests cover what a tap does and not how
    // input reaches the cell.
    const tapCell = (d: SkinDialog, id: number, name?: string) =>
        (d as unknown as { cellTapped(c: Node): void }).cellTapped(cellOf(d, id, name));

    it("buys a skin for diamonds whole or not at all", async () => {
        const dialog = await openSkins([PRICED]);
        // One coin short of the price, so the tap must end in the tip with the balance still at
        // 99.
        player().coins = 99;
        const clicks: unknown[] = [];
        EventBus.on(GameEvent.E_SHOP_CLICK, null, (p: unknown) => clicks.push(p));
        tapCell(dialog, PRICED.id);
        expect([SkinLogic.I.isOwnSkin(PRICED.id), player().coins, host.tips]).toEqual([false, 99, [TIP_NO_DIAMONDS]]);
        player().coins = 100;
        tapCell(dialog, PRICED.id);
        // By now the skin is owned, so this tap wears it. A second charge would show up in the
        // balance, which is expected to be exactly 0.
        tapCell(dialog, PRICED.id);
        expect(SkinLogic.I.isOwnSkin(PRICED.id)).toBe(true);
        expect(SkinLogic.I.getCurSkinId(SkinType.Human)).toBe(PRICED.id);
        expect([player().coins, (nodeAt(dialog, "label_gold") as Label).text]).toEqual([0, "0"]);
        expect(shown(cellOf(dialog, PRICED.id), "label_use")).toBe(true);
        // Three taps give three events, the refused one included. Each listener call gets the bare
        // object, not the array it was sent in.
        expect(clicks).toEqual([{ id: PRICED.id }, { id: PRICED.id }, { id: PRICED.id }]);
    });

    it("a video for 29001 unlocks and wears 19001 too; a failed video and a stray answer change nothing", async () => {
        const dialog = await openSkins();
        EventBus.event(ShopEventChangeSkin, SkinType.Hunter);
        const video = nodeAt(cellOf(dialog, 29001), "box_adv");
        expect(video.visible).toBe(true);
        // A failed answer for the right button is stopped by its code. The answer on the next line
        // succeeds but comes from the close button, whose gid belongs to no cell.
        host.reward(video, false);
        host.reward(nodeAt(dialog, "img_closeBtn"));
        expect([SkinLogic.I.isOwnSkin(19001), SkinLogic.I.isOwnSkin(29001)]).toEqual([false, false]);
        host.reward(video);
        // The reward was for 29001 alone. 19001 comes with it through the pair, and each is then
        // worn under its own type.
        expect([SkinLogic.I.isOwnSkin(19001), SkinLogic.I.isOwnSkin(29001)]).toEqual([true, true]);
        expect([SkinLogic.I.getCurSkinId(SkinType.Human), SkinLogic.I.getCurSkinId(SkinType.Hunter)]).toEqual([
            19001, 29001,
        ]);
        expect(shown(cellOf(dialog, 29001), "label_use")).toBe(true);
    });

    it("a second tap while the video plays asks the shell once and grants once", async () => {
        const dialog = await openSkins();
        const video = nodeAt(cellOf(dialog, 10003), "box_adv");
        // The spy counts calls but still runs the real method, so the skin is truly unlocked and
        // can be checked as worn at the end.
        const unlocks = vi.spyOn(SkinLogic.I, "unlockSkin");
        host.tap(video);
        // Comes before the flush, while the first request is still unanswered. It must cause
        // neither a second video call nor a second unlock.
        host.tap(video);
        host.flush();
        expect(host.shellCalls().filter((m) => m === "showRewardVideo")).toHaveLength(1);
        expect(unlocks.mock.calls).toEqual([[10003]]);
        expect(SkinLogic.I.getCurSkinId(SkinType.Human)).toBe(10003);
    });

    it("reveals a frame's hint by video, still after reopening, without owning it", async () => {
        let dialog = await openSkins();
        EventBus.event(ShopEventChangeSkin, SkinType.Frame);
        host.reward(nodeAt(cellOf(dialog, 50005, "list_frame"), "box_adv"));
        // Run on the first dialog and again on the reopened one, so the same four facts are shown
        // to hold for both.
        const check = (d: SkinDialog) => {
            const cell = cellOf(d, 50005, "list_frame");
            expect([
                shown(cell, "box_adv"),
                shown(cell, "label_des"),
                shown(cell, "lab_tip"),
                (nodeAt(cell, "lab_tip") as Label).text,
            ]).toEqual([false, true, true, "累计观看10个视频广告"]);
        };
        check(dialog);
        // The hint is kept in the player's data, which is why it outlives the dialog. Ownership
        // stays false: the video paid for the text and not for the frame.
        expect([player().skinTipStorage, SkinLogic.I.isOwnSkin(50005)]).toEqual([[50005], false]);
        dialog.close();
        await host.settle();
        dialog = await host.open(SkinDialog);
        // A new dialog starts on the human tab, so the frame tab has to be chosen again before its
        // cells can be read.
        EventBus.event(ShopEventChangeSkin, SkinType.Frame);
        check(dialog);
    });

    it("a new frame shows its marks until its cell is tapped; the initial frame is worn by its use button", async () => {
        const dialog = await openSkins();
        // Unlocked before the frame tab is shown, so the first rendering of the frames already
        // finds the new flag set.
        SkinLogic.I.unlockSkin(50002);
        EventBus.event(ShopEventChangeSkin, SkinType.Frame);
        const tabMark = nodeAt(dialog, "img_frame", "img_new");
        expect([tabMark.visible, shown(cellOf(dialog, 50002, "list_frame"), "img_new")]).toEqual([true, true]);
        expect(shown(cellOf(dialog, 50001, "list_frame"), "btn_use")).toBe(false); // worn: the in-use mark instead
        tapCell(dialog, 50002, "list_frame");
        expect([tabMark.visible, shown(cellOf(dialog, 50002, "list_frame"), "img_new")]).toEqual([false, false]);
        expect(SkinLogic.I.getSkinById(50002)?.isNew).toBe(false);
        // Tapping an owned frame clears its mark and does no more, so the initial frame is still
        // the worn one.
        expect(SkinLogic.I.getCurSkinId(SkinType.Frame)).toBe(50001);
        host.tap(nodeAt(cellOf(dialog, 50002, "list_frame"), "btn_use"));
        expect(SkinLogic.I.getCurSkinId(SkinType.Frame)).toBe(50002);
        // Fetched after the frames were redrawn. 50002 is worn now, so 50001 offers its use button
        // again.
        const initial = cellOf(dialog, 50001, "list_frame");
        expect(shown(initial, "btn_use")).toBe(true);
        host.tap(nodeAt(initial, "btn_use"));
        expect([
            SkinLogic.I.getCurSkinId(SkinType.Frame),
            shown(cellOf(dialog, 50001, "list_frame"), "label_use"),
        ]).toEqual([50001, true]);
    });

    it("a tab change shows the other list from its top", async () => {
        const dialog = await openSkins();
        const shop = list(dialog);
        shop.scrollTo(shop.array.length - 1);
        // Proves that the list really moved. Otherwise the check for 0 at the end would pass even
        // if nothing reset the scroll.
        expect(shop.scrollValue).toBeGreaterThan(0);
        // Human and hunter rows share this one list, so without the reset the hunter rows would
        // open at the old position.
        dialog.changeType(SkinType.Hunter);
        expect(shop.scrollValue).toBe(0);
    });

    it("tapping the worn skin changes nothing", async () => {
        const dialog = await openSkins();
        const change = vi.fn();
        EventBus.on("$E_SKIN_CHANGE", null, change);
        // 10001 is owned and worn, so the tap still leads to setCurSkinById. The test requires
        // that wearing the same skin again sends no change event.
        tapCell(dialog, 10001);
        expect([change.mock.calls, SkinLogic.I.getCurSkinId(SkinType.Human), player().coins]).toEqual([[], 10001, 0]);
    });
});

describe("the ice-break dialog", () => {
    it("the first step by video unlocks and wears the first pair, then closes with no step left and runs its handler", async () => {
        host = startMainHost();
        const done = vi.fn();
        const dialog = await host.open(SkinBreakIceDialog, done);
        expect(["img_getBtnVideo", "img_getBtnShare", "img_descVideo"].map((n) => nodeAt(dialog, n).visible)).toEqual([
            true,
            false,
            true,
        ]);
        // After this reward SkinLogic has no further step to offer, so the dialog closes itself
        // instead of drawing the second pair.
        host.reward(nodeAt(dialog, "img_getBtnVideo"));
        await host.settle();
        expect([SkinLogic.I.getCurSkinId(SkinType.Human), SkinLogic.I.getCurSkinId(SkinType.Hunter)]).toEqual([
            19001, 29001,
        ]);
        // One message for the reward, although two skins were unlocked.
        expect(host.tips).toEqual(["恭喜获得皮肤!"]);
        expect([host.dialogNames(), done.mock.calls.length]).toEqual([[], 1]);
        // With no step left, onAdd closes the dialog straight away, so none may remain open once
        // the host has settled.
        await host.open(SkinBreakIceDialog);
        await host.settle();
        expect(SceneManager.I.openDialogs).toHaveLength(0);
    });
});

describe("the shop screen's skin list", () => {
    async function openShopList(): Promise<{ list: List; gold: Label }> {
        host = startMainHost([PRICED]);
        const dialog = await host.open(ShopDialogUI);
        await host.settle();
        return { list: nodeAt(dialog, "list_shop") as List, gold: nodeAt(dialog, "label_gold") as Label };
    }
    const cellIn = (list: List, id: number): Node => {
        const at = list.array.findIndex((r) => (r as SkinCfg).id === id);
        list.scrollTo(at);
        const cell = list.getCell(at);
        if (!cell) throw new Error(`no cell for ${id}`);
        return cell;
    };
    // Sends a press through the engine's input at a stage position, so hit testing and event
    // dispatch take part. The point is halfway across the node and 20 units below its top edge.
    const press = (node: Node) => {
        const p = node.localToGlobal({ x: node.width / 2, y: 20 }, true);
        host.engine.input.down(p.x, p.y);
        host.engine.input.up(p.x, p.y);
    };

    it("buys on a press, wears an owned skin, and pays the last pressed cell's video", async () => {
        const { list, gold } = await openShopList();
        player().coins = 120;
        press(cellIn(list, PRICED.id));
        // One press both buys and wears: 120 coins less the price of 100 leaves 20, and the label
        // follows.
        expect([SkinLogic.I.getCurSkinId(SkinType.Human), player().coins, gold.text]).toEqual([PRICED.id, 20, "20"]);
        // 10001 is already owned, so this press only changes what is worn.
        press(cellIn(list, 10001));
        expect(SkinLogic.I.getCurSkinId(SkinType.Human)).toBe(10001);
        EventBus.event(ShopEventChangeSkin, SkinType.Hunter);
        const frog = cellIn(list, 29001);
        host.reward(nodeAt(frog, "box_adv"));
        expect(SkinLogic.I.isOwnSkin(29001)).toBe(false); // not the pressed cell
        // On this screen a reward goes to the cell pressed last, whereas SkinDialog finds the cell
        // by the button's gid. The same answer that was ignored before now grants the pair.
        press(frog);
        host.reward(nodeAt(frog, "box_adv"));
        expect([SkinLogic.I.getCurSkinId(SkinType.Human), SkinLogic.I.getCurSkinId(SkinType.Hunter)]).toEqual([
            19001, 29001,
        ]);
        expect(nodeAt(cellIn(list, 29001), "label_use").visible).toBe(true);
    });
});

/**
 * Declared last, yet usable above, because the test bodies run after the whole module has been
 * evaluated. A use at module level above this line would throw. The string has to match the event
 * that the dialogs listen for.
 */
const ShopEventChangeSkin = "$E_CHANGE_SKIN";
