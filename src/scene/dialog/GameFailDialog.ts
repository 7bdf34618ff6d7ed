import { GameFailDialogUI } from "../../core/ui/layouts";
import { backToMain, fillNoticePanel } from "./noticePanel";

/** The defenders' loss. The full dialog comes with the end-of-match screens; this one leads back to the main screen. */
export class GameFailDialog extends GameFailDialogUI {
    override onAdd(): void {
        fillNoticePanel(this, "防守失败", [{ name: "btn_back", text: "返回", onTap: backToMain }]);
    }
}
