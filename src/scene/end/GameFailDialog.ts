import { GameFailDialogUI } from "../../core";
import { EndDialogOf } from "./EndDialog";
import { GAME_FAIL } from "./kinds";

/** A defender's defeat: the reward once, or once with the way to a stronger skill. */
export class GameFailDialog extends EndDialogOf(GameFailDialogUI, GAME_FAIL) {}
