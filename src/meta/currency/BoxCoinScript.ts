import { PlayerLogic } from "../../core";
import { Engine, type FontClip, Script } from "../../engine";
import { EventBus, FrameworkEvent, SceneManager } from "../../framework";

const DESIGN_HEIGHT = 1334;

/** The diamond counter of the main screen. */
export class BoxCoinScript extends Script {
    private count: FontClip | null = null;

    override onAwake(): void {
        this.count = this.owner.getChildByName<FontClip>("coins_num");
        this.show();
    }

    override onEnable(): void {
        // listening from enable (not only awake) keeps a counter that was hidden and shown again live
        EventBus.on(FrameworkEvent.PROPERTY_CHANGED, this, this.onRecordChanged);
        this.show();
        // over a dialog on a tall screen the counter sits at the dialog's top instead of the screen's
        const stageHeight = Engine.I.stage.height;
        if (SceneManager.I.topDialogName && stageHeight > DESIGN_HEIGHT) {
            this.owner.top = 120 - (stageHeight - DESIGN_HEIGHT) / 2;
        }
    }

    override onDisable(): void {
        EventBus.offAll(this);
    }

    private onRecordChanged(field: unknown): void {
        if (field === "coins") this.show();
    }

    private show(): void {
        const parent = this.owner.parent;
        if (!parent || parent.destroyed || !this.count) return;
        this.count.value = String(PlayerLogic.instance.getPlayerInfo().coins);
    }
}
