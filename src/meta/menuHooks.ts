import { CrazyClickLogic } from "../core";
import { CrazyClickDialog } from "./crazyClick/CrazyClickDialog";

/** Hooks through which the core logic opens the menus: the tap dialog between a match and the main screen. */
export function installMenuHooks(): void {
    CrazyClickLogic.openDialog.fill((handler) => CrazyClickDialog.open(handler));
}
