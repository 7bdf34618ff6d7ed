import { Script } from "../../engine";
import { MatchManager, ModelValueManager } from "../../world";
import { skinValue } from "./skinValues";

const SKIN_ZONE = 30010;
const REACH = 50;
const TURN_PER_S = 10;
const PULSE_PER_S = 50;

/**
 * The damage zone of its skin in front of the door: once a second every hunter within 50 px of its centre loses
 * a share of its maximum hit points, the kill going to the local player; meanwhile the picture turns and pulses.
 */
export class DamageZoneScript extends Script {
    cd = 0;
    alphaRef = 45;
    damageRat = 0;

    override onAwake(): void {
        this.damageRat = skinValue(SKIN_ZONE, 0, 0);
    }

    override onUpdate(): void {
        const dt = this.owner.timer.delta / 1000;
        this.cd += dt;
        if (this.cd >= 1) {
            this.cd = 0;
            this.tick();
        }
        const zone = this.owner;
        zone.rotation += TURN_PER_S * dt;
        if (zone.rotation >= 360) zone.rotation = 0;
        this.alphaRef += PULSE_PER_S * dt;
        if (this.alphaRef >= 180) this.alphaRef = 0;
        zone.alpha = Math.abs(Math.sin((this.alphaRef * Math.PI) / 180));
    }

    /** One damage tick on every hunter in reach, all judged on the same frame. */
    tick(): void {
        const match = MatchManager.I;
        const zone = this.owner;
        const source = match.player?.uuid ?? match.mineUuid;
        const inReach = match.hunters.filter((h) => {
            const node = h.owner;
            return !h.isDie && node && !node.destroyed && Math.hypot(node.x - zone.x, node.y - zone.y) < REACH;
        });
        for (const h of inReach) ModelValueManager.I.changeHp(h, -Math.floor(h.maxHp * this.damageRat), source);
    }
}
