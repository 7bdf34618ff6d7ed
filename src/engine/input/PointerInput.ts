import { EngineEvent } from "../core/EngineEvent";
import type { Node } from "../core/Node";
import { NodePointerEvent } from "../core/NodePointerEvent";
import type { Script } from "../core/Script";
import type { Stage } from "../core/Stage";
import { Matrix } from "../math/Matrix";
import { Point } from "../math/Point";

interface PointerState {
    downPath: Node[];
    /** Nodes a release may click: the press's path, emptied when a drag takes the press over. */
    clickPath: Node[];
    overPath: Node[];
}

const m = new Matrix();
const p = new Point();

type Hook = (s: Script, e: NodePointerEvent) => void;
const hooks: Record<string, Hook> = {
    [EngineEvent.MOUSE_DOWN]: (s, e) => s.onMouseDown(e),
    [EngineEvent.MOUSE_MOVE]: (s, e) => s.onMouseMove(e),
    [EngineEvent.MOUSE_UP]: (s, e) => s.onMouseUp(e),
    [EngineEvent.MOUSE_OUT]: (s, e) => s.onMouseOut(e),
    [EngineEvent.MOUSE_OVER]: (s, e) => s.onMouseOver(e),
    [EngineEvent.CLICK]: (s, e) => s.onClick(e),
};

/**
 * Turns pointer positions on the stage into node events. The target is the top-most seen node under
 * the point whose subtree takes input (`mouseEnabled`; `mouseThrough` lets its own rectangle pass).
 * What the player cannot see takes no touch: a hidden, inactive or fully transparent node passes the
 * point on to what lies below it, with all its children. Events bubble from the target up to the stage until a handler calls `stopPropagation()`.
 * A click goes to the deepest node that both the press and the release hit. "mouseout" and
 * "mouseover" go to each node the pointer leaves or enters, without bubbling.
 */
export class PointerInput {
    /** The global switch: false drops every pointer event. */
    enabled = true;
    /** With false, a second finger is ignored while one is down. */
    multiTouch = true;
    private _pointers = new Map<number, PointerState>();

    constructor(private readonly _stage: Stage) {}

    /** The node a pointer at this stage point would hit, or null. */
    hitTest(stageX: number, stageY: number): Node | null {
        return hit(this._stage, stageX, stageY);
    }

    /** Number of pointers currently pressed. */
    get pressedCount(): number {
        let n = 0;
        for (const s of this._pointers.values()) if (s.downPath.length > 0) n++;
        return n;
    }

    down(stageX: number, stageY: number, id = 0, native: unknown = null): void {
        if (!this.enabled) return;
        if (!this.multiTouch && this.pressedCount > 0 && !this._pointers.get(id)?.downPath.length) return;
        const target = this.hitTest(stageX, stageY);
        if (!target) return;
        const state = this._state(id);
        state.downPath = pathOf(target);
        state.clickPath = state.downPath;
        this._hover(state, target, stageX, stageY, id, native);
        dispatch(EngineEvent.MOUSE_DOWN, target, stageX, stageY, id, native);
    }

    move(stageX: number, stageY: number, id = 0, native: unknown = null): void {
        if (!this.enabled) return;
        const state = this._pointers.get(id);
        if (!this.multiTouch && this.pressedCount > 0 && !state?.downPath.length) return;
        const target = this.hitTest(stageX, stageY);
        this._hover(state ?? this._state(id), target, stageX, stageY, id, native);
        if (target) dispatch(EngineEvent.MOUSE_MOVE, target, stageX, stageY, id, native);
    }

    up(stageX: number, stageY: number, id = 0, native: unknown = null): void {
        const state = this._pointers.get(id);
        if (!this.enabled) {
            this._pointers.delete(id);
            return;
        }
        if (!state?.downPath.length) return;
        const downPath = state.clickPath;
        state.downPath = [];
        state.clickPath = [];
        const target = this.hitTest(stageX, stageY);
        if (target) {
            dispatch(EngineEvent.MOUSE_UP, target, stageX, stageY, id, native);
            for (let n: Node | null = target; n; n = n.parent) {
                if (downPath.includes(n)) {
                    if (!n.destroyed) dispatch(EngineEvent.CLICK, n, stageX, stageY, id, native);
                    break;
                }
            }
        }
        if (id !== 0) this._pointers.delete(id);
    }

    /** A pointer that the host took away (a cancelled touch): it leaves its nodes without a click. */
    cancel(id = 0, stageX = Number.NaN, stageY = Number.NaN): void {
        const state = this._pointers.get(id);
        if (!state) return;
        this._hover(state, null, stageX, stageY, id, null);
        this._pointers.delete(id);
    }

    /** The press of this pointer will not end in a click (a drag took it over). */
    cancelClick(id = 0): void {
        const s = this._pointers.get(id);
        if (s) s.clickPath = [];
    }

    /** A press and release at one point, as a tap. */
    tap(stageX: number, stageY: number, id = 0): void {
        this.down(stageX, stageY, id);
        this.up(stageX, stageY, id);
    }

    /** Forgets every pointer (on a scene change or when the page loses focus). */
    reset(): void {
        this._pointers.clear();
    }

    private _state(id: number): PointerState {
        let s = this._pointers.get(id);
        if (!s) {
            s = { downPath: [], clickPath: [], overPath: [] };
            this._pointers.set(id, s);
        }
        return s;
    }

    private _hover(state: PointerState, target: Node | null, x: number, y: number, id: number, native: unknown): void {
        const next = target ? pathOf(target) : [];
        for (const n of state.overPath) {
            if (!next.includes(n) && !n.destroyed) dispatchOne(EngineEvent.MOUSE_OUT, n, n, x, y, id, native);
        }
        for (const n of next) {
            if (!state.overPath.includes(n)) dispatchOne(EngineEvent.MOUSE_OVER, n, n, x, y, id, native);
        }
        state.overPath = next;
    }
}

function pathOf(target: Node): Node[] {
    const out: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) out.push(n);
    return out;
}

function dispatch(type: string, target: Node, x: number, y: number, id: number, native: unknown): void {
    const e = new NodePointerEvent(type, target, x, y, id, native);
    const path = pathOf(target);
    for (const n of path) {
        if (n.destroyed) break;
        deliver(n, e);
        if (e.propagationStopped) break;
    }
}

function dispatchOne(type: string, node: Node, target: Node, x: number, y: number, id: number, native: unknown) {
    deliver(node, new NodePointerEvent(type, target, x, y, id, native));
}

function deliver(n: Node, e: NodePointerEvent): void {
    e.currentTarget = n;
    n.event(e.type, e);
    const scripts = n.scripts;
    if (scripts.length === 0) return;
    const hook = hooks[e.type];
    for (const s of [...scripts]) if (s._live) hook(s, e);
}

/** Top-most node hit at a point given in `node`'s parent space (the stage's own space for the stage). */
function hit(stage: Stage, x: number, y: number): Node | null {
    stage.getLocalMatrix(m).applyInverse(x, y, p);
    return hitLocal(stage, p.x, p.y);
}

/** Whether a node and its subtree are out of the hit test: not seen, or not taking input. */
function passes(node: Node): boolean {
    return !node.visible || !node.mouseEnabled || !(node.alpha > 0);
}

function hitLocal(node: Node, lx: number, ly: number): Node | null {
    if (passes(node) || !node.active) return null;
    const sr = node.scrollRect;
    if (sr && !(lx >= 0 && ly >= 0 && lx < sr.width && ly < sr.height)) return null;
    const kids = node.children;
    if (kids.length > 0) {
        const cx = sr ? lx + sr.x : lx;
        const cy = sr ? ly + sr.y : ly;
        for (let i = kids.length - 1; i >= 0; i--) {
            const c = kids[i];
            if (passes(c)) continue;
            c.getLocalMatrix(m).applyInverse(cx, cy, p);
            const h = hitLocal(c, p.x, p.y);
            if (h) return h;
        }
    }
    if (!node.mouseThrough && node.hitTestLocal(lx, ly)) return node;
    return null;
}
