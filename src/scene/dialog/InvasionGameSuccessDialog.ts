import { InvasionGameSuccessDialogUI } from "../../core/ui/layouts";
import { backToMain, fillNoticePanel } from "./noticePanel";

/** The hunters' win. The full dialog comes with the end-of-match screens; this one leads back to the main screen. */
export class InvasionGameSuccessDialog extends InvasionGameSuccessDialogUI {
    override onAdd(): void {
        fillNoticePanel(this, "进攻成功", [{ name: "btn_back", text: "返回", onTap: backToMain }]);
    }
}
