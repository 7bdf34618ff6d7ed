/*
 * Checks the currency dialogs and counters against one player record, with prefabs and dialogs
 * opened on a menu host. Videos are answered either by a tap and a flush or by host.reward for a
 * given button. Tips are collected in an array in place of being shown, so a test can compare both
 * their texts and their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLogic, PlayerLogic } from "../../core";
import type { FontClip, Label } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { SdkEvent } from "../../platform";
import { type MenuHost, startMenuHost } from "../testing/menuHost";
import { DiamondDialog } from "./DiamondDialog";
import { ModeVoteDialog } from "./ModeVoteDialog";
import { VoucherDialog } from "./VoucherDialog";

let host: MenuHost;
let tips: string[];

/**
 * Starts a fresh host and an empty tip list; each test has to call it first, because the teardown
 * uninstalls that host. The constants let a test set values such as the voucher limit.
 */
function start(constants: Record<string, unknown> = {}): MenuHost {
    host = startMenuHost(constants);
    tips = [];
    vi.spyOn(Tips, "show").mockImplementation((text: string) => {
        tips.push(text);
        return null;
    });
    return host;
}

afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/**
 * Looked up on each call, so a test reads the record of its own host and not one kept from an
 * earlier test.
 */
const player = () => PlayerLogic.instance.getPlayerInfo();

describe("the diamonds dialog", () => {
    it("pays 100 for the day's first video through the real reward road, 30 after, and 100 again on a new day", async () => {
        start();
        const dialog = await host.open(DiamondDialog);
        expect([dialog.lab_first.text, dialog.lab_other.text]).toEqual(["每天首次可获得100", "其余每次获得30"]);
        const before = player().coins;
        // The first payout goes by a real tap and a flush; the two later ones use host.reward.
        host.tap(dialog.btn_speedup);
        host.flush();
        expect(player().coins).toBe(before + 100);
        host.reward(dialog.btn_speedup);
        // 100 for the first video plus 30 for the second.
        expect(player().coins).toBe(before + 130);
        player().isFirstReward = true; // what the daily reset does
        host.reward(dialog.btn_speedup);
        expect(player().coins).toBe(before + 230);
        expect(tips).toEqual(["恭喜获得100钻石！", "恭喜获得30钻石！", "恭喜获得100钻石！"]);
    });

    it("ignores a failed video, another button's answer and noise", async () => {
        start();
        const dialog = await host.open(DiamondDialog);
        const before = player().coins;
        host.reward(dialog.btn_speedup, false);
        host.reward(dialog.img_close);
        // Values that aren't objects, objects without a gid and a gid matching no button must all
        // leave coins, flag and tips untouched.
        for (const bad of [undefined, null, 7, {}, { code: 31 }, { code: 31, gid: "nope" }]) {
            EventBus.event(SdkEvent.E_REWARD_GAIN, bad as never);
        }
        expect([player().coins, player().isFirstReward, tips]).toEqual([before, true, []]);
    });

    it("runs its handler once when it is taken away", async () => {
        start();
        const done = vi.fn();
        const dialog = await host.open(DiamondDialog, done);
        host.tap(dialog.img_close);
        host.engine.advance(1000);
        expect(done).toHaveBeenCalledTimes(1);
    });
});

describe("the vouchers dialog and counter", () => {
    it("hides the get button at the limit and says so", async () => {
        start({ voucherLimitNum: 5 });
        // The count is set before opening, since the dialog decides on the button's visibility
        // when it is added.
        player().videoVoucherCnt = 5;
        const dialog = await host.open(VoucherDialog);
        expect(dialog.img_get.visible).toBe(false);
        expect([dialog.label_tips.visible, dialog.label_tips.text]).toEqual([true, "视频券上限(5)"]);
        // An answer for the hidden button must not push the count past 5.
        host.reward(dialog.img_get);
        expect(player().videoVoucherCnt).toBe(5);
    });

    it("adds one voucher a video, and an open counter rises at once", async () => {
        start();
        player().videoVoucherCnt = 1;
        const counter = await host.prefab("scenes/prefab/box_Voucher");
        const digits = counter.getChildByName<FontClip>("coins_num")!;
        expect(digits.value).toBe("1");
        const dialog = await host.open(VoucherDialog);
        host.reward(dialog.img_get);
        // The counter was created before the dialog and isn't refreshed by the test, so its "2"
        // comes from the change event.
        expect([player().videoVoucherCnt, digits.value, tips]).toEqual([2, "2", ["获得一张视频卷!"]]);
        // Spending a voucher has to reach the counter as well.
        GameLogic.I.useVideoVoucher();
        expect(digits.value).toBe("1");
    });

    it("opens the vouchers dialog from the counter's add button", async () => {
        start();
        const counter = await host.prefab("scenes/prefab/box_Voucher");
        host.tap(counter.getChildByName("img_add")!);
        // The dialog opens asynchronously after the tap, so the test polls until its get button is
        // on the stage.
        await vi.waitFor(() => expect(host.engine.stage.findChild("img_get")).not.toBeNull());
    });
});

describe("the diamond counter", () => {
    it("follows the record's diamonds", async () => {
        start();
        const counter = await host.prefab("scenes/prefab/box_Coins");
        const digits = counter.getChildByName<FontClip>("coins_num")!;
        player().addCoins(29);
        expect(digits.value).toBe(String(player().coins));
        // Changing a field other than coins must leave the digits correct.
        player().stageId = 3;
        expect(digits.value).toBe(String(player().coins));
    });
});

describe("the mode vote", () => {
    it("pays only the day's first vote, and shows every vote of the day as cast when opened again", async () => {
        start();
        const dialog = await host.open(ModeVoteDialog);
        const before = player().coins;
        // The order differs from the dialog's own, to show that whichever vote comes first pays.
        // The fourth entry repeats the first and must change nothing.
        for (const name of ["btn_starCoins", "btn_levelEditor", "btn_onlineMode", "btn_starCoins"]) {
            host.reward(dialog.findChild(name)!);
        }
        expect(player().coins).toBe(before + 100);
        expect(tips).toEqual(["投票成功，获得100钻石~"]);
        expect([player().videoLevelEditor, player().videoStarCoins, player().videoOnlineMode]).toEqual([
            false,
            false,
            false,
        ]);
        dialog.close();
        host.engine.advance(1000);
        // A new dialog instance knows the votes only from the player record, so this proves they
        // are kept there.
        const again = await host.open(ModeVoteDialog);
        for (const name of ["btn_levelEditor", "btn_starCoins", "btn_onlineMode"]) {
            expect([again.findChild(name)!.visible, again.findChild(`${name}_voted`)!.visible]).toEqual([false, true]);
        }
        expect((again.findChild("btn_levelEditor_voted")!.getChildAt(0) as Label).text).toBe("已投票");
    });
});
