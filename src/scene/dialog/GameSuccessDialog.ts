import { GameSuccessDialogUI } from "../../core/ui/layouts";
import { backToMain, fillNoticePanel } from "./noticePanel";

/** The defenders' win. The full dialog comes with the end-of-match screens; this one leads back to the main screen. */
export class GameSuccessDialog extends GameSuccessDialogUI {
    override onAdd(): void {
        fillNoticePanel(this, "防守成功", [{ name: "btn_back", text: "返回", onTap: backToMain }]);
    }
}
