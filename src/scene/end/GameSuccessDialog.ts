import { GameSuccessDialogUI } from "../../core";
import { EndDialogOf } from "./EndDialog";
import { GAME_SUCCESS } from "./kinds";

/** A defenders' victory: the reward once, or three times after a video. */
export class GameSuccessDialog extends EndDialogOf(GameSuccessDialogUI, GAME_SUCCESS) {}
