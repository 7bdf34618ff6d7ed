/*
 * Drives the skill dialog through a started match host, checking which buttons its cells show and
 * what lands in the camps' skill bags. The tests cover the two uses of the dialog: choosing skills
 * before a match, offline and online, and levelling them from the main screen. Each test starts
 * its own host, opens the dialog with the name of the screen it comes from, taps buttons inside
 * list cells, then reads back the managers, the tips and the calls to the closing handler. The
 * last test measures the texts of the skill table against the labels that hold them.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLogic, GameMode, GameState } from "../../core";
import type { FontClip, Label, List, Node } from "../../engine";
import { HunterUltSkillManager, UltSkillManager } from "../../world";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import type { SkillDataDialog } from "./SkillDataDialog";

/**
 * Shared by the helpers below, so a test must assign it before calling open; the hook after each
 * test uninstalls it.
 */
let host: MatchHost;
afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/**
 * Hidden cells are left out, so the result holds the entries on show, in list order.
 */
const cells = (d: SkillDataDialog) => d.findChild<List>("list_list")!.cells.filter((c) => c.visible);
/**
 * Finds a cell by the name it shows at this moment. Look it up again after a pick or a level-up,
 * because the redraw may put another entry into the same cell.
 */
const named = (d: SkillDataDialog, name: string) =>
    cells(d).find((c) => c.findChild<Label>("lable_skillName")!.text === name)!;
const shown = (cell: Node, name: string) => cell.findChild(name)!.visible;

/**
 * The last three arguments follow the dialog constructor's order: screen name, camp, closing
 * handler.
 */
async function open(from: string, defender = true, cb = vi.fn()): Promise<SkillDataDialog> {
    return host.open<SkillDataDialog>("SkillDataDialog", from, defender, cb);
}

describe("the skill choice before a match", () => {
    it("offline: the first pick is free, the next two each take a video, and the third closes and runs the handler", async () => {
        host = startMatchHost(GameMode.E_Defense);
        // Opening the dialog empties the bags, so this skill must be gone before the first pick;
        // otherwise that pick would already cost a video.
        UltSkillManager.I.addBagSkill(1004); // left from an earlier match
        const cb = vi.fn();
        const d = await open("GameScene", true, cb);
        expect(UltSkillManager.I.getBagSkills()).toEqual([]);
        // In a match the camp is fixed, so its tab is hidden.
        expect(d.findChild("img_defender")!.visible).toBe(false);
        const first = named(d, "上！忠犬");
        expect([shown(first, "btn_use"), shown(first, "box_video")]).toEqual([true, false]);
        host.tap(first.findChild("btn_use")!);
        expect(UltSkillManager.I.getBagSkills()).toEqual([1022]);
        const picked = named(d, "上！忠犬");
        expect([shown(picked, "btn_use"), shown(picked, "btn_used")]).toEqual([false, true]);
        const second = named(d, "天降炮台");
        // With one skill in the bag, the use button stays visible under the video box, so both
        // read true.
        expect([shown(second, "btn_use"), shown(second, "box_video")]).toEqual([true, true]);
        // the video box lies over the use button: a tap there asks for a video
        host.tap(second.findChild("box_video")!);
        host.flush();
        expect(UltSkillManager.I.getBagSkills()).toEqual([1022, 1032]);
        // Two picks are one short of the offline three, so the dialog is still open and the
        // handler has not run.
        expect(cb).not.toHaveBeenCalled();
        const third = named(d, "修补匠");
        host.tap(third.findChild("box_video")!);
        host.flush();
        await host.settle();
        // The bag keeps the order of picking, and 1004 is here because it was picked third, not
        // left over from before the opening.
        expect(UltSkillManager.I.getBagSkills()).toEqual([1022, 1032, 1004]);
        expect([d.destroyed, cb.mock.calls.length]).toEqual([true, 1]);
        expect(host.tips).toEqual(["已使用上！忠犬", "已使用天降炮台", "已使用修补匠"]);
    });

    it("a failed video picks nothing and keeps the dialog open", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const d = await open("GameScene");
        host.tap(named(d, "上！忠犬").findChild("btn_use")!);
        const box = named(d, "裂变经济").findChild("box_video")!;
        host.tap(box);
        // The reward is reported as failed for the very box that was tapped, so the bag keeps just
        // the free first pick, 1022.
        host.reward(box, false);
        expect([UltSkillManager.I.getBagSkills(), d.destroyed]).toEqual([[1022], false]);
    });

    // Online the list comes from the game constants of the chosen camp, not from the camp's whole
    // skill list, so the two rows expect different names.
    it.each([
        [true, ["天降炮台", "裂变经济"]],
        [false, ["生产停滞"]],
    ])("online (defender %s) offers only %j, and one pick closes", async (defender, names) => {
        host = startMatchHost(GameMode.E_Defense);
        const d = await open("GameSceneNet", defender);
        expect(cells(d).map((c) => c.findChild<Label>("lable_skillName")!.text)).toEqual(names);
        host.tap(cells(d)[0]!.findChild("btn_use")!);
        await host.settle();
        expect(d.destroyed).toBe(true);
        // The pick must land in the bag of the camp the dialog was opened for.
        const camp = defender ? UltSkillManager.I : HunterUltSkillManager.I;
        expect(camp.getBagSkills()).toHaveLength(1);
    });

    it("closes by itself when the match starts, with what was picked by then, but not on a revive's start", async () => {
        host = startMatchHost(GameMode.E_Defense);
        // Set before opening, so that the next change to the start state reports failed as the
        // previous state, which is how a revive looks to the dialog.
        GameLogic.I.setGameState(GameState.E_GAME_FAILED);
        const cb = vi.fn();
        const d = await open("GameSceneNet", true, cb);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        expect(d.destroyed).toBe(false);
        // Passing through the ready state makes the second start a real one: the previous state is
        // no longer failed, so the dialog closes.
        GameLogic.I.setGameState(GameState.E_GAME_READY);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        await host.settle();
        // The handler runs once even though nothing was picked and the bag is empty.
        expect([d.destroyed, cb.mock.calls.length, UltSkillManager.I.getBagSkills()]).toEqual([true, 1, []]);
    });
});

it.each([
    ["MainScene", "img_updesc"],
    ["GameScene", "img_secelt"],
    ["GameSceneNet", "img_secelt"],
])("opened from %s, the dialog shows one title, %s", async (from, title) => {
    host = startMatchHost(GameMode.E_Defense);
    const d = await open(from);
    // Both titles are collected, so the check fails if the two are visible together as well as if
    // the wrong one is.
    const titles = ["img_updesc", "img_secelt"].filter((name) => d.findChild(name)!.visible);
    expect(titles).toEqual([title]);
});

describe("levelling skills from the main screen", () => {
    it("a video raises the level at once; a top-level skill offers no level-up; the handler runs only after a video", async () => {
        host = startMatchHost();
        // The level starts at 1, so 17 upgrades reach 18; the second loop takes 1032 from 1 to 3.
        for (let i = 0; i < 17; i++) UltSkillManager.I.upgradeSkill(1022); // 18, the top
        for (let i = 0; i < 2; i++) UltSkillManager.I.upgradeSkill(1032); // 3
        // A skill in the other camp's bag shows that opening clears both bags, not just the one on
        // display.
        HunterUltSkillManager.I.addBagSkill(2019);
        const cb = vi.fn();
        const d = await open("MainScene", true, cb);
        expect(HunterUltSkillManager.I.getBagSkills()).toEqual([]);
        const top = named(d, "上！忠犬");
        // At the top level the upgrade button is hidden and its text emptied, and the use button
        // does not belong to this mode.
        expect([shown(top, "btn_up"), shown(top, "btn_use"), top.findChild<Label>("lable_upDesc")!.text]).toEqual([
            false,
            false,
            "",
        ]);
        const cell = named(d, "天降炮台");
        expect(cell.findChild<FontClip>("fc_number")!.value).toBe("3");
        host.tap(cell.findChild("btn_up")!);
        host.flush();
        const after = named(d, "天降炮台");
        // The level number and the next-level text both move on without reopening, since the
        // reward rebuilds the entries before redrawing.
        expect([after.findChild<FontClip>("fc_number")!.value, after.findChild<Label>("lable_upDesc")!.text]).toEqual([
            "4",
            "额外布置4个植物炮台",
        ]);
        expect(host.tips).toEqual(["大招升级成功！"]);
        d.close();
        await host.settle();
        // A video was used in this opening, so closing runs the handler.
        expect(cb).toHaveBeenCalledTimes(1);

        const again = await open("MainScene", true, cb);
        // Switching tabs redraws the list with the other camp's skills but counts as no video.
        host.tap(again.findChild("img_hunter")!);
        expect(cells(again).map((c) => c.findChild<Label>("lable_skillName")!.text)).toEqual([
            "克隆技术",
            "虎年大吉",
            "生产停滞",
            "移形换影",
        ]);
        again.close();
        await host.settle();
        // Still one call: the second dialog was closed without a video, and the flag belongs to
        // each dialog rather than to the session.
        expect(cb).toHaveBeenCalledTimes(1);
    });

    it("every level's description and next-level text fit their boxes, the bubble's included", async () => {
        const table: Record<string, { name: string; des: string; upLevDes?: string }> = JSON.parse(
            readFileSync(new URL("../../../data/json/ultSkillCfg.json", import.meta.url), "utf8"),
        );
        host = startMatchHost();
        const d = await open("MainScene");
        const cell = cells(d)[0]!;
        // Spills are gathered instead of failing at the first, so one run names each text that is
        // too big.
        const spills: string[] = [];
        for (const [box, field] of [
            ["lable_skillDesc", "des"],
            ["lable_upDesc", "upLevDes"],
        ] as const) {
            // One cell's label serves for the whole table: each text is written into it and
            // measured against the label's own width and height.
            const label = cell.findChild<Label>(box)!;
            for (const row of Object.values(table)) {
                label.text = row[field] ?? "";
                if (label.textHeight > label.height || label.textWidth > label.width) {
                    spills.push(`${row.name} ${box} "${label.text}": ${label.lines.length} lines`);
                }
            }
        }
        // The set drops repeated messages, as several levels of a skill can share a text.
        expect([...new Set(spills)]).toEqual([]);
    });
});
