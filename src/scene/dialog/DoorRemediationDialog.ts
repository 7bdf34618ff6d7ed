import { DoorRemediationDialogUI } from "../../core/ui/layouts";
import { fillNoticePanel } from "./noticePanel";

/** Told once a match when the own door runs low; the remedy offer comes with the full dialog. */
export class DoorRemediationDialog extends DoorRemediationDialogUI {
    override onAdd(): void {
        fillNoticePanel(this, "大门快要被攻破了", [{ name: "btn_close", text: "知道了", onTap: () => {} }]);
    }
}
