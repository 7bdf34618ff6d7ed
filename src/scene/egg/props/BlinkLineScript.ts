import { Script } from "../../../engine";

const CYCLE_S = 8;
const FADE_IN_FROM_S = 7;
const FADE_OUT_FROM_S = 1;
const MAX_STEP = 0.1;

/** An eight-second blink: full at first, fading out from the first second, back in during the eighth. */
export class BlinkLineScript extends Script {
    private c = 0;

    override onUpdate(): void {
        const d = this.owner.timer.delta / 1000;
        this.c += d;
        const node = this.owner;
        if (this.c >= CYCLE_S) this.c = 0;
        else if (this.c >= FADE_IN_FROM_S) node.alpha = Math.min(1, node.alpha + Math.min(d, MAX_STEP));
        else if (this.c >= FADE_OUT_FROM_S) node.alpha = Math.max(0, node.alpha - Math.min(d, MAX_STEP));
    }
}
