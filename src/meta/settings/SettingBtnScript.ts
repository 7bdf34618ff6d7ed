/*
 * Folds a box with two switches out and in on taps. The taps are bound only when all four named
 * nodes are found. Each fold starts its tweens, flips the open flag at once and takes a lock, so
 * taps on the box and on the switches do nothing until a timer releases it. The sound state lives
 * in SoundManager and the vibration state in the player's info, not here.
 */
import { PlayerLogic } from "../../core";
import { Ease, EngineEvent, type Node, type NodePointerEvent, Script, Tween } from "../../engine";
import { DebugLog, SoundManager } from "../../framework";

const BROKEN = "SettingBtnScript组件初始化失败！";
const LOCK_MS = 400;

/** A fold-out box with a sound switch and a vibration switch. */
export class SettingBtnScript extends Script {
    private bg: Node | null = null;
    private icon: Node | null = null;
    private sound: Node | null = null;
    private shake: Node | null = null;
    private open = false;
    private locked = false;
    /**
     * With both scales at 1 the background's tween does not change its height; in foldIn its end
     * still serves to hide the node.
     */
    private readonly minScaleY = 1;
    private readonly maxScaleY = 1;

    override onAwake(): void {
        const find = (name: string) => this.owner.findChild(name);
        this.bg = find("setting_box_bg");
        this.icon = find("setting_btn_icon");
        this.sound = find("sound_btn");
        this.shake = find("shake_btn");
        // Done before the check, so a box that lacks another part still starts with its background
        // hidden.
        if (this.bg) this.bg.visible = false;
        if (!this.bg || !this.icon || !this.sound || !this.shake) {
            console.warn(BROKEN);
            return;
        }
        this.sound.scale(0, 0);
        this.shake.scale(0, 0);
        this.owner.on(EngineEvent.CLICK, this, this.onBoxTap);
        this.sound.on(EngineEvent.CLICK, this, this.onSoundTap);
        this.shake.on(EngineEvent.CLICK, this, this.onShakeTap);
    }

    override onDisable(): void {
        this.owner.off(EngineEvent.CLICK, this, this.onBoxTap);
        this.sound?.off(EngineEvent.CLICK, this, this.onSoundTap);
        this.shake?.off(EngineEvent.CLICK, this, this.onShakeTap);
    }

    override onDestroy(): void {
        // Drops a pending unlock along with the script.
        this.owner.timer.clearAll(this);
    }

    get isOpen(): boolean {
        return this.open;
    }

    private onBoxTap(e: NodePointerEvent): void {
        e?.stopPropagation();
        if (this.locked) return;
        if (this.open) this.foldIn();
        else this.foldOut();
    }

    private onSoundTap(e: NodePointerEvent): void {
        // The switch lies inside the box: without this the tap would bubble up to onBoxTap and
        // fold the box in.
        e?.stopPropagation();
        if (this.locked) return;
        DebugLog.log("soundFx:", SoundManager.toggle());
    }

    private onShakeTap(e: NodePointerEvent): void {
        e?.stopPropagation();
        if (this.locked) return;
        const player = PlayerLogic.instance.getPlayerInfo();
        player.vibrateEnable = !player.vibrateEnable;
        DebugLog.log("vibrateEnable:", player.vibrateEnable);
    }

    private foldOut(): void {
        const bg = this.bg!;
        bg.visible = true;
        bg.scaleY = this.minScaleY;
        Tween.to(bg, { scaleY: this.maxScaleY }, 400, Ease.backOut);
        Tween.to(this.icon!, { rotation: 90 }, 300);
        Tween.to(this.sound!, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
        // Starts 100 ms after the sound switch and ends at 100 + 300 = 400 ms, just as the lock
        // runs out. foldIn delays the sound switch instead, so the last one out is the first one
        // in.
        Tween.to(this.shake!, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, null, 100);
        this.lock();
        this.open = true;
    }

    private foldIn(): void {
        const bg = this.bg!;
        // The background goes only when its tween ends, so it stays in view while the switches
        // shrink.
        Tween.to(bg, { scaleY: this.minScaleY }, 400, Ease.backIn, () => {
            bg.visible = false;
        });
        Tween.to(this.icon!, { rotation: 0 }, 300);
        Tween.to(this.sound!, { scaleX: 0, scaleY: 0 }, 300, Ease.backIn, null, 100);
        Tween.to(this.shake!, { scaleX: 0, scaleY: 0 }, 300, Ease.backIn);
        this.lock();
        this.open = false;
    }

    private lock(): void {
        this.locked = true;
        // A longer tween above needs a longer LOCK_MS, or a tap could start the opposite fold
        // halfway through.
        this.owner.timer.once(LOCK_MS, this, this.unlock);
    }

    private unlock(): void {
        this.locked = false;
    }
}
