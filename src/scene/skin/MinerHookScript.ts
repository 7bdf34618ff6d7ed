import { GameEvent } from "../../core";
import { type Image, Script } from "../../engine";
import { EventBus } from "../../framework";
import type { MineEntry } from "./mines";

const TURN_PER_S = 45;
const TURN_CAP = 2;
const REEL_PER_S = 500;
const REEL_CAP = 9;
const REACH = 1000;
const CATCH = 50;

/**
 * The miner skin's hook: swings round its claw until released, then reels out to 1000 px and back, catching the
 * first mine its tip comes within 50 px of and dragging it home, where the mine is dug.
 */
export class MinerHookScript extends Script {
    angleSpeed = TURN_PER_S;
    canRotate = true;
    dir = 1;
    isDrag = false;
    orgLength = 95;
    curImgMine: MineEntry | null = null;
    /** The mines on the map, as the controller keeps them. */
    mines: () => readonly MineEntry[] = () => [];

    override onAwake(): void {
        this.orgLength = this.owner.width;
    }

    stopDig(): void {
        this.canRotate = false;
    }

    override onUpdate(): void {
        const hook = this.owner as Image;
        const dt = this.owner.timer.delta / 1000;
        if (this.canRotate) {
            hook.rotation += Math.min(this.angleSpeed * dt, TURN_CAP);
            if (hook.rotation >= 360) hook.rotation -= 360;
        } else {
            hook.width += Math.min(REEL_PER_S * dt, REEL_CAP) * this.dir;
            if (hook.width >= REACH) this.dir = -1;
            if (hook.width <= this.orgLength) {
                this.dir = 1;
                this.canRotate = true;
                hook.width = this.orgLength;
                if (this.isDrag) {
                    this.isDrag = false;
                    EventBus.event(GameEvent.E_DIG_OVER, [this.curImgMine]);
                }
            }
        }
        const claw = hook.parent;
        if (!claw) return;
        const a = (hook.rotation * Math.PI) / 180;
        const tip = { x: claw.x + Math.cos(a) * hook.width, y: claw.y + Math.sin(a) * hook.width };
        if (this.dir === 1) {
            for (const entry of this.mines()) {
                const img = entry.img;
                if (img.destroyed || Math.hypot(img.x - tip.x, img.y - tip.y) >= CATCH) continue;
                this.dir = -1;
                this.curImgMine = entry;
                EventBus.event(GameEvent.E_DIG_MINE, [entry]);
                this.isDrag = true;
            }
        }
        if (this.isDrag && this.curImgMine && !this.curImgMine.img.destroyed) this.curImgMine.img.pos(tip.x, tip.y);
    }
}
