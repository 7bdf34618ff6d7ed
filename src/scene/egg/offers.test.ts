/*
 * Drives the two egg reward dialogs through a hosted match, by tapping their buttons and reading
 * back what the managers then hold. Each test starts its own host and puts the match or skill into
 * the state it needs before opening the dialog. It then lets the host settle before checking
 * skins, levels, game state and open dialogs. The clean-up after each test uninstalls that host
 * and resets what was set by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameLogic, GameMode, GameState, SkinLogic, SkinType } from "../../core";
import type { Label, Node } from "../../engine";
import { SceneManager } from "../../framework";
import { UltSkillManager } from "../../world";
import { type MatchHost, startMatchHost } from "../testing/matchHost";
import { AddSkillLVDialog } from "./AddSkillLVDialog";
import { NewRoleDialog } from "./NewRoleDialog";

let host: MatchHost;
afterEach(() => {
    host.uninstall();
    // The game logic is shared by the tests, so a script left here would still report a lit
    // bonfire to the next one.
    GameLogic.I.gameScript = null;
    vi.restoreAllMocks();
});

const isOpen = (cls: { name: string }) => SceneManager.I.openDialogs.some((d) => d.constructor.name === cls.name);

/** A defeated local defender who lit the bonfire, as the game screen holds it. */
function bonfireLitAndLost(): void {
    // The stub ignores the uuid it is asked for, so whichever local player the host made counts as
    // having lit the bonfire.
    GameLogic.I.gameScript = { getDefender: () => ({ isTriggerBonfire: true }) };
    GameLogic.I.setGameState(GameState.E_GAME_START);
    // Must come before the dialog opens: an open offer closes itself on this state and could not
    // be tapped.
    GameLogic.I.setGameState(GameState.E_GAME_FAILED);
}

async function watchVideo(dialog: Node, outcome: "watched" | "skipped" = "watched"): Promise<void> {
    // Set before the tap, because the tap is what starts the video.
    (host.shell.video as { outcome?: string }).outcome = outcome;
    host.tap(dialog.findChild("btn_video")!);
    host.flush();
    await host.settle();
}

describe("the skin offer", () => {
    it("of 30015 offers only the video; a watched video owns and wears the skin and says so", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const dialog = await host.open<NewRoleDialog>(NewRoleDialog, "", 30015);
        expect(dialog.findChild("btn_try")!.visible).toBe(false);
        const video = dialog.findChild("btn_video")!;
        // At scale 1, x minus the pivot is the left edge, and half the width more is the button's
        // centre. Precision 0 allows a difference of less than half a pixel.
        expect(video.x - video.pivotX + video.width / 2).toBeCloseTo(dialog.width / 2, 0);
        await watchVideo(dialog);
        expect(SkinLogic.I.isOwnSkin(30015)).toBe(true);
        expect(SkinLogic.I.getCurSkinId(SkinType.Human)).toBe(30015);
        // This tip belongs to 30015 alone; other skins are unlocked without it.
        expect(host.tips).toContain("恭喜获得新皮肤,请在皮肤商店中查看");
        expect(isOpen(NewRoleDialog)).toBe(false);
    });

    it("shows the skin's name and description, and closing it runs its handler once", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const gone = vi.fn();
        const dialog = await host.open<NewRoleDialog>(NewRoleDialog, "", 30010, gone);
        // The expected texts come from the skin table, so rewording a row there does not break the
        // test.
        const row = SkinLogic.I.getCfgById(30010)!;
        expect(dialog.findChild<Label>("lab_name")!.text).toBe(row.name);
        expect(dialog.findChild<Label>("lab_des")!.text).toBe(row.des);
        host.tap(dialog.findChild("btn_close")!);
        await host.settle();
        expect(gone).toHaveBeenCalledTimes(1);
        expect(SkinLogic.I.isOwnSkin(30010)).toBe(false);
    });

    it("closes at once, without its handler, when the match ends while it is open", async () => {
        host = startMatchHost(GameMode.E_Defense);
        GameLogic.I.setGameState(GameState.E_GAME_START);
        const gone = vi.fn();
        await host.open(NewRoleDialog, "", 30003, gone);
        GameLogic.I.setGameState(GameState.E_GAME_FINISH);
        await host.settle();
        expect(isOpen(NewRoleDialog)).toBe(false);
        // The handler is dropped on this path, unlike with the close button in the test above.
        expect(gone).not.toHaveBeenCalled();
    });

    // The last column is whether the player owns the skin afterwards: trying only wears it, while
    // the video unlocks it as well.
    it.each([
        ["try", "btn_try", false],
        ["a watched video", "btn_video", true],
    ])("of the bonfire: %s brings the defeated player back with the skin", async (_n, button, owns) => {
        host = startMatchHost(GameMode.E_Defense);
        bonfireLitAndLost();
        const dialog = await host.open<Node>(NewRoleDialog, "", 30009);
        if (button === "btn_video") await watchVideo(dialog);
        else host.tap(dialog.findChild(button)!);
        await host.settle();
        expect(GameLogic.I.getGameState()).toBe(GameState.E_GAME_START);
        expect(SkinLogic.I.getCurSkinId(SkinType.Human)).toBe(30009);
        expect(SkinLogic.I.isOwnSkin(30009)).toBe(owns);
        expect(isOpen(NewRoleDialog)).toBe(false);
    });

    it("a failed video leaves the offer open and nothing changed", async () => {
        host = startMatchHost(GameMode.E_Defense);
        const dialog = await host.open<Node>(NewRoleDialog, "", 30010);
        const before = SkinLogic.I.getCurSkinId(SkinType.Human);
        // The result still reaches the dialog but as a failure, so it returns before unlocking or
        // closing.
        await watchVideo(dialog, "skipped");
        expect(isOpen(NewRoleDialog)).toBe(true);
        expect(SkinLogic.I.isOwnSkin(30010)).toBe(false);
        expect(SkinLogic.I.getCurSkinId(SkinType.Human)).toBe(before);
    });
});

describe("the skill-level offer", () => {
    const skill = 1022;
    // Levels only go up, one upgrade at a time; a skill already at lv or above is left alone. A
    // level that upgrades cannot reach would keep the loop running forever.
    const setLv = (lv: number) => {
        while (UltSkillManager.I.getLv(skill) < lv) UltSkillManager.I.upgradeSkill(skill);
    };

    // The offer is 3 levels. Taken plainly from 1 it gives 1 + 3 = 4; doubled from 17 it would
    // give 17 + 6 = 23, which stops at 18.
    it.each([
        ["taken as it is", 1, "btn_back", 4],
        ["doubled by a reward, capped at the top level", 17, "btn_video", 18],
    ])("gives its levels %s and records the egg once", async (_n, from, button, to) => {
        host = startMatchHost(GameMode.E_Defense);
        setLv(from);
        const grant = vi.fn();
        const dialog = await host.open<Node>(AddSkillLVDialog, "EggReward_AddSkillLv", skill, 3, grant);
        expect(dialog.findChild<Label>("lab_lv")!.text).toBe("等级+3");
        if (button === "btn_video") {
            const video = dialog.findChild("btn_video")!;
            host.reward(video);
            // A second reward on the same button must not count again. The level is 18 either way,
            // so the single grant call below is what shows it.
            host.reward(video);
        } else {
            host.tap(dialog.findChild(button)!);
        }
        await host.settle();
        expect(UltSkillManager.I.getLv(skill)).toBe(to);
        expect(grant).toHaveBeenCalledTimes(1);
        expect(isOpen(AddSkillLVDialog)).toBe(false);
    });

    it("at the top level shows 已满级 and only the plain button, which changes nothing", async () => {
        host = startMatchHost(GameMode.E_Defense);
        setLv(18);
        // With null as the last argument there is no egg to record, and the dialog must still open
        // and close.
        const dialog = await host.open<Node>(AddSkillLVDialog, "EggReward_AddSkillLv", skill, 3, null);
        expect(dialog.findChild("btn_video")!.visible).toBe(false);
        expect(dialog.findChild<Label>("lab_lv")!.text).toBe("已满级");
        // The button is hidden, yet a reward sent through it directly must also leave the level at
        // 18.
        host.reward(dialog.findChild("btn_video")!, false);
        host.tap(dialog.findChild("btn_back")!);
        await host.settle();
        expect(UltSkillManager.I.getLv(skill)).toBe(18);
    });
});
