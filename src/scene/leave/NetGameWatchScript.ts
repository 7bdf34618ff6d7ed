import { GameLogic, GameState, NetGameEvent, PlayerLogic, PlayerType } from "../../core";
import { Script } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { MatchManager } from "../../world";
import { MatchExits, toMainScene } from "../flow/MatchExits";
import { ConfirmDialog } from "./ConfirmDialog";

/** Watches an online match from outside: the server dropping it, or a whole camp going offline. */
export class NetGameWatchScript extends Script {
    override onAwake(): void {
        EventBus.on(NetGameEvent.GRE_Map_Dismiss, this, this.onDismiss);
        EventBus.on(NetGameEvent.GRE_Map_Camp_Offline, this, this.onCampOffline);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    /**
     * The server lost the match (or came back without it): the player is told and leads back to the main screen.
     * The rank stake goes back, as the player did not leave: only the stamina point of the start is spent.
     */
    private onDismiss(): void {
        const leave = () => {
            PlayerLogic.instance.getPlayerInfo().preDeductScore = 0;
            MatchExits.exitGame();
            toMainScene();
        };
        SceneManager.I.openPanel(ConfirmDialog, {
            from: "",
            userArgs: ["已掉线", true, leave],
            closeOther: false,
        }).catch((err: unknown) => console.error("[match] the dropped-match notice did not open:", err));
    }

    private onCampOffline(hunters: unknown): void {
        const state = GameLogic.I.getGameState();
        if (state === GameState.E_GAME_FINISH || state === GameState.E_GAME_FAILED) return;
        MatchManager.I.setWinType(hunters === 0 ? PlayerType.E_Defender : PlayerType.E_Hunter);
    }
}
