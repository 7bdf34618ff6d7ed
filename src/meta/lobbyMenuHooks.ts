import { SceneManager } from "../framework";
import { NetMatchView } from "../net/play";
import { PowerDialog } from "./power/PowerDialog";

/** Hooks through which the online lobby opens the menus: the stamina dialog when a match costs more than is left. */
export function installLobbyMenuHooks(): void {
    NetMatchView.openStaminaDialog.fill(() => {
        SceneManager.I.openPanel(PowerDialog, { closeOther: false }).catch((err: unknown) =>
            console.error("the stamina dialog could not open:", err),
        );
    });
}
