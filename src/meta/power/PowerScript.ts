/*
 * Keeps a stamina readout in step with the shared stamina object. Each PowerChange event redraws
 * the value and works out the countdown afresh from the stored start time; between events a
 * one-second timer only lowers a local counter, so the stamina itself is never changed here. A tap
 * opens PowerDialog.
 */
import { PowerEvent, PowerManager } from "../../core";
import { Engine, EngineEvent, type FontClip, type Label, type Node, Script } from "../../engine";
import { EventBus, SceneManager } from "../../framework";
import { countdownText } from "./countdownText";
import { PowerDialog } from "./PowerDialog";

/** The stamina widget: the value and, below the cap, the time to the next point; a tap opens the dialog. */
export class PowerScript extends Script {
    private value: FontClip | null = null;
    private cd: Label | null = null;
    private click: Node | null = null;
    private remaining = 0;

    override onAwake(): void {
        this.value = this.owner.getChildByName<FontClip>("label_value");
        this.cd = this.owner.getChildByName<Label>("label_cd");
        this.click = this.owner.getChildByName("box_click");
        if (this.cd) this.cd.visible = false;
        EventBus.on(PowerEvent.PowerChange, this, this.refresh);
        this.click?.on(EngineEvent.CLICK, this, this.openDialog);
        this.refresh();
    }

    override onDestroy(): void {
        EventBus.offAll(this);
        this.owner.timer.clearAll(this);
    }

    private refresh(): void {
        const power = PowerManager.I.Power;
        if (this.value) this.value.value = String(power.data.power);
        // Points from a video can lift the value past the cap, so this tests for at least the cap,
        // not for equality.
        if (power.data.power >= power.maxPower) {
            if (this.cd) this.cd.visible = false;
            this.owner.timer.clear(this, this.tick);
            return;
        }
        const nowSec = Engine.I.now() / 1000;
        // The start time is in seconds, hence the division above. With a recovery of 600 seconds
        // begun 210 seconds ago, 390 remain, shown as 06:30.
        this.remaining = Math.max(0, power.data.powerStartTime + power.recoverTime - nowSec);
        this.show();
        this.owner.timer.loop(1000, this, this.tick);
    }

    private tick(): void {
        // Waits at zero until the next PowerChange event sets it anew.
        this.remaining = Math.max(0, this.remaining - 1);
        this.show();
    }

    private show(): void {
        if (!this.cd) return;
        this.cd.visible = true;
        this.cd.text = countdownText(this.remaining);
    }

    private openDialog(): void {
        SceneManager.I.openPanel(PowerDialog, { closeOther: false }).catch((err: unknown) => {
            console.error("[PowerScript] the stamina dialog could not open:", err);
        });
    }
}
