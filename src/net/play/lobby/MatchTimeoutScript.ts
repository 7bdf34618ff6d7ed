import { GameLogic, GameMode, PlayType } from "../../../core";
import { type Callback, Engine, EngineEvent, type Node, runCallback, Script } from "../../../engine";
import { SceneManager } from "../../../framework";
import { shortenedWait } from "../../../scene";
import { MatchManager, OfflineMatchMaker } from "../../../world";

const SHIPPED_TIMEOUT_S = 60;

/** Player hunters of the offline match that stands in for an online play type; none keeps the last count. */
const OFFLINE_HUNTERS: Readonly<Record<number, number>> = {
    [PlayType.PT_Mode1]: 1,
    [PlayType.PT_Mode2]: 2,
    [PlayType.PT_Mode3]: 3,
};

/**
 * The lobby's way out of a long wait: after "matchTimeout" seconds of matching the time-out box offers to keep
 * waiting or to play an offline defense match instead. The count runs on the frame timer, so it stands still
 * while the clock is paused, and stays stopped once it fired until the next `startMatch`.
 */
export class MatchTimeoutScript extends Script {
    playType: number = PlayType.PT_Mode1;
    /** Milliseconds counted since the last (re)start; −1 once the time-out fired. */
    matchIndex = 0;
    callback: Callback | null = null;
    matchTimeout = SHIPPED_TIMEOUT_S;
    private box: Node | null = null;
    private bound = false;

    override onEnable(): void {
        this.box = this.owner.findChild("img_matchTimeoutBg");
        if (!this.bound) {
            this.bound = true;
            this.box
                ?.findChild("img_continueMatchBtn")
                ?.on(EngineEvent.CLICK, this, () => this.startMatch(this.playType));
            this.box?.findChild("img_standAloneBtn")?.on(EngineEvent.CLICK, this, this.playAlone);
        }
        this.matchTimeout = shortenedWait(
            "matchTimeout",
            GameLogic.I.getGameConstants().matchTimeout,
            SHIPPED_TIMEOUT_S,
        );
    }

    override onUpdate(): void {
        if (this.matchIndex < 0) return;
        this.matchIndex += Engine.I.timer.delta;
        if (this.matchIndex < this.matchTimeout * 1000) return;
        this.matchIndex = -1;
        if (this.box) this.box.visible = true;
    }

    /** (Re)starts the count; a handler given replaces the kept one, none keeps it. */
    startMatch(playType: number, callback?: Callback | null): void {
        this.playType = playType;
        if (callback) this.callback = callback;
        if (this.box) this.box.visible = false;
        this.matchIndex = 0;
    }

    /** The offline defense match for this play type, on the single-player game screen. */
    enterGame(): void {
        const hunters = OFFLINE_HUNTERS[this.playType];
        MatchManager.I.start(OfflineMatchMaker.I.match(GameMode.E_Defense, hunters));
        SceneManager.I.changeScene("GameScene").catch((err: unknown) =>
            console.error("GameScene could not open:", err),
        );
    }

    private playAlone(): void {
        if (this.callback) runCallback(this.callback);
        else this.enterGame();
    }
}
