// The debug panel and the notice board as a player meets them on the main screen of the native shell with the
// local servers: the panel opening each screen it lists, twice, and a remote notice whose unsafe markup is
// shown as text.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./support/browser";
import { panelEntries, runFromPanel, stored, textOf, useMainScreenPlayers } from "./support/mainScreen";
import { closeSkillSelection, leaveMatch } from "./support/match";
import { find, gone, steady, tap, tapAway, waitFor } from "./support/pixi";

const { newPlayer, openMainScreen } = useMainScreenPlayers();

const counts = (page: Page) =>
    page.evaluate(() =>
        (globalThis as unknown as { __GAME_DEBUG__: { counts(): { listeners: number } } }).__GAME_DEBUG__.counts(),
    );

describe("the debug panel", () => {
    /** Each dialog the panel opens, by its list entry, with the button that closes it. */
    const DIALOGS: readonly { entry: string; shot: string; shows: string; close: string }[] = [
        { entry: "打开破冰界面", shot: "ice-break", shows: "img_getBtnVideo", close: "img_close" },
        { entry: "开启技能建筑商店", shot: "skins", shows: "img_human", close: "img_closeBtn" },
        { entry: "开启技能面板", shot: "skills", shows: "list_list", close: "btn_close" },
        { entry: "openSuccessDialog()", shot: "win", shows: "img_videoBtn", close: "img_getBtn" },
        { entry: "openInvasionGameSuccessDialog()", shot: "hunt-win", shows: "img_videoBtn", close: "img_getBtn" },
        { entry: "openFailDialog()", shot: "loss", shows: "img_upgrade", close: "img_accept" },
        { entry: "openNoticeDialog()", shot: "notice", shows: "img_frame", close: "img_closeBtn" },
        { entry: "openTreasureChestDialog()", shot: "chest", shows: "btn_open", close: "btn_close" },
    ];

    /** Back on the main screen with nothing over it; a dialog offered on the way back is closed first. */
    async function backOnMainScreen(page: Page): Promise<void> {
        await steady(page, "btn_oneHunter", 15_000);
        for (const offered of ["img_closeBtn", "btn_close"])
            if (await find(page, offered)) await tapAway(page, offered);
    }

    it("opens every screen it lists twice, each closing back to the main screen", async () => {
        const { page, errors } = await newPlayer();
        await openMainScreen(page);
        await tap(page, "lb_gm");
        await waitFor(page, "list");
        await screenshot(page, "menus-gm-list");
        expect((await panelEntries(page)).slice(0, 3).map((e) => e.text)).toEqual([
            "显示性能面板",
            "隐藏性能面板",
            "打开破冰界面",
        ]);
        await tap(page, "lb_gm");
        await gone(page, "list");

        for (const dialog of DIALOGS) {
            const listeners: number[] = [];
            for (const visit of [1, 2]) {
                await runFromPanel(page, dialog.entry);
                await steady(page, dialog.shows);
                // an end dialog brings the treasure chest over it when one is due: pass it by
                if (dialog.shows !== "btn_open" && (await find(page, "btn_open"))) await tapAway(page, "btn_close");
                if (visit === 2) await screenshot(page, `menus-gm-${dialog.shot}`);
                await tapAway(page, dialog.close);
                await backOnMainScreen(page);
                listeners.push((await counts(page)).listeners);
            }
            // what a first visit sets up once may stay; a second visit leaves nothing more behind
            expect(listeners[1], `${dialog.entry}: bus listeners after each visit`).toBe(listeners[0]);
        }

        for (const visit of [1, 2]) {
            await runFromPanel(page, "直接进入游戏");
            await closeSkillSelection(page);
            await waitFor(page, "fontc_startCountdown");
            if (visit === 2) await screenshot(page, "menus-gm-game");
            await leaveMatch(page);
            await backOnMainScreen(page);
        }
        expect(errors).toEqual([]);
        await page.context().close();
    }, 240_000);
});

describe("the notice board", () => {
    it("shows a remote notice's markup outside the safe subset as text, running none of it", async () => {
        const { page, errors } = await newPlayer();
        const notice =
            '<b>v1.4.1</b><br/>news <script>window.__ran = "script"</script>' +
            '<img src="x" onerror="window.__ran = \'onerror\'"/> end';
        await page.route("**/config/config_native_qiv.json", async (route) => {
            const response = await route.fetch();
            const cfg = await response.json();
            await route.fulfill({ response, json: { ...cfg, noticeHtmlText: notice } });
        });
        await openMainScreen(page);
        await runFromPanel(page, "openNoticeDialog()");
        await steady(page, "img_closeBtn");
        await screenshot(page, "menus-notice-markup");
        // the text is drawn in wrapped pieces: compare it without its spaces
        const shown = ((await textOf(page, "html_content")) ?? "").replace(/\s+/g, "");
        expect(shown).toContain('v1.4.1news<script>window.__ran="script"</script>');
        expect(shown).toContain(`<imgsrc="x"onerror="window.__ran='onerror'"/>end`);
        expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
        await tapAway(page, "img_closeBtn");
        expect(await stored(page, "userData$notice")).toEqual(["1.4.1"]);
        expect(errors).toEqual([]);
        await page.context().close();
    }, 60_000);
});
