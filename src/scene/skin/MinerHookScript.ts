import { GameEvent } from "../../core";
import type { Image } from "../../engine";
import { EventBus } from "../../framework";
import { ClawHookScript } from "./ClawHookScript";
import type { MineEntry } from "./mines";

const REACH = 1000;
const CATCH = 50;

/**
 * The miner skin's hook: swings round its claw until released, then reels out to 1000 px and back, catching the
 * first mine its tip comes within 50 px of and dragging it home, where the mine is dug.
 */
export class MinerHookScript extends ClawHookScript {
    protected readonly reach = REACH;
    curImgMine: MineEntry | null = null;
    /** The mines on the map, as the controller keeps them. */
    mines: () => readonly MineEntry[] = () => [];

    stopDig(): void {
        this.canRotate = false;
    }

    override onUpdate(): void {
        const hook = this.owner as Image;
        const dt = this.owner.timer.delta / 1000;
        if (this.swing(hook, dt) && this.isDrag) {
            this.isDrag = false;
            EventBus.event(GameEvent.E_DIG_OVER, [this.curImgMine]);
        }
        const claw = hook.parent;
        if (!claw) return;
        const tip = this.tipOf(hook, claw);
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
