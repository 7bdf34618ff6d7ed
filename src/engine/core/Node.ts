import { Matrix } from "../math/Matrix";
import { Point } from "../math/Point";
import type { Rect } from "../math/Rect";
import type { Timer } from "../time/Timer";
import { Tween } from "../time/Tween";
import { Dirty } from "./Dirty";
import { EngineContext, requireTimer } from "./EngineContext";
import { EngineEvent } from "./EngineEvent";
import { EventDispatcher } from "./EventDispatcher";
import { GlobalMatrixCache } from "./GlobalMatrixCache";
import type { Script, ScriptClass } from "./Script";

const DEG = Math.PI / 180;
const scratch = new Matrix();
// Each ancestor's local matrix while a global one is built (kept apart from `scratch`, often the output).
const ancestor = new Matrix();

/**
 * A node of the scene graph: position, size, scale, rotation (degrees), alpha, visibility, pivot or
 * anchor, z-order, children, attached scripts, events, and a timer. It draws nothing itself; the
 * renderer mirrors the tree (the headless one does nothing at all).
 *
 * The pivot is the node's origin in its own pixels; an anchor (0..1, NaN when unset) sets the pivot as
 * a fraction of the size and follows size changes. Children are kept sorted by `zOrder`, stable in
 * the order they were added.
 */
export class Node extends EventDispatcher {
    declare name: string;
    /** Pointer input reaches this node and its subtree only when true. */
    declare mouseEnabled: boolean;
    /** When true the node's own rectangle takes no hits; only its children do. */
    declare mouseThrough: boolean;
    /** Local rectangle that takes hits instead of (0, 0, width, height). */
    declare hitArea: Rect | null;
    /** Renderer's own object for this node (a Pixi display object in the page). */
    declare renderData: unknown;
    /** @internal what changed since the renderer last synced this node */
    declare _dirty: number;
    /** @internal moves on every change of what the local matrix is made of */
    declare _transformStamp: number;

    declare protected _x: number;
    declare protected _y: number;
    declare protected _width: number;
    declare protected _height: number;
    declare protected _scaleX: number;
    declare protected _scaleY: number;
    declare protected _rotation: number;
    declare protected _alpha: number;
    declare protected _visible: boolean;
    declare protected _pivotX: number;
    declare protected _pivotY: number;
    declare protected _anchorX: number;
    declare protected _anchorY: number;
    declare private _zOrder: number;
    declare private _scrollRect: Rect | null;
    declare private _gray: boolean;

    declare private _left: number;
    declare private _right: number;
    declare private _top: number;
    declare private _bottom: number;
    declare private _centerX: number;
    declare private _centerY: number;
    declare private _hasLayout: boolean;

    declare private _parent: Node | null;
    declare private _globalMatrix: GlobalMatrixCache | null;
    declare private _children: Node[];
    declare private _unsorted: boolean;
    declare private _scripts: Script[] | null;
    declare private _active: boolean;
    /** @internal active, on the stage, and every ancestor active */
    declare _live: boolean;
    declare private _destroyed: boolean;
    declare private _timer: Timer | null;

    // Every field is set here rather than by field initializers: nodes of dozens of classes go through this one
    // constructor, and a field initializer shared by that many shapes defines its fields several times slower.
    constructor() {
        super();
        this.name = "";
        this.mouseEnabled = true;
        this.mouseThrough = false;
        this.hitArea = null;
        this.renderData = null;
        this._dirty = 0;
        this._transformStamp = 0;
        this._x = 0;
        this._y = 0;
        this._width = Number.NaN;
        this._height = Number.NaN;
        this._scaleX = 1;
        this._scaleY = 1;
        this._rotation = 0;
        this._alpha = 1;
        this._visible = true;
        this._pivotX = 0;
        this._pivotY = 0;
        this._anchorX = Number.NaN;
        this._anchorY = Number.NaN;
        this._zOrder = 0;
        this._scrollRect = null;
        this._gray = false;
        this._left = Number.NaN;
        this._right = Number.NaN;
        this._top = Number.NaN;
        this._bottom = Number.NaN;
        this._centerX = Number.NaN;
        this._centerY = Number.NaN;
        this._hasLayout = false;
        this._parent = null;
        this._globalMatrix = null;
        this._children = [];
        this._unsorted = false;
        this._scripts = null;
        this._active = true;
        this._live = false;
        this._destroyed = false;
        this._timer = null;
        this._internal = false;
    }

    // ---- identity and tree -------------------------------------------------------------------

    get parent(): Node | null {
        return this._parent;
    }

    get destroyed(): boolean {
        return this._destroyed;
    }

    /** Children in drawing order (back to front). Do not modify the array. */
    get children(): readonly Node[] {
        if (this._unsorted) this._sortChildren();
        return this._children;
    }

    get numChildren(): number {
        return this._children.length;
    }

    /** True while the node is on the stage, active, and all its ancestors are active. */
    get activeInHierarchy(): boolean {
        return this._live;
    }

    /** True while attached (through its ancestors) to the stage. */
    get displayedInStage(): boolean {
        let n: Node | null = this;
        while (n._parent) n = n._parent;
        return n._isStage();
    }

    /** An inactive node keeps its place but its scripts stop (onDisable) until it is active again. */
    get active(): boolean {
        return this._active;
    }

    set active(v: boolean) {
        if (v === this._active) return;
        this._active = v;
        this._refreshLive(this._parent ? this._parent._live : this._isStage());
        this._markDirty(Dirty.VISUAL);
    }

    addChild<T extends Node>(child: T): T {
        return this.addChildAt(child, this._children.length);
    }

    addChildren(...children: Node[]): void {
        for (const c of children) this.addChild(c);
    }

    /** Inserts at `index` (clamped); a node that has a parent is moved. */
    addChildAt<T extends Node>(child: T, index: number): T {
        if (child === (this as Node)) throw new Error("a node cannot be its own child");
        // A late callback adding to (or adding) a destroyed node must not break the frame: say so, skip it.
        if (this._destroyed || child._destroyed) {
            console.warn(`addChild skipped: "${(this._destroyed ? this : child).name}" is destroyed`);
            return child;
        }
        for (let p: Node | null = this; p; p = p._parent) {
            if (p === child) throw new Error("a node cannot be added below itself");
        }
        if (child._parent === this) {
            this.setChildIndex(child, index);
            return child;
        }
        // Moving between two places on the stage keeps the node live: its scripts see no disable/enable.
        if (child._parent) child._parent._detach(child, false, this._live && child._active);
        const list = this._children;
        if (this._unsorted) this._sortChildren();
        const i = Math.max(0, Math.min(index, list.length));
        list.splice(i, 0, child);
        child._parent = this;
        if (
            (i > 0 && list[i - 1]._zOrder > child._zOrder) ||
            (i < list.length - 1 && list[i + 1]._zOrder < child._zOrder)
        ) {
            this._unsorted = true;
        }
        if (child._hasLayout) child._applyLayout();
        this._markDirty(Dirty.CHILDREN);
        child.event(EngineEvent.ADDED, this);
        if (this._live) child._refreshLive(true);
        return child;
    }

    removeChild<T extends Node>(child: T): T {
        if (child._parent === this) this._detach(child, true);
        return child;
    }

    removeChildAt(index: number): Node | null {
        const c = this.getChildAt(index);
        if (c) this._detach(c, true);
        return c;
    }

    /** Removes children in [begin, end) without destroying them. */
    removeChildren(begin = 0, end = 0x7fffffff): void {
        const list = this.children.slice(begin, end);
        for (const c of list) this._detach(c, true);
    }

    /** Takes this node out of its parent (it stays usable). */
    removeSelf(): this {
        this._parent?._detach(this, true);
        return this;
    }

    getChildAt(index: number): Node | null {
        return this.children[index] ?? null;
    }

    getChildIndex(child: Node): number {
        return this.children.indexOf(child);
    }

    /** Moves a child to `index` (clamped); -1 or anything past the end puts it last, on top. */
    setChildIndex(child: Node, index: number): void {
        const list = this.children as Node[];
        const from = list.indexOf(child);
        if (from < 0) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
        const to = index < 0 || index >= list.length ? list.length - 1 : index;
        if (from === to) return;
        list.splice(from, 1);
        list.splice(to, 0, child);
        this._markDirty(Dirty.CHILDREN);
    }

    /** The first direct child with this name. */
    getChildByName<T extends Node = Node>(name: string): T | null {
        const list = this._children;
        for (let i = 0; i < list.length; i++) if ((list[i] as Node).name === name) return list[i] as T;
        return null;
    }

    /** The first node with this name anywhere below this one (depth first, in child order). */
    findChild<T extends Node = Node>(name: string): T | null {
        // indexed loops: a match's opening runs these before they are compiled, where an iterator is slow
        const list = this.children;
        for (let i = 0; i < list.length; i++) {
            const c = list[i] as Node;
            if (c.name === name) return c as T;
            const deep = c.findChild<T>(name);
            if (deep) return deep;
        }
        return null;
    }

    /** Follows a "/"-separated path of child names from this node ("box/label_title"). */
    getChildByPath<T extends Node = Node>(path: string): T | null {
        let n: Node | null = this;
        for (const part of path.split("/")) {
            if (!part) continue;
            n = n.getChildByName(part);
            if (!n) return null;
        }
        return n as T;
    }

    contains(node: Node): boolean {
        for (let n: Node | null = node; n; n = n._parent) if (n === this) return true;
        return false;
    }

    // ---- geometry ---------------------------------------------------------------------------

    get x(): number {
        return this._x;
    }

    set x(v: number) {
        if (v === this._x) return;
        this._x = v;
        this._markDirty(Dirty.TRANSFORM);
    }

    get y(): number {
        return this._y;
    }

    set y(v: number) {
        if (v === this._y) return;
        this._y = v;
        this._markDirty(Dirty.TRANSFORM);
    }

    pos(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    /** Explicit width, else the width of the content (a picture, a text), else 0. */
    get width(): number {
        return Number.isNaN(this._width) ? this.measureWidth() : this._width;
    }

    set width(v: number) {
        if (v === this._width) return;
        this._width = v;
        this._sizeChanged();
    }

    get height(): number {
        return Number.isNaN(this._height) ? this.measureHeight() : this._height;
    }

    set height(v: number) {
        if (v === this._height) return;
        this._height = v;
        this._sizeChanged();
    }

    size(width: number, height: number): this {
        this.width = width;
        this.height = height;
        return this;
    }

    /** Whether a width was set, as opposed to measured from the content. */
    get hasExplicitWidth(): boolean {
        return !Number.isNaN(this._width);
    }

    get hasExplicitHeight(): boolean {
        return !Number.isNaN(this._height);
    }

    /** Width times the horizontal scale, as it shows in the parent. */
    get displayWidth(): number {
        return this.width * this._scaleX;
    }

    get displayHeight(): number {
        return this.height * this._scaleY;
    }

    get scaleX(): number {
        return this._scaleX;
    }

    set scaleX(v: number) {
        if (v === this._scaleX) return;
        this._scaleX = v;
        this._markDirty(Dirty.TRANSFORM);
        if (this._hasLayout) this._applyLayout();
    }

    get scaleY(): number {
        return this._scaleY;
    }

    set scaleY(v: number) {
        if (v === this._scaleY) return;
        this._scaleY = v;
        this._markDirty(Dirty.TRANSFORM);
        if (this._hasLayout) this._applyLayout();
    }

    scale(sx: number, sy: number = sx): this {
        this.scaleX = sx;
        this.scaleY = sy;
        return this;
    }

    /** Rotation in degrees, clockwise on screen. */
    get rotation(): number {
        return this._rotation;
    }

    set rotation(v: number) {
        if (v === this._rotation) return;
        this._rotation = v;
        this._markDirty(Dirty.TRANSFORM);
    }

    get pivotX(): number {
        return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
    }

    set pivotX(v: number) {
        const anchored = !Number.isNaN(this._anchorX);
        this._anchorX = Number.NaN;
        if (v === this._pivotX && !anchored) return;
        this._pivotX = v;
        this._markDirty(Dirty.TRANSFORM);
    }

    get pivotY(): number {
        return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
    }

    set pivotY(v: number) {
        const anchored = !Number.isNaN(this._anchorY);
        this._anchorY = Number.NaN;
        if (v === this._pivotY && !anchored) return;
        this._pivotY = v;
        this._markDirty(Dirty.TRANSFORM);
    }

    pivot(x: number, y: number): this {
        this.pivotX = x;
        this.pivotY = y;
        return this;
    }

    /** Origin as a fraction of the width; NaN when the pivot is given in pixels instead. */
    get anchorX(): number {
        return this._anchorX;
    }

    set anchorX(v: number) {
        this._anchorX = v;
        this._markDirty(Dirty.TRANSFORM);
        if (this._hasLayout) this._applyLayout();
    }

    get anchorY(): number {
        return this._anchorY;
    }

    set anchorY(v: number) {
        this._anchorY = v;
        this._markDirty(Dirty.TRANSFORM);
        if (this._hasLayout) this._applyLayout();
    }

    anchor(ax: number, ay: number = ax): this {
        this.anchorX = ax;
        this.anchorY = ay;
        return this;
    }

    /** Sets the anchor and moves the node so that it stays where it is on screen (scale and rotation kept). */
    moveAnchor(ax: number, ay: number = ax): this {
        const oldPx = this.pivotX;
        const oldPy = this.pivotY;
        this.anchor(ax, ay);
        const dx = this.pivotX - oldPx;
        const dy = this.pivotY - oldPy;
        const m = this.getLocalMatrix(scratch);
        // The content's top-left stays put: the origin moves by the pivot's change, scaled and rotated. An
        // axis laid out by its edges or centre was placed again with the new pivot already: moving it too
        // would shift the node by the pivot's change a second time.
        if (!this._layoutSetsX()) this.x = this._x + m.a * dx + m.c * dy;
        if (!this._layoutSetsY()) this.y = this._y + m.b * dx + m.d * dy;
        return this;
    }

    get alpha(): number {
        return this._alpha;
    }

    set alpha(v: number) {
        const a = v < 0 ? 0 : Math.min(v, 1);
        if (a === this._alpha) return;
        this._alpha = a;
        this._markDirty(Dirty.VISUAL);
    }

    get visible(): boolean {
        return this._visible;
    }

    set visible(v: boolean) {
        if (v === this._visible) return;
        this._visible = v;
        this._markDirty(Dirty.VISUAL);
    }

    /** Drawing order among siblings: higher draws later (on top). */
    get zOrder(): number {
        return this._zOrder;
    }

    set zOrder(v: number) {
        if (v === this._zOrder) return;
        this._zOrder = v;
        if (this._parent) {
            this._parent._unsorted = true;
            this._parent._markDirty(Dirty.CHILDREN);
        }
    }

    /** Draws in grey (a desaturating filter). */
    get gray(): boolean {
        return this._gray;
    }

    set gray(v: boolean) {
        if (v === this._gray) return;
        this._gray = v;
        this._markDirty(Dirty.VISUAL);
    }

    /** A viewport: children are offset by (-x, -y) and clipped to the rectangle. Panels scroll with it. */
    get scrollRect(): Rect | null {
        return this._scrollRect;
    }

    set scrollRect(r: Rect | null) {
        this._scrollRect = r;
        // The renderer offsets and clips the children with the transform; the children stay as they are.
        this._markDirty(Dirty.TRANSFORM);
    }

    // ---- layout relative to the parent ------------------------------------------------------

    get left(): number {
        return this._left;
    }
    set left(v: number) {
        this._left = v;
        this._layoutChanged();
    }
    get right(): number {
        return this._right;
    }
    set right(v: number) {
        this._right = v;
        this._layoutChanged();
    }
    get top(): number {
        return this._top;
    }
    set top(v: number) {
        this._top = v;
        this._layoutChanged();
    }
    get bottom(): number {
        return this._bottom;
    }
    set bottom(v: number) {
        this._bottom = v;
        this._layoutChanged();
    }
    get centerX(): number {
        return this._centerX;
    }
    set centerX(v: number) {
        this._centerX = v;
        this._layoutChanged();
    }
    get centerY(): number {
        return this._centerY;
    }
    set centerY(v: number) {
        this._centerY = v;
        this._layoutChanged();
    }

    /** Content size when no width is set; subclasses with content (pictures, text) override. */
    protected measureWidth(): number {
        return 0;
    }

    protected measureHeight(): number {
        return 0;
    }

    /** Subclasses call this when their content size may have changed. */
    protected contentSizeChanged(): void {
        if (Number.isNaN(this._width) || Number.isNaN(this._height)) this._sizeChanged();
        else this._markDirty(Dirty.CONTENT);
    }

    /** Called after the width or height changed (explicitly or through the content). */
    protected onSizeChanged(): void {}

    private _sizeChanged(): void {
        this._markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
        this.onSizeChanged();
        if (this._hasLayout) this._applyLayout();
        const list = this._children;
        for (let i = 0; i < list.length; i++) if ((list[i] as Node)._hasLayout) (list[i] as Node)._applyLayout();
        if (this.hasListener(EngineEvent.RESIZE)) this.event(EngineEvent.RESIZE);
    }

    private _layoutChanged(): void {
        this._hasLayout =
            !Number.isNaN(this._left) ||
            !Number.isNaN(this._right) ||
            !Number.isNaN(this._top) ||
            !Number.isNaN(this._bottom) ||
            !Number.isNaN(this._centerX) ||
            !Number.isNaN(this._centerY);
        if (this._hasLayout) this._applyLayout();
    }

    private _layoutSetsX(): boolean {
        return (
            !!this._parent && (!Number.isNaN(this._left) || !Number.isNaN(this._right) || !Number.isNaN(this._centerX))
        );
    }

    private _layoutSetsY(): boolean {
        return (
            !!this._parent && (!Number.isNaN(this._top) || !Number.isNaN(this._bottom) || !Number.isNaN(this._centerY))
        );
    }

    /** Places (and with two opposite edges, sizes) the node inside its parent from left/right/top/... */
    private _applyLayout(): void {
        const p = this._parent;
        if (!p) return;
        const pw = p.width;
        const ph = p.height;
        const sx = this._scaleX || 1;
        const sy = this._scaleY || 1;
        if (!Number.isNaN(this._left)) {
            if (!Number.isNaN(this._right)) this.width = Math.max(0, (pw - this._left - this._right) / sx);
            this.x = this._left + this.pivotX * sx;
        } else if (!Number.isNaN(this._right)) {
            this.x = pw - this._right - (this.width - this.pivotX) * sx;
        } else if (!Number.isNaN(this._centerX)) {
            this.x = (pw - this.width * sx) / 2 + this._centerX + this.pivotX * sx;
        }
        if (!Number.isNaN(this._top)) {
            if (!Number.isNaN(this._bottom)) this.height = Math.max(0, (ph - this._top - this._bottom) / sy);
            this.y = this._top + this.pivotY * sy;
        } else if (!Number.isNaN(this._bottom)) {
            this.y = ph - this._bottom - (this.height - this.pivotY) * sy;
        } else if (!Number.isNaN(this._centerY)) {
            this.y = (ph - this.height * sy) / 2 + this._centerY + this.pivotY * sy;
        }
    }

    // ---- coordinates --------------------------------------------------------------------------

    /** Matrix from this node's local pixels to its parent's (without the parent's scroll offset). */
    getLocalMatrix(out: Matrix = new Matrix()): Matrix {
        // The pivot may measure content; read it before anything is written into a shared matrix.
        const px = this.pivotX;
        const py = this.pivotY;
        const sx = this._scaleX;
        const sy = this._scaleY;
        let cos = 1;
        let sin = 0;
        if (this._rotation !== 0) {
            const r = this._rotation * DEG;
            cos = Math.cos(r);
            sin = Math.sin(r);
        }
        out.a = cos * sx;
        out.b = sin * sx;
        out.c = -sin * sy;
        out.d = cos * sy;
        out.tx = this._x - (out.a * px + out.c * py);
        out.ty = this._y - (out.b * px + out.d * py);
        return out;
    }

    /**
     * Matrix from this node's local pixels to the root's (the stage's, when on it). The matrix is kept while no
     * node of the chain changes (see `GlobalMatrixCache`), unless a pivot of the chain follows a measured size
     * or a parent scrolls: what those read can change without the nodes' stamps.
     */
    getGlobalMatrix(out: Matrix = new Matrix()): Matrix {
        const kept = this._globalMatrix;
        if (kept?.holds(this)) return kept.copyTo(out);
        this.getLocalMatrix(out);
        let keepable = this._pivotIsSet();
        for (let n: Node = this; n._parent; n = n._parent) {
            const p = n._parent;
            if (p._scrollRect) {
                keepable = false;
                out.tx -= p._scrollRect.x;
                out.ty -= p._scrollRect.y;
            }
            if (!p._pivotIsSet()) keepable = false;
            out.prepend(p.getLocalMatrix(ancestor));
        }
        if (keepable) {
            this._globalMatrix ??= new GlobalMatrixCache();
            this._globalMatrix.keep(out, this);
        } else kept?.drop();
        return out;
    }

    /** The pivot is given, in pixels or as a share of a set size, not measured from the content. */
    private _pivotIsSet(): boolean {
        return (
            (Number.isNaN(this._anchorX) || !Number.isNaN(this._width)) &&
            (Number.isNaN(this._anchorY) || !Number.isNaN(this._height))
        );
    }

    /** Converts a point of this node's space into the stage's; writes into the point (or a new one). */
    localToGlobal(point: { x: number; y: number }, createNew = false): Point {
        const out = createNew || !(point instanceof Point) ? new Point() : point;
        this.getGlobalMatrix(scratch).apply(point.x, point.y, out);
        return out;
    }

    /** Converts a stage point into this node's space. */
    globalToLocal(point: { x: number; y: number }, createNew = false): Point {
        const out = createNew || !(point instanceof Point) ? new Point() : point;
        this.getGlobalMatrix(scratch).applyInverse(point.x, point.y, out);
        return out;
    }

    /** Converts a point of this node's space into its parent's. */
    localToParent(point: { x: number; y: number }, createNew = false): Point {
        const out = createNew || !(point instanceof Point) ? new Point() : point;
        const m = this.getLocalMatrix(scratch);
        if (this._parent?._scrollRect) {
            m.tx -= this._parent._scrollRect.x;
            m.ty -= this._parent._scrollRect.y;
        }
        m.apply(point.x, point.y, out);
        return out;
    }

    /** Whether a point in local pixels lies on this node's own hit rectangle. */
    hitTestLocal(lx: number, ly: number): boolean {
        if (this.hitArea) return this.hitArea.contains(lx, ly);
        return lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
    }

    /** Whether a stage point lies on this node's own hit rectangle. */
    hitTestPoint(stageX: number, stageY: number): boolean {
        const p = this.globalToLocal({ x: stageX, y: stageY });
        return this.hitTestLocal(p.x, p.y);
    }

    // ---- scripts ------------------------------------------------------------------------------

    /**
     * Attaches a new script of the given class and answers it. `props` are assigned to it before its
     * `onAwake`, which runs here; `onEnable` follows at once when this node is live.
     */
    addComponent<T extends Script>(ctor: ScriptClass<T>, props?: Record<string, unknown> | null): T {
        const s = new ctor();
        s.owner = this;
        if (this._destroyed) {
            // A late callback: hand back a dead script rather than break the caller.
            console.warn(`addComponent skipped: "${this.name}" is destroyed`);
            s._markDestroyed();
            return s;
        }
        if (props) Object.assign(s, props);
        this._scripts ??= [];
        this._scripts.push(s);
        s.onAwake();
        if (!s.destroyed && s.owner === this) this._refreshScript(s);
        return s;
    }

    /** The first attached script that is an instance of the class (subclasses count). */
    getComponent<T extends Script>(ctor: abstract new () => T): T | null {
        if (!this._scripts) return null;
        const list = this._scripts;
        for (let i = 0; i < list.length; i++) if (list[i] instanceof ctor) return list[i] as T;
        return null;
    }

    getComponents<T extends Script>(ctor: abstract new () => T): T[] {
        return (this._scripts?.filter((s) => s instanceof ctor) as T[]) ?? [];
    }

    /** Every attached script, in the order they were added. */
    get scripts(): readonly Script[] {
        return this._scripts ?? [];
    }

    /** @internal brings a script's live state in line with its enabled flag and this node */
    _refreshScript(s: Script): void {
        const shouldLive = this._live && s.enabled && !s.destroyed;
        if (shouldLive === s._live) return;
        const driver = EngineContext.driver;
        s._live = shouldLive;
        if (shouldLive) {
            driver?.activate(s);
            s.onEnable();
        } else {
            driver?.deactivate(s);
            s.onDisable();
        }
    }

    /** @internal */
    _removeScript(s: Script): void {
        const list = this._scripts;
        const i = list ? list.indexOf(s) : -1;
        if (!list || i < 0) return;
        if (s._live) {
            s._live = false;
            EngineContext.driver?.deactivate(s);
            s.onDisable();
        }
        list.splice(i, 1);
        s._markDestroyed();
        s.onDestroy();
        clearTimersOf(s);
    }

    // ---- timer --------------------------------------------------------------------------------

    /** This node's timer: the engine's scaled frame timer unless another is set. */
    get timer(): Timer {
        return this._timer ?? requireTimer();
    }

    set timer(t: Timer) {
        this._timer = t;
    }

    // ---- copies -------------------------------------------------------------------------------

    /** @internal children a component makes for itself; a clone makes its own instead of copying them */
    declare _internal: boolean;

    /**
     * A deep copy of what the node shows: its class, geometry, look and children (scripts, listeners
     * and timers are not copied). Subclasses copy their own content in `copyTo`.
     */
    clone(): this {
        const ctor = this.constructor as new () => this;
        const c = new ctor();
        this.copyTo(c);
        for (const child of this.children) if (!child._internal) c.addChild(child.clone());
        return c;
    }

    /** Copies this node's own properties onto a fresh node of the same class. */
    protected copyTo(c: this): void {
        c.name = this.name;
        c._x = this._x;
        c._y = this._y;
        c._width = this._width;
        c._height = this._height;
        c._scaleX = this._scaleX;
        c._scaleY = this._scaleY;
        c._rotation = this._rotation;
        c._alpha = this._alpha;
        c._visible = this._visible;
        c._pivotX = this._pivotX;
        c._pivotY = this._pivotY;
        c._anchorX = this._anchorX;
        c._anchorY = this._anchorY;
        c.zOrder = this._zOrder;
        c.gray = this._gray;
        c.mouseEnabled = this.mouseEnabled;
        c.mouseThrough = this.mouseThrough;
        c.hitArea = this.hitArea;
        c._active = this._active;
        c._markDirty(Dirty.TRANSFORM | Dirty.VISUAL | Dirty.CONTENT);
    }

    // ---- destruction --------------------------------------------------------------------------

    /**
     * Removes the node from its parent, destroys its scripts (onDisable, onDestroy) and, unless told
     * otherwise, its children; clears its listeners, its tweens and the timer calls it made.
     */
    destroy(destroyChildren = true): void {
        if (this._destroyed) return;
        this._destroyed = true;
        this.removeSelf();
        if (this._scripts) {
            for (const s of this._scripts.slice()) this._removeScript(s);
            this._scripts = null;
        }
        if (destroyChildren) {
            for (const c of this._children.slice()) c.destroy(true);
        } else {
            for (const c of this._children.slice()) this._detach(c, true);
        }
        this._children = [];
        this.onDestroy();
        this.offAll();
        clearTimersOf(this);
        Tween.clearAll(this);
        this._dirty = 0;
        if (this.renderData) EngineContext.dirty?.nodeDestroyed(this);
        this.renderData = null;
    }

    /** Subclasses release what they hold here. */
    protected onDestroy(): void {}

    // ---- internals ----------------------------------------------------------------------------

    /** @internal */
    _isStage(): boolean {
        return false;
    }

    /** @internal marks the node for the renderer */
    _markDirty(flags: number): void {
        if ((flags & Dirty.TRANSFORM) !== 0) this._transformStamp++;
        const sink = EngineContext.dirty;
        if (!sink) return;
        if (this._dirty === 0) sink.markDirty(this);
        this._dirty |= flags;
    }

    private _detach(child: Node, notify: boolean, stayLive = false): void {
        const list = this._children;
        const i = list.indexOf(child);
        if (i < 0) return;
        list.splice(i, 1);
        child._parent = null;
        this._markDirty(Dirty.CHILDREN);
        if (child._live && !stayLive) child._refreshLive(false);
        if (notify) child.event(EngineEvent.REMOVED, this);
    }

    /** @internal recomputes whether this subtree is live; runs onEnable/onDisable of its scripts */
    _refreshLive(parentLive: boolean): void {
        const live = parentLive && this._active;
        if (live === this._live) return;
        this._live = live;
        // copies, since scripts and children may come and go as they hear of it
        const scripts = this._scripts;
        if (scripts) {
            const copy = scripts.slice();
            for (let i = 0; i < copy.length; i++) this._refreshScript(copy[i] as Script);
        }
        const children = this._children.slice();
        for (let i = 0; i < children.length; i++) (children[i] as Node)._refreshLive(live);
        if (this.hasListener(live ? EngineEvent.DISPLAY : EngineEvent.UNDISPLAY)) {
            this.event(live ? EngineEvent.DISPLAY : EngineEvent.UNDISPLAY);
        }
    }

    private _sortChildren(): void {
        this._unsorted = false;
        const list = this._children;
        for (let i = 1; i < list.length; i++) {
            if (list[i - 1]._zOrder > list[i]._zOrder) {
                // Array.prototype.sort is stable, so equal z-orders keep the order they were added in.
                list.sort((a, b) => a._zOrder - b._zOrder);
                return;
            }
        }
    }
}

function clearTimersOf(caller: object): void {
    EngineContext.timer?.clearAll(caller);
    EngineContext.updateTimer?.clearAll(caller);
    EngineContext.wallTimer?.clearAll(caller);
}
