import { InvasionGameFailDialogUI } from "../../core";
import type { Image } from "../../engine";
import { MatchManager } from "../../world";
import { EndDialogOf } from "./EndDialog";
import { INVASION_FAIL } from "./kinds";

/** A hunter's defeat: offline the plain button also leads to the hunters' skills. */
export class InvasionGameFailDialog extends EndDialogOf(InvasionGameFailDialogUI, INVASION_FAIL) {
    override onAdd(): void {
        super.onAdd();
        const face = this.findChild<Image>("img_ptDes");
        if (face) face.skin = MatchManager.I.isNetGame() ? "res/gameEnd/pt.png" : "res/gameEnd/bq.png";
    }
}
