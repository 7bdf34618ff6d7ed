/*
 * Opens SettingDialog when its owner is tapped. The tap is bound only if the owner has a direct
 * child named setting_btn_icon; otherwise the script warns and stays inert.
 */
import { EngineEvent, Script } from "../../engine";
import { SceneManager } from "../../framework";
import { SettingDialog } from "./SettingDialog";

const BROKEN = "SettingBtnScript组件初始化失败！";

/** The settings button of the main screen: a tap opens the settings dialog with the two sound pictures. */
export class SettingSimpleBtnScript extends Script {
    soundOnImg = "res/settingRes/img_sound_on.png";
    soundOffImg = "res/settingRes/img_sound_off.png";

    override onAwake(): void {
        if (!this.owner.getChildByName("setting_btn_icon")) {
            console.warn(BROKEN);
            return;
        }
        this.owner.on(EngineEvent.CLICK, this, this.open);
    }

    override onDestroy(): void {
        this.owner.offAll(this);
    }

    private open(): void {
        // The pictures must go in the order on, off, as the dialog's constructor takes them by
        // position after `from`.
        SceneManager.I.openPanel(SettingDialog, {
            from: "SettingBtnScript",
            userArgs: [this.soundOnImg, this.soundOffImg],
            closeOther: false,
        }).catch((err: unknown) => console.error("[SettingSimpleBtnScript] the settings dialog could not open:", err));
    }
}
