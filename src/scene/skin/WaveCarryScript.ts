import type { PlayerModel } from "../../core";
import { Script } from "../../engine";
import type { MapPoint } from "../../world";

const SPEED = 300;

/** What the wave needs of the carried hunter's script. */
interface Carried {
    canAI: boolean;
}

/**
 * The wave of its skin: runs in a straight line at 300 px/s to its destination carrying a hunter, whose tree is
 * off meanwhile, and gives the hunter its tree back on arrival. A hunter dying on the way is simply let go.
 */
export class WaveCarryScript extends Script {
    private from: MapPoint = { x: 0, y: 0 };
    private to: MapPoint = { x: 0, y: 0 };
    private hunter: PlayerModel | null = null;
    private script: Carried | null = null;
    private elapsed = 0;
    private duration = 0;

    init(start: MapPoint, end: MapPoint, hunter: PlayerModel, script: Carried | null): void {
        this.from = { ...start };
        this.to = { ...end };
        this.hunter = hunter;
        this.script = script;
        this.duration = Math.hypot(end.x - start.x, end.y - start.y) / SPEED;
        this.owner.pos(start.x, start.y);
        this.face();
    }

    private face(): void {
        const node = this.owner;
        node.rotation = (Math.atan2(this.to.y - node.y, this.to.x - node.x) * 180) / Math.PI;
    }

    override onUpdate(): void {
        this.elapsed += this.owner.timer.delta / 1000;
        const k = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
        const node = this.owner;
        node.pos(this.from.x + (this.to.x - this.from.x) * k, this.from.y + (this.to.y - this.from.y) * k);
        if (k >= 1) {
            if (this.script) this.script.canAI = true;
            node.destroy();
            return;
        }
        this.face();
        const carried = this.hunter?.owner;
        if (this.hunter && !this.hunter.isDie && carried && !carried.destroyed) carried.pos(node.x, node.y);
    }
}
