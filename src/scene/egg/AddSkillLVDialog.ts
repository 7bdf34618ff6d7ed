/*
 * Shows a skill's icon, name, text and offered levels, then hands the levels out by one of two
 * routes. The back button gives them once, a rewarded video tied to the video button gives them
 * twice, and both end in the same grant step, which closes the dialog.
 */
import { AddSkillLVDialogUI, rewardedButton } from "../../core";
import { EngineEvent, type Image, type Label } from "../../engine";
import { EventBus } from "../../framework";
import { SdkEvent } from "../../platform";
import { UltSkillManager } from "../../world";

/**
 * Levels of a defender skill found through an egg: taken as they are, or doubled after a rewarded video.
 * `onGrant` runs when the levels are given (a once-egg is recorded then).
 */
export class AddSkillLVDialog extends AddSkillLVDialogUI {
    private granted = false;

    constructor(
        _from = "",
        readonly skillId = 0,
        readonly levels = 0,
        private readonly onGrant: (() => void) | null = null,
    ) {
        super();
    }

    override onAdd(): void {
        const skills = UltSkillManager.I;
        const row = skills.getSkillCfg(this.skillId);
        const icon = this.findChild<Image>("img_icon");
        if (icon) icon.skin = row?.icon ?? "";
        const name = this.findChild<Label>("lab_name");
        if (name) name.text = row?.name ?? "";
        const des = this.findChild<Label>("lab_describe");
        if (des) des.text = row?.des ?? "";
        const lv = this.findChild<Label>("lab_lv");
        if (lv) lv.text = `等级+${this.levels}`;
        const back = this.findChild("btn_back");
        const video = this.findChild("btn_video");
        if (skills.getLv(this.skillId) >= skills.getMaxLv(this.skillId)) {
            if (video) video.visible = false;
            // Centres the button that is left, allowing for scale and pivot: in a 600 wide dialog,
            // a 200 wide button with pivot 100 at scale 1 gets x = 200 + 100 = 300.
            if (back) back.x = (this.width - back.width * back.scaleX) / 2 + back.pivotX * back.scaleX;
            if (lv) lv.text = "已满级";
        }
        back?.on(EngineEvent.CLICK, this, () => this.reward(1));
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    private onReward(result: unknown): void {
        if (rewardedButton(result, [this.findChild("btn_video")])) this.reward(2);
    }

    private reward(times: number): void {
        // A tap and a video result can both arrive, and only the first may pay.
        if (this.granted) return;
        this.granted = true;
        this.onGrant?.();
        // Levels that are not a positive whole number count as 0; 3 levels with the video give 6
        // upgrade calls.
        const n = (Number.isInteger(this.levels) && this.levels > 0 ? this.levels : 0) * times;
        for (let i = 0; i < n; i++) UltSkillManager.I.upgradeSkill(this.skillId);
        this.close();
    }

    override onRemove(): void {
        EventBus.offAll(this);
    }
}
