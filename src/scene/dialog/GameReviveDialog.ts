import { GameReviveDialogUI } from "../../core/ui/layouts";
import { fillNoticePanel } from "./noticePanel";

/** Offered after a defeat; refusing runs the defeat path it was given. The video revive comes with the full dialog. */
export class GameReviveDialog extends GameReviveDialogUI {
    constructor(
        readonly from = "",
        private readonly declined: (() => void) | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        fillNoticePanel(this, "你倒下了", [{ name: "btn_close", text: "放弃", onTap: () => this.declined?.() }]);
    }
}
