import { InvasionGameSuccessDialogUI } from "../../core";
import { EndDialogOf } from "./EndDialog";
import { INVASION_SUCCESS } from "./kinds";

/** A hunters' victory: the reward once, or three times after a video; the game is not counted. */
export class InvasionGameSuccessDialog extends EndDialogOf(InvasionGameSuccessDialogUI, INVASION_SUCCESS) {}
