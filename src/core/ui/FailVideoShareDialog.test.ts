/*
 * Opens the dialog through the real scene manager on a headless host, presses its buttons by way
 * of the engine's input and plays the platform's part by sending share results on the bus. The two
 * callbacks write to `ran`, so each test can tell which one ran, how often, and whether the dialog
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Handler, type Label, type Node } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";
import { DisplayConfig } from "../config/DisplayConfig";
import { installCoreHooks } from "../installCoreHooks";
import { PlayerLogic } from "../player/PlayerLogic";
import { CORE_SCRIPTS, ScaleEffectBtn } from "../script";
import { type RewardHost, startRewardHost } from "../script/testing/rewardHost";
import { FailVideoShareDialog } from "./FailVideoShareDialog";
import { ConfirmDialogUI } from "./layouts";

let road: RewardHost;
let ran: string[];

beforeEach(() => {
    road = startRewardHost();
    DisplayConfig.init(CORE_SCRIPTS);
    ran = [];
});

afterEach(() => road.uninstall());

async function openDialog(): Promise<FailVideoShareDialog> {
    // The not-share callback goes in as a `Handler` and the share callback as a plain function, in
    // that order.
    const opened = SceneManager.I.openPanel(FailVideoShareDialog, {
        from: "test",
        userArgs: [Handler.create(null, () => ran.push("notShare")), () => ran.push("share")],
    });
    const dialog = (await opened) as FailVideoShareDialog;
    // Lets a second of game time pass, so that timed work started by the opening has run before a
    // test presses a button.
    Engine.I.advance(1000);
    return dialog;
}

function press(node: Node): void {
    // Taps the middle of the node in global coordinates, so the press has to pass the engine's hit
    // test; a covered or misplaced button would not react.
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    Engine.I.input.tap(p.x, p.y);
}

const isOpen = () => SceneManager.I.getPanel("FailVideoShareDialog") !== null;

describe("the video-share dialog", () => {
    it("offers its two buttons with the press effect and its texts", async () => {
        const dialog = await openDialog();
        expect(dialog.from).toBe("test");
        for (const button of [dialog.img_notShare, dialog.img_share]) {
            expect(button.getComponent(ScaleEffectBtn)).toBeTruthy();
        }
        const texts = [dialog.img_notShare, dialog.img_share].map((b) => (b.getChildAt(0) as Label).text);
        expect(texts).toEqual(["我要再想想", "我要上热门"]);
        const title = dialog.getChildByName<Label>("label_title");
        expect(title?.text).toBe("友情提示");
    });

    it("runs the not-share handler once on 'think again', closes, and ignores a later share answer", async () => {
        const dialog = await openDialog();
        press(dialog.img_notShare);
        expect(ran).toEqual(["notShare"]);
        expect(isOpen()).toBe(false);
        // A share answer that arrives after the dialog has closed must not run the second
        // callback.
        EventBus.event(SdkEvent.E_SHARE_RESULT, { code: SdkCode.SHARE_SUCCESS });
        expect(ran).toEqual(["notShare"]);
    });

    // The third code runs neither callback, yet the dialog still closes.
    it.each([
        [SdkCode.SHARE_SUCCESS, ["share"]],
        [SdkCode.SHARE_FAILED, ["notShare"]],
        [SdkCode.SHARE_INFO_SUCCESS, []],
    ])("stays open after the share button until the answer %s, then runs %j and closes", async (code, expected) => {
        const dialog = await openDialog();
        press(dialog.img_share);
        expect(isOpen()).toBe(true);
        EventBus.event(SdkEvent.E_SHARE_RESULT, { code });
        expect(ran).toEqual(expected);
        expect(isOpen()).toBe(false);
    });

    it("is what the player logic opens, over the dialogs already open", async () => {
        // Fills the hook that the player logic opens the dialog through; it is read below with
        // `get()`.
        installCoreHooks();
        const below = await SceneManager.I.openPanel(ConfirmDialogUI);
        PlayerLogic.openFailVideoShareDialog.get()(
            () => ran.push("notShare"),
            () => ran.push("share"),
        );
        // The call gives the test no promise to await, so it polls until the panel is there.
        await vi.waitFor(() => expect(isOpen()).toBe(true));
        // The order matters: the dialog opened first stays in the list, with the new one after it.
        expect(SceneManager.I.openDialogs).toEqual([below, SceneManager.I.getPanel("FailVideoShareDialog")]);
    });
});
