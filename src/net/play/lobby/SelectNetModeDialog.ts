/*
 * Lets the player pick an online play type and shows the current rank above the choices. A click
 * first logs in to the game server; the login callback then closes the dialog and pushes the lobby
 * view with the chosen play type as its one user argument. Removing the dialog clears the rank
 * atlas from the loader.
 */
import { PlayerLogic, PlayType, RankLogic, SelectNetModeDialogUI } from "../../../core";
import { Engine, EngineEvent } from "../../../engine";
import { SceneManager } from "../../../framework";
import { drawRankBar } from "../../../scene";
import { GameServerClient } from "../../client";
import { NetMatchView } from "./NetMatchView";

const MODES: readonly [node: string, playType: number][] = [
    ["img_one", PlayType.PT_Mode1],
    ["img_two", PlayType.PT_Mode2],
    ["img_three", PlayType.PT_Mode3],
    ["img_battleGround", PlayType.PT_Mode4],
    ["img_comperation", PlayType.PT_Mode5],
];

const RANK_ATLAS = "res/atlas/res/rank.atlas";

/** The online play types and the player's rank; a choice logs in first and then opens that type's lobby. */
export class SelectNetModeDialog extends SelectNetModeDialogUI {
    override onAdd(): void {
        for (const [name, playType] of MODES) {
            // A node that the screen lacks is skipped, so the remaining modes still get their
            // handlers.
            this.findChild(name)?.on(EngineEvent.CLICK, this, () => this.choose(playType));
        }
        this.findChild("img_close")?.on(EngineEvent.CLICK, this, () => this.close());
        const box = this.findChild("box_rank");
        if (box) drawRankBar(box, RankLogic.I, PlayerLogic.instance.getPlayerInfo().rankScore, "above");
    }

    override onRemove(): void {
        Engine.I.loader.clearRes(RANK_ATLAS);
    }

    private choose(playType: number): void {
        // Closing waits for the login callback, so until it comes the dialog stays open.
        GameServerClient.I.loginWithCallback(() => {
            this.close();
            SceneManager.I.pushView(NetMatchView, { from: "", userArgs: [playType] }).catch((err: unknown) =>
                console.error("the lobby could not open:", err),
            );
        });
    }
}
