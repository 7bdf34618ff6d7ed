import { type Animating, type Node, type Ticker, type Timer, TweenRegistry } from "../../engine";

/** Half a pulse: the fade in, then the fade out, each this long. */
const HALF_MS = 1000;

/** One node of a group; a clear of the node's tweens stops it alone. */
class Member implements Animating {
    live = true;

    constructor(readonly node: Node) {}

    clear(): void {
        if (!this.live) return;
        this.live = false;
        TweenRegistry.remove(this.node, this);
    }
}

/**
 * Nodes fading in and out together for ever, timed as a looping sequence of two linear alpha tweens (0 to 1,
 * then back) is, to the same values frame by frame. A room's build hints show by the dozen in one frame, and a
 * sequence each cost the frame some 1 µs apiece; the group works out the alpha once and only writes it to each.
 */
class PulseGroup implements Ticker {
    readonly members: Member[] = [];
    /** Whether the group has run a frame: until then a node shown joins it from where the group stands. */
    ticked = false;
    private up = true;
    private stepTime = 0;

    tick(dt: number): boolean {
        this.ticked = true;
        let left = dt;
        for (;;) {
            const need = HALF_MS - this.stepTime;
            if (left + 1e-6 < need) {
                this.stepTime += left;
                break;
            }
            left = Math.max(0, left - need);
            this.up = !this.up;
            this.stepTime = 0;
        }
        const k = this.stepTime / HALF_MS;
        const alpha = this.up ? k : 1 - k;
        const members = this.members;
        let w = 0;
        for (let i = 0; i < members.length; i++) {
            const m = members[i] as Member;
            if (!m.live) continue;
            m.node.alpha = alpha;
            members[w++] = m;
        }
        if (members.length !== w) members.length = w;
        return w > 0;
    }
}

/** Per timer, the group that has not run a frame yet: nodes shown before its first frame join it. */
const forming = new WeakMap<Timer, PulseGroup>();

/**
 * Fades the node in and out for ever (a second each way), from transparent, on the node's timer, until its
 * tweens are cleared. Nodes started in the same frame share one clock.
 */
export function pulse(node: Node): void {
    node.alpha = 0;
    const timer = node.timer;
    let group = forming.get(timer);
    if (!group || group.ticked) {
        group = new PulseGroup();
        forming.set(timer, group);
        timer.addTicker(group);
    }
    const member = new Member(node);
    group.members.push(member);
    TweenRegistry.add(node, member);
}
