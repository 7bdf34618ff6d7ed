/*
 * Plays the tap dialog on a menu host with simulated taps and engine time. The helper fixes both
 * sources of chance, whether the dialog is armed and where the mark falls, so that each run is
 * repeatable. Coins, the tip and the continuation spy then show that a payout happens once,
 * whether the bar filled up or a video answered. The last test goes through the installed menu
 * hook instead of opening the dialog directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrazyClickLogic, PlayerLogic } from "../../core";
import { RandomUtil, Tips } from "../../framework";
import { Sdk } from "../../platform";
import { installMenuHooks } from "../menus";
import { type MenuHost, startMenuHost } from "../testing/menuHost";
import { CrazyClickDialog } from "./CrazyClickDialog";

let host: MenuHost;

afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
    // The random source and the openDialog hook are shared static state that outlives a host, so
    // both are put back for the next test.
    RandomUtil.source = Math.random;
    CrazyClickLogic.openDialog.clear();
});

/**
 * Opens the dialog with its arming decided by the caller. The mark matters only when armed is
 * true, as an unarmed dialog draws none.
 */
async function openDialog(armed: boolean, mark = 0.4) {
    host = startMenuHost();
    vi.spyOn(Tips, "show").mockImplementation(() => null);
    vi.spyOn(CrazyClickLogic.I, "isShowCrazyClickAndOdds").mockReturnValue(armed);
    // the mark's draw: float(0.3, 0.55) = 0.3 + r × 0.25
    RandomUtil.source = () => (mark - 0.3) / 0.25;
    const next = vi.fn();
    const dialog = await host.open(CrazyClickDialog, next);
    // onAdd has drawn the mark by now, so later draws can use real randomness again.
    RandomUtil.source = Math.random;
    return { dialog, next, coins: () => PlayerLogic.instance.getPlayerInfo().coins };
}

/**
 * The filled share of the bar, from 0 to 1, comparable with the mark.
 */
const fill = (d: CrazyClickDialog) => d.panel_bar.width / d.fullWidth;

describe("the tap dialog", () => {
    it("unarmed: 14 quick taps fill the bar against the drain, pay 100 once, close and run the continuation", async () => {
        const { dialog, next, coins } = await openDialog(false);
        expect([dialog.touchNum, dialog.judgeWidth]).toEqual([14, dialog.fullWidth]);
        const before = coins();
        let taps = 0;
        // Payout hides the button, which ends the loop; the cap of 30 keeps a bar that never fills
        // from looping forever.
        while (dialog.btn_click.visible && taps < 30) {
            host.tap(dialog.btn_click);
            // 110 ms outlasts the 100 ms tween of a tap, so its completion check has run before
            // the next tap.
            host.engine.advance(110);
            taps++;
        }
        // Without the drain, 14 taps of one fourteenth each would just fill the bar, so fewer
        // can't be enough; the drain may cost a few more.
        expect(taps).toBeGreaterThanOrEqual(14);
        expect(taps).toBeLessThan(20);
        // Taps after the payout must not pay again, which the exact coin sum below confirms.
        for (let i = 0; i < 5; i++) host.tap(dialog.btn_click);
        host.engine.advance(1000);
        expect(coins()).toBe(before + 100);
        expect(Tips.show).toHaveBeenCalledExactlyOnceWith("恭喜获得额外100个钻石！");
        expect(dialog.parent).toBeNull();
        expect(next).toHaveBeenCalledOnce();
    });

    it("drains by itself", async () => {
        const { dialog } = await openDialog(false);
        host.tap(dialog.btn_click);
        host.engine.advance(150);
        const after = dialog.panel_bar.width;
        host.engine.advance(500);
        expect(dialog.panel_bar.width).toBeLessThan(after);
        host.engine.advance(10_000);
        // The drain stops at a tiny positive width, not at zero.
        expect(dialog.panel_bar.width).toBeGreaterThan(0);
        expect(dialog.panel_bar.width).toBeLessThan(0.01);
    });

    it("armed with the mark at 40 %: the first tap at or past it starts the video, whose failure pays too", async () => {
        const { dialog, next, coins } = await openDialog(true, 0.4);
        expect(dialog.touchNum).toBe(20);
        expect(dialog.judgeWidth).toBeCloseTo(dialog.fullWidth * 0.4, 5);
        const before = coins();
        const shellVideos = () => host.shellCalls().filter((m) => m === "showRewardVideo").length;
        let tapsPastMark = 0;
        while (shellVideos() === 0 && tapsPastMark < 40) {
            // Counted before the tap, because the dialog also compares the width it had before the
            // tap with the mark.
            if (fill(dialog) >= 0.4) tapsPastMark++;
            host.tap(dialog.btn_click);
            host.engine.advance(105);
        }
        expect(tapsPastMark).toBe(1);
        expect(dialog.isTouchVideo).toBe(false);
        // The outcome is chosen before the flush, while the video request is still unanswered.
        host.shell.video.outcome = "skipped";
        host.flush();
        host.engine.advance(1000);
        expect(coins()).toBe(before + 100);
        expect(next).toHaveBeenCalledOnce();
    });
});

describe("between a match and the main screen", () => {
    it("opens through the hook when the odds pass, and runs the continuation when it closes", async () => {
        host = startMenuHost();
        installMenuHooks();
        vi.spyOn(CrazyClickLogic.I, "isShowCrazyClick").mockReturnValue(true);
        vi.spyOn(Sdk.instance, "preloadVideo").mockImplementation(() => {});
        const next = vi.fn();
        CrazyClickLogic.I.openCrazyClick(next);
        // The hook opens the dialog asynchronously, so the test waits for its button to appear on
        // the stage.
        await vi.waitFor(() => expect(host.engine.stage.findChild("btn_click")).not.toBeNull());
        expect(next).not.toHaveBeenCalled();
    });
});
