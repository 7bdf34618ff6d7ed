/*
 * Shows a sound switch whose picture follows SoundManager. The dialog keeps no sound state of its
 * own: it reads the current one when added and again when entered, and a tap takes the new state
 * from what the toggle returns. Two further buttons ask the SDK for native ads, one of each type.
 */
import { SettingDialogUI } from "../../core";
import { Engine, EngineEvent, type Image, type Node, type NodePointerEvent } from "../../engine";
import { SoundManager } from "../../framework";
import { NativeAdType, Sdk } from "../../platform";

const SETTING_ATLAS = "res/atlas/res/settingRes.atlas";

/** Switches all sound on or off; its two other buttons show native ads. */
export class SettingDialog extends SettingDialogUI {
    declare readonly btn_close: Node;
    declare readonly btn_sound: Image;
    declare readonly img_privacyBtn: Node;
    declare readonly img_userBtn: Node;

    /**
     * The opener's name comes first and the two pictures after it, on before off;
     * SettingSimpleBtnScript relies on this order when it passes its userArgs.
     */
    constructor(
        readonly from = "",
        private readonly soundOnImg = "res/settingRes/img_sound_on.png",
        private readonly soundOffImg = "res/settingRes/img_sound_off.png",
    ) {
        super();
    }

    override onAdd(): void {
        this.btn_close.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => {
            e?.stopPropagation();
            this.close();
        });
        this.btn_sound.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => {
            e?.stopPropagation();
            this.toggle();
        });
        this.draw();
        this.img_privacyBtn.on(EngineEvent.CLICK, this, () =>
            Sdk.instance.showNativeAd(undefined, { nativeAdType: NativeAdType.ICON }),
        );
        this.img_userBtn.on(EngineEvent.CLICK, this, () =>
            Sdk.instance.showNativeAd(undefined, { nativeAdType: NativeAdType.BANNER }),
        );
    }

    override onEnter(): void {
        this.draw();
    }

    override onRemove(): void {
        // Clears by path, so anything else that draws from this atlas is affected too.
        Engine.I.loader.clearRes(SETTING_ATLAS);
    }

    private draw(): void {
        this.btn_sound.skin = SoundManager.isOn() ? this.soundOnImg : this.soundOffImg;
    }

    private toggle(): void {
        const on = SoundManager.toggle();
        this.btn_sound.skin = on ? this.soundOnImg : this.soundOffImg;
    }
}
