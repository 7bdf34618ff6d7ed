import { GameLogic, GameReviveDialogUI, GameState, PlayerLogic, rewardedButton } from "../../core";
import { type Callback, Engine, EngineEvent, runCallback } from "../../engine";
import { EventBus } from "../../framework";
import { SdkEvent } from "../../platform";
import { END_ATLAS } from "./endAtlas";

/**
 * Offered after an offline defeat: a video brings the player back and the match starts again (the game
 * screen takes a start after a failure as the revive); skipping runs the handler, which opens the defeat.
 */
export class GameReviveDialog extends GameReviveDialogUI {
    isRevive = false;
    private callback: Callback | null;

    constructor(_from = "", callback: Callback | null = null) {
        super();
        this.callback = callback;
    }

    override onAdd(): void {
        this.findChild("img_skip")?.on(EngineEvent.CLICK, this, this.close);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    private onReward(result: unknown): void {
        if (this.isRevive || !rewardedButton(result, [this.findChild("img_video")])) return;
        PlayerLogic.instance.getPlayerInfo().isReviveShare = true;
        this.isRevive = true;
        this.close();
        GameLogic.I.setGameState(GameState.E_GAME_START);
    }

    override onRemove(): void {
        EventBus.offAll(this);
        const next = this.callback;
        this.callback = null;
        if (this.isRevive) Engine.I.loader.clearRes(END_ATLAS);
        else if (next) runCallback(next);
    }
}
