/*
 * Wires the main screen's buttons to their dialogs or to sharing, and grants the automatic frames
 * as their thresholds are met. Enabling binds the clicks and the event listeners once, then runs a
 * first unlock check. Later rank changes and rewarded videos run the same check, which reads the
 * player's counts, unlocks what is due and refreshes the new mark on the skins button.
 */
import { GameEvent, PlayerLogic, RankLogic, SkinLogic, SkinType } from "../../core";
import { EngineEvent, type Node, type NodePointerEvent, Script } from "../../engine";
import { EventBus, FrameworkEvent, type ScreenClass, type ScreenOpenArgs, Tips, UserData } from "../../framework";
import { Sdk, SdkCode, SdkEvent } from "../../platform";
import { ModeVoteDialog } from "../currency/ModeVoteDialog";
import { autoUnlockDue } from "./autoUnlock";
import { openPanelByName } from "./openPanelByName";

/** The challenge on a host that cannot share (the native shell): the tap must not go unanswered. */
export const TIP_CHALLENGE_NO_SHARE = "当前环境不支持分享";

/**
 * A row without a dialog is the challenge button. `stop` keeps the click from also reaching the
 * nodes around the button.
 */
const BUTTONS: readonly { node: string; dialog?: string | ScreenClass; args?: ScreenOpenArgs; stop?: boolean }[] = [
    { node: "Ima_Shop", dialog: "SkillBuildDialog" },
    { node: "img_skin", dialog: "SkinDialog" },
    { node: "img_ultSkill", dialog: "SkillDataDialog", args: { from: "MainScene", userArgs: [] } },
    { node: "img_addDiamond", dialog: "DiamondDialog", stop: true },
    { node: "img_challenge" },
    { node: "btn_vote", dialog: ModeVoteDialog, args: { from: "MainScene", userArgs: [] } },
    { node: "btn_joinRoom", dialog: "EnterTeamRoomDialog" },
];

/** Shares the challenge with the default title and image; a host without sharing says so. */
function challenge(): void {
    const sdk = Sdk.instance;
    if (!sdk.shareInst) Tips.show(TIP_CHALLENGE_NO_SHARE);
    sdk.share();
}

/** The main screen's menu buttons, the automatic frames and the skins button's new mark. */
export class MainSceneUiScript extends Script {
    private bound = false;

    override onEnable(): void {
        // Enabling can happen more than once; without this guard a tap would open its dialog once
        // per binding.
        if (this.bound) return;
        this.bound = true;
        for (const button of BUTTONS) {
            const node = this.owner.findChild(button.node);
            if (!node) {
                if (button.node === "btn_joinRoom") console.error("main screen: btn_joinRoom is missing");
                continue;
            }
            node.on(EngineEvent.CLICK, this, (e: NodePointerEvent | undefined) => {
                if (button.stop) e?.stopPropagation();
                if (button.dialog) openPanelByName(button.dialog, button.args);
                else challenge();
            });
        }
        // Needed besides the check below, which returns before its own refresh when no automatic
        // frame is still locked.
        this.refreshNewMark();
        EventBus.on(FrameworkEvent.PANEL_CLOSED, this, (name: unknown) => {
            if (name === "SkinDialog") this.refreshNewMark();
        });
        EventBus.on(GameEvent.E_RANKLV_CHANGE, this, this.checkAutoUnlockSkin);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, (result: { code?: unknown } | null | undefined) => {
            // Failed or abandoned videos must not count towards the video frames.
            if (result?.code !== SdkCode.REWARD_GAIN_SUCCESS) return;
            PlayerLogic.instance.getPlayerInfo().videoWatchCnt += 1;
            this.checkAutoUnlockSkin();
        });
        this.checkAutoUnlockSkin();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    /**
     * Safe to repeat: only frames still locked are looked at, so an owned one is not granted
     * again.
     */
    checkAutoUnlockSkin(): void {
        const skins = SkinLogic.I;
        const locked = skins.getLockAutoSkinCfgs();
        if (locked.length === 0) return;
        const p = PlayerLogic.instance.getPlayerInfo();
        // The login days count from the stored first day, inclusive: with `logindays` 12 and
        // `logInDaysNew` 10 this gives 3. Without a stored day it gives 1.
        const facts = {
            rankLv: RankLogic.I.getCurRankLv(),
            killHunterCnt: p.killHunterCnt,
            loginDays: UserData.logindays - (p.logInDaysNew ?? UserData.logindays) + 1,
            videoWatchCnt: p.videoWatchCnt,
        };
        for (const row of locked) if (autoUnlockDue(row.unlock, facts)) skins.unlockSkin(row.id);
        this.refreshNewMark();
    }

    private refreshNewMark(): void {
        const mark: Node | null | undefined = this.owner.findChild("img_skin")?.findChild("img_new");
        // The mark tells of new frames only; new skins of other types do not light it.
        if (mark) mark.visible = SkinLogic.I.getNewSkins(SkinType.Frame).length > 0;
    }
}
