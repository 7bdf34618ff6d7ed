import { EngineEvent } from "../core/EngineEvent";
import { type Callback, runCallback } from "../core/Handler";
import type { Node } from "../core/Node";
import { Rect } from "../math/Rect";
import { Component } from "./Component";
import { DragScroll, type Scrollable } from "./DragScroll";

/** How a list makes a cell: a node class or a function (a screen file's cell template becomes one). */
export type ItemRender = (new () => Node) | (() => Node);

/**
 * A grid of cells over `array`, `repeatX` per row. Only the cells that fit the view (plus one row) are
 * made; scrolling re-uses them for other items. For each cell shown, `renderHandler(cell, index)` runs,
 * and an object item is also given to the cell's `dataSource`. Scrolls vertically, or horizontally
 * when `hScrollBarSkin` is set.
 */
export class List extends Component implements Scrollable {
    repeatX = 1;
    repeatY = 0;
    spaceX = 0;
    spaceY = 0;
    vScrollBarSkin = "";
    hScrollBarSkin = "";
    renderHandler: Callback | null = null;
    /** Runs with (index) when a cell is clicked. */
    selectHandler: Callback | null = null;
    private _itemRender: ItemRender | null = null;
    private _array: unknown[] = [];
    private _cells: Node[] = [];
    private _cellIndex: number[] = [];
    private _cellW = 0;
    private _cellH = 0;
    private _scroll = 0;
    private _rect = new Rect();
    private _drag: DragScroll;
    private _selectedIndex = -1;

    constructor() {
        super();
        this.scrollRect = this._rect;
        this._drag = new DragScroll(this);
    }

    get itemRender(): ItemRender | null {
        return this._itemRender;
    }

    set itemRender(r: ItemRender | null) {
        this._itemRender = r;
        for (const c of this._cells) c.destroy();
        this._cells = [];
        this._cellIndex = [];
        this._cellW = 0;
        this._cellH = 0;
        this._update(true);
    }

    get array(): unknown[] {
        return this._array;
    }

    set array(a: unknown[]) {
        this._array = Array.isArray(a) ? a : [];
        this._clampScroll();
        this._update(true);
    }

    get length(): number {
        return this._array.length;
    }

    get horizontal(): boolean {
        return this.hScrollBarSkin !== "" && this.vScrollBarSkin === "";
    }

    /** The cells made so far, shown or not. */
    get cells(): readonly Node[] {
        return this._cells;
    }

    /** The cell that shows the item at `index`, or null when it is out of view. */
    getCell(index: number): Node | null {
        const i = this._cellIndex.indexOf(index);
        return i >= 0 ? this._cells[i] : null;
    }

    getItem(index: number): unknown {
        return this._array[index];
    }

    get selectedIndex(): number {
        return this._selectedIndex;
    }

    set selectedIndex(i: number) {
        this._selectedIndex = i;
        this.event(EngineEvent.CHANGE, i);
    }

    /** Renders every visible cell again. */
    refresh(): void {
        this._clampScroll();
        this._update(true);
    }

    /** Scrolls so that the item at `index` is in the first visible row (or column). */
    scrollTo(index: number): void {
        const line = Math.floor(Math.max(0, index) / Math.max(1, this.repeatX));
        this._setScroll(line * this._lineSize());
    }

    /** Total length of all rows (or columns) in pixels. */
    get contentSize(): number {
        const lines = Math.ceil(this._array.length / Math.max(1, this.repeatX));
        return lines === 0 ? 0 : lines * this._lineSize() - (this.horizontal ? this.spaceX : this.spaceY);
    }

    get maxScroll(): number {
        return Math.max(0, this.contentSize - (this.horizontal ? this.width : this.height));
    }

    get scrollValue(): number {
        return this._scroll;
    }

    get canScrollX(): boolean {
        return this.horizontal && this.maxScroll > 0;
    }

    get canScrollY(): boolean {
        return !this.horizontal && this.maxScroll > 0;
    }

    get scrollX(): number {
        return this.horizontal ? this._scroll : 0;
    }

    set scrollX(v: number) {
        if (this.horizontal) this._setScroll(v);
    }

    get scrollY(): number {
        return this.horizontal ? 0 : this._scroll;
    }

    set scrollY(v: number) {
        if (!this.horizontal) this._setScroll(v);
    }

    protected override measureWidth(): number {
        this._measureCell();
        const cols = Math.max(1, this.repeatX);
        return cols * this._cellW + (cols - 1) * this.spaceX;
    }

    protected override measureHeight(): number {
        this._measureCell();
        const rows = this.repeatY > 0 ? this.repeatY : Math.ceil(this._array.length / Math.max(1, this.repeatX));
        return rows <= 0 ? 0 : rows * this._cellH + (rows - 1) * this.spaceY;
    }

    protected override onSizeChanged(): void {
        this._rect.width = this.width;
        this._rect.height = this.height;
        this.scrollRect = this._rect;
        this._update(false);
    }

    protected override onDestroy(): void {
        this._drag.destroy();
        this._cells = [];
        super.onDestroy();
    }

    private _lineSize(): number {
        this._measureCell();
        return this.horizontal ? this._cellW + this.spaceX : this._cellH + this.spaceY;
    }

    private _newCell(): Node | null {
        const r = this._itemRender;
        if (!r) return null;
        // a class is made with `new`, a maker without a prototype (an arrow function) is called: trying `new` on
        // every maker and catching the failure cost an exception per cell, and hid what a failing class threw
        return r.prototype === undefined ? (r as () => Node)() : new (r as new () => Node)();
    }

    private _measureCell(): void {
        if (this._cellW > 0 || this._cellH > 0 || !this._itemRender) return;
        const probe = this._cells[0] ?? this._newCell();
        if (!probe) return;
        this._cellW = probe.width;
        this._cellH = probe.height;
        if (!this._cells.includes(probe)) probe.destroy();
    }

    private _setScroll(v: number): void {
        const n = Math.max(0, Math.min(this.maxScroll, v || 0));
        if (n === this._scroll) return;
        this._scroll = n;
        this._update(false);
        this.event(EngineEvent.SCROLL, n);
    }

    private _clampScroll(): void {
        this._scroll = Math.max(0, Math.min(this.maxScroll, this._scroll));
    }

    /** Lays out the cell pool over the visible lines; `all` re-renders cells whose item did not change. */
    private _update(all: boolean): void {
        if (!this._itemRender) return;
        this._measureCell();
        const cols = Math.max(1, this.repeatX);
        const line = this._lineSize();
        const view = this.horizontal ? this.width : this.height;
        const visibleLines = line > 0 ? Math.ceil(view / line) + 1 : 1;
        const poolSize = Math.min(visibleLines * cols, Math.max(this._array.length, 0));
        while (this._cells.length < poolSize) {
            const c = this._newCell();
            if (!c) return;
            c._internal = true;
            this._cells.push(c);
            this._cellIndex.push(-1);
            this.addChild(c);
            const slot = this._cells.length - 1;
            c.on(EngineEvent.CLICK, this, this._cellClicked, [slot]);
        }
        const first = line > 0 ? Math.floor(this._scroll / line) : 0;
        this._rect.x = this.horizontal ? this._scroll : 0;
        this._rect.y = this.horizontal ? 0 : this._scroll;
        this._rect.width = this.width;
        this._rect.height = this.height;
        this.scrollRect = this._rect;
        // Each item keeps the cell of its slot (index modulo the pool), so a scroll re-renders only the
        // cells that came into view.
        const begin = first * cols;
        const shownSlots = new Set<number>();
        for (let index = begin; index < begin + poolSize && index < this._array.length; index++) {
            const slot = index % poolSize;
            shownSlots.add(slot);
            const cell = this._cells[slot];
            cell.visible = true;
            const lineNo = Math.floor(index / cols);
            const col = index % cols;
            if (this.horizontal) cell.pos(lineNo * line, col * (this._cellH + this.spaceY));
            else cell.pos(col * (this._cellW + this.spaceX), lineNo * line);
            if (all || this._cellIndex[slot] !== index) {
                this._cellIndex[slot] = index;
                this._render(cell, index);
            }
        }
        for (let i = 0; i < this._cells.length; i++) {
            if (shownSlots.has(i)) continue;
            this._cells[i].visible = false;
            this._cellIndex[i] = -1;
        }
    }

    private _render(cell: Node, index: number): void {
        const item = this._array[index];
        if (item && typeof item === "object" && cell instanceof Component) cell.dataSource = item;
        if (this.renderHandler) runCallback(this.renderHandler, [cell, index]);
    }

    private _cellClicked(slot: number): void {
        const index = this._cellIndex[slot];
        if (index < 0) return;
        this.selectedIndex = index;
        if (this.selectHandler) runCallback(this.selectHandler, [index]);
    }
}
