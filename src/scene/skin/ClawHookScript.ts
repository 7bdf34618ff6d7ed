import { type Image, type Node, Script } from "../../engine";

const TURN_PER_S = 45;
const TURN_CAP = 2;
const REEL_PER_S = 500;
const REEL_CAP = 9;
const DEG = Math.PI / 180;

/**
 * A hook on a skin's claw: it swings round until released, then reels out to its reach and back home. What
 * it catches on the way out, and what it does with it at home, is the skin's own.
 */
export abstract class ClawHookScript extends Script {
    angleSpeed = TURN_PER_S;
    canRotate = true;
    dir = 1;
    isDrag = false;
    orgLength = 95;
    /** How far out it reels before it turns back, in px. */
    protected abstract readonly reach: number;

    override onAwake(): void {
        this.orgLength = this.owner.width;
    }

    /** One frame of swinging or reeling; true on the frame it is back home, swinging again. */
    protected swing(hook: Image, dt: number): boolean {
        if (this.canRotate) {
            hook.rotation += Math.min(this.angleSpeed * dt, TURN_CAP);
            if (hook.rotation >= 360) hook.rotation -= 360;
            return false;
        }
        hook.width += Math.min(REEL_PER_S * dt, REEL_CAP) * this.dir;
        if (hook.width >= this.reach) this.dir = -1;
        if (hook.width > this.orgLength) return false;
        this.dir = 1;
        this.canRotate = true;
        hook.width = this.orgLength;
        return true;
    }

    /** Where the tip of `hook`, fixed on `claw`, stands. */
    protected tipOf(hook: Image, claw: Node): { x: number; y: number } {
        const a = hook.rotation * DEG;
        return { x: claw.x + Math.cos(a) * hook.width, y: claw.y + Math.sin(a) * hook.width };
    }
}
