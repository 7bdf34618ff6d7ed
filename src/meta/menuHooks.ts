import { CrazyClickLogic } from "../core";
import { SceneManager } from "../framework";
import { NetMatchView } from "../net/play";
import { CrazyClickDialog } from "./crazyClick/CrazyClickDialog";
import { PowerDialog } from "./power/PowerDialog";

/** Hooks through which lower layers open the menus: the tap dialog between a match and the main screen. */
export function installMenuHooks(): void {
    CrazyClickLogic.openDialog = (handler) => CrazyClickDialog.open(handler);
    NetMatchView.openStaminaDialog = () => {
        SceneManager.I.openPanel(PowerDialog, { closeOther: false }).catch((err: unknown) =>
            console.error("the stamina dialog could not open:", err),
        );
    };
}
