import { EngineContext } from "../core/EngineContext";
import { EngineEvent } from "../core/EngineEvent";
import type { Node } from "../core/Node";
import type { NodePointerEvent } from "../core/NodePointerEvent";
import { Matrix } from "../math/Matrix";
import { Point } from "../math/Point";

// A move's stage-to-owner scale, worked out without allocating.
const toOwner = new Matrix();
const one = new Point();
const zero = new Point();

/** What a drag moves: a scroll position that the owner clamps and applies. */
export interface Scrollable {
    scrollX: number;
    scrollY: number;
    readonly canScrollX: boolean;
    readonly canScrollY: boolean;
}

/**
 * Drag to scroll: a press on the owner starts tracking, moves anywhere on the stage scroll it, the
 * release ends it. Once a drag travels more than a few pixels, the release clicks nothing.
 */
export class DragScroll {
    private _id = -1;
    private _lastX = 0;
    private _lastY = 0;
    private _moved = 0;
    private _stage: Node | null = null;

    constructor(
        private readonly owner: Node & Scrollable,
        /** Pixels of travel after which the release is no longer a click. */
        private readonly clickSlop = 8,
    ) {
        owner.on(EngineEvent.MOUSE_DOWN, this, this._down);
    }

    private _down(e: NodePointerEvent): void {
        if (!this.owner.canScrollX && !this.owner.canScrollY) return;
        let root: Node = this.owner;
        while (root.parent) root = root.parent;
        this._stage = root;
        this._id = e.touchId;
        this._lastX = e.stageX;
        this._lastY = e.stageY;
        this._moved = 0;
        root.on(EngineEvent.MOUSE_MOVE, this, this._move);
        root.on(EngineEvent.MOUSE_UP, this, this._up);
    }

    private _move(e: NodePointerEvent): void {
        if (e.touchId !== this._id || this.owner.destroyed) return;
        const dx = e.stageX - this._lastX;
        const dy = e.stageY - this._lastY;
        this._lastX = e.stageX;
        this._lastY = e.stageY;
        const before = this._moved;
        this._moved += Math.abs(dx) + Math.abs(dy);
        if (before <= this.clickSlop && this._moved > this.clickSlop) EngineContext.input?.cancelClick(this._id);
        const o = this.owner;
        const m = o.getGlobalMatrix(toOwner);
        m.applyInverse(1, 1, one);
        m.applyInverse(0, 0, zero);
        const kx = one.x - zero.x || 1;
        const ky = one.y - zero.y || 1;
        if (o.canScrollX) o.scrollX -= dx * kx;
        if (o.canScrollY) o.scrollY -= dy * ky;
    }

    private _up(e?: NodePointerEvent): void {
        if (e && e.touchId !== this._id) return;
        this._stage?.off(EngineEvent.MOUSE_MOVE, this, this._move);
        this._stage?.off(EngineEvent.MOUSE_UP, this, this._up);
        this._stage = null;
        this._id = -1;
    }

    destroy(): void {
        this._up();
        this.owner.offAll(this);
    }
}
