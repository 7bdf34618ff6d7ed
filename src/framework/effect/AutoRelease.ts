import { Engine, type Node } from "../../engine/index";

/**
 * Nodes handed over here are destroyed by the framework at the end of the current frame (or after a delay),
 * so a script can give away its own node while it is still running.
 */
export class AutoRelease {
    private static pending: Node[] = [];

    /** Destroys the node later: at the end of this frame, or `delayMs` later on the wall clock. */
    static add(node: Node, delayMs = 0): void {
        if (node.destroyed) return;
        const wall = Engine.I.wallTimer;
        if (delayMs > 0) {
            wall.once(delayMs, null, () => AutoRelease.release(node), null, false);
            return;
        }
        AutoRelease.pending.push(node);
        wall.callLater(AutoRelease, AutoRelease.flush);
    }

    /** Destroys everything handed over so far, now. */
    static flush(): void {
        const nodes = AutoRelease.pending;
        AutoRelease.pending = [];
        for (const node of nodes) AutoRelease.release(node);
    }

    private static release(node: Node): void {
        if (!node.destroyed) node.destroy();
    }
}
