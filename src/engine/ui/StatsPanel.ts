/*
 * Counts frames on one timer and, in a 500 ms loop on the same timer, turns the count into the
 * displayed text. Each refresh closes a counting window and opens the next by resetting `_frames`
 * and `_since` together.
 */
import type { Node } from "../core/Node";
import type { Timer } from "../time/Timer";
import { Box } from "./Box";
import { Label } from "./Label";

/** The debug statistics display: frames per second, nodes on the stage and pending timer calls. */
export class StatsPanel extends Box {
    private _label = new Label();
    private _frames = 0;
    private _since = 0;

    constructor(
        private readonly _wall: Timer,
        private readonly _timers: readonly Timer[],
    ) {
        super();
        this.name = "$stats";
        this.mouseEnabled = false;
        this.bgColor = "#000000aa";
        this._label.color = "#7cfc00";
        this._label.fontSize = 18;
        this._label.pos(6, 4);
        this.addChild(this._label);
        this.size(260, 52);
        this.zOrder = 1_000_000;
        // Starting from 0 would spread the first count over time before the panel existed.
        this._since = _wall.currTimer;
        _wall.frameLoop(1, this, this._count);
        _wall.loop(500, this, this._refresh);
    }

    private _count(): void {
        this._frames++;
    }

    private _refresh(): void {
        const elapsed = this._wall.currTimer - this._since;
        // Divides by the time really elapsed, since a loop may run late: 30 frames in 500 ms give
        // 60.
        const fps = elapsed > 0 ? Math.round((this._frames * 1000) / elapsed) : 0;
        this._frames = 0;
        this._since = this._wall.currTimer;
        let root: Node = this;
        while (root.parent) root = root.parent;
        const timers = this._timers.reduce((n, t) => n + t.pendingCount, 0);
        this._label.text = `FPS ${fps}  nodes ${countNodes(root)}\ntimers ${timers}`;
    }
}

/**
 * Counts the node itself plus its descendants, so a leaf gives 1.
 */
function countNodes(n: Node): number {
    let c = 1;
    for (const k of n.children) c += countNodes(k);
    return c;
}
