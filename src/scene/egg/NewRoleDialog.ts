/*
 * Shows one skin with its name, picture and description, and lets the player wear it for now or
 * watch a video to own it. The try button, a watched video, the close button and the end of the
 * match all go through close, and onRemove does the shared clean-up and runs the callback. The
 * match is paused when a video starts and resumed after its result or on removal. For the bonfire
 * skin, either choice can also set the game state back to started.
 */
import { GameEvent, GameLogic, GameState, NewRoleDialogUI, SkinLogic, VideoShareManager } from "../../core";
import { type Callback, Engine, EngineEvent, type Image, type Label, runCallback } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { MatchManager } from "../../world";

const NEW_ROLE_ATLAS = "res/atlas/res/newRole.atlas";

const BONFIRE_SKIN = 30009;
/** Skins offered only through the video. */
const VIDEO_ONLY = new Set([30015, 30016, 30017]);
const TIP_NEW_SKIN = "恭喜获得新皮肤,请在皮肤商店中查看";
const RESUME_MS = 200;

/** The local defender's script while a match screen holds one. */
function ownRole(): { isTriggerBonfire?: boolean } | undefined {
    // The cast names only the one method needed here; a script that is null or lacks it gives
    // undefined, which bonfireRevive reads as no bonfire.
    const ctrl = GameLogic.I.gameScript as { getDefender?(uuid: string): { isTriggerBonfire?: boolean } | undefined };
    const match = MatchManager.I;
    return match.player ? ctrl?.getDefender?.(match.mineUuid) : undefined;
}

/**
 * The offer of a skin found through an egg: "try" wears it for now, the video makes it the player's own.
 * After the bonfire egg both bring the defeated player back.
 */
export class NewRoleDialog extends NewRoleDialogUI {
    private callback: Callback | null;

    constructor(
        _from = "",
        readonly skinId = 0,
        callback: Callback | null = null,
    ) {
        super();
        this.callback = typeof callback === "function" || callback ? callback : null;
    }

    override onAdd(): void {
        const row = SkinLogic.I.getCfgById(this.skinId);
        const tryBtn = this.findChild("btn_try");
        const video = this.findChild("btn_video");
        if (VIDEO_ONLY.has(this.skinId) && tryBtn && video) {
            tryBtn.visible = false;
            // Centres the lone video button. Its x is where the pivot sits, so the scaled pivot is
            // added to the left edge: in a dialog 600 wide, a button 200 wide with pivot 100 at
            // scale 1 gets 200 + 100 = 300.
            video.x = (this.width - video.width * video.scaleX) / 2 + video.pivotX * video.scaleX;
        }
        const icon = this.findChild<Image>("img_icon");
        if (icon) icon.skin = row?.skinPath ?? "";
        const name = this.findChild<Label>("lab_name");
        if (name) name.text = row?.name ?? "";
        const des = this.findChild<Label>("lab_des");
        if (des) des.text = row?.des ?? "";
        tryBtn?.on(EngineEvent.CLICK, this, this.onTry);
        video?.on(EngineEvent.CLICK, this, this.onVideo);
        this.findChild("btn_close")?.on(EngineEvent.CLICK, this, this.close);
        EventBus.on(GameEvent.E_GAME_STATE_CHANGED, this, this.onGameState);
    }

    private onGameState(): void {
        const s = GameLogic.I.getGameState();
        if (s !== GameState.E_GAME_FINISH && s !== GameState.E_GAME_FAILED) return;
        // Dropped before closing, so onRemove finds no callback to run when the match has ended.
        this.callback = null;
        this.close();
    }

    private onTry(): void {
        const row = SkinLogic.I.getCfgById(this.skinId);
        if (row) SkinLogic.I.setCurTrySkin(row.type, this.skinId);
        // Asked before close, so nothing that closing sets off can change the answer.
        const revive = this.bonfireRevive();
        this.close();
        if (revive) GameLogic.I.setGameState(GameState.E_GAME_START);
    }

    private onVideo(): void {
        MatchManager.I.pauseGame();
        VideoShareManager.instance.playVideo("NewRoleDialog", this, this.onVideoResult);
    }

    private onVideoResult(success: boolean): void {
        if (this.destroyed) return;
        // Scheduled for a failed video too, since the offer then stays open and the match must
        // still go on.
        Engine.I.wallTimer.once(RESUME_MS, null, () => MatchManager.I.resumeGame());
        if (!success) return;
        const row = SkinLogic.I.getCfgById(this.skinId);
        // Ownership does not depend on the config row; only wearing the skin needs the row's type.
        SkinLogic.I.unlockSkin(this.skinId);
        if (row) SkinLogic.I.setCurSkin(row.type, this.skinId);
        const revive = this.bonfireRevive();
        this.close();
        if (revive) GameLogic.I.setGameState(GameState.E_GAME_START);
        if (this.skinId === 30015) Tips.show(TIP_NEW_SKIN);
    }

    /** A defeated player who lit the bonfire comes back with its skin. */
    private bonfireRevive(): boolean {
        return this.skinId === BONFIRE_SKIN && ownRole()?.isTriggerBonfire === true;
    }

    override onRemove(): void {
        EventBus.offAll(this);
        MatchManager.I.resumeGame();
        Engine.I.loader.clearRes(NEW_ROLE_ATLAS);
        const next = this.callback;
        // Cleared before it runs, so a callback that leads back here cannot run twice.
        this.callback = null;
        if (next) runCallback(next);
    }
}
