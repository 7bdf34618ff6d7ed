import { GameBackDialogUI } from "../../core";
import { type Callback, EngineEvent, runCallback } from "../../engine";
import { MatchManager } from "../../world";
import { MatchExits, toMainScene } from "../flow/MatchExits";
import { settleLeavingStake } from "./leaveStake";

/** The plain leave dialog: go on, or back to the main screen. An offline match waits while it is open. */
export class GameBackDialog extends GameBackDialogUI {
    constructor(
        _from = "",
        private readonly callback: Callback | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        this.findChild("img_jixu")?.on(EngineEvent.CLICK, this, this.close);
        this.findChild("img_back")?.on(EngineEvent.CLICK, this, this.leave);
        MatchManager.I.pauseGame();
    }

    private leave(): void {
        settleLeavingStake();
        MatchExits.exitGame();
        this.close();
        toMainScene({ from: "gameScene" });
    }

    override onRemove(): void {
        if (this.callback) runCallback(this.callback);
        MatchManager.I.resumeGame();
    }
}
