import { SkillDataDialogUI } from "../../core/ui/layouts";
import { HunterUltSkillManager, UltSkillManager } from "../../world";
import { fillNoticePanel } from "./noticePanel";

/**
 * Opens before every match; closing it lets the countdown start. The skill picks come with the full dialog:
 * for now both carried-skill bags are emptied and the player goes in without one.
 */
export class SkillDataDialog extends SkillDataDialogUI {
    constructor(
        readonly from = "",
        readonly isDefender = true,
        private readonly whenClosed: (() => void) | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        for (const m of [UltSkillManager.I, HunterUltSkillManager.I] as { clearBagSkill?(): void }[])
            m.clearBagSkill?.();
        fillNoticePanel(this, "准备开始", [{ name: "btn_start", text: "开始", onTap: () => this.whenClosed?.() }]);
    }
}
