import { InvasionGameFailDialogUI } from "../../core/ui/layouts";
import { backToMain, fillNoticePanel } from "./noticePanel";

/** The hunters' loss. The full dialog comes with the end-of-match screens; this one leads back to the main screen. */
export class InvasionGameFailDialog extends InvasionGameFailDialogUI {
    override onAdd(): void {
        fillNoticePanel(this, "进攻失败", [{ name: "btn_back", text: "返回", onTap: backToMain }]);
    }
}
