import type { ScreenOpenArgs } from "../../framework";
import { SceneManager } from "../../framework";
import { GameServerClient } from "../../net/client";

/** What leaving a match tells the outside; one place, so tests can watch it. */
export const MatchExits = {
    /** Tells the game server that the player leaves the running match (sent only while connected). */
    exitGame(): void {
        GameServerClient.I.exitGame();
    },
};

/** Changes to the main scene by its registered name. */
export function toMainScene(args?: ScreenOpenArgs): void {
    SceneManager.I.changeScene("MainScene", args).catch((err: unknown) => {
        console.error("[match] the main scene did not open:", err);
    });
}
