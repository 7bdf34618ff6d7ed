import { EngineEvent } from "../core/EngineEvent";
import { Rect } from "../math/Rect";
import { Component } from "./Component";
import { DragScroll, type Scrollable } from "./DragScroll";

/**
 * A clipping viewport of its own size over its children, scrolled by dragging or by `scrollY`/`scrollX`.
 * Sends "scroll" when the position changes. Scroll bars are not drawn; the skin names are kept.
 */
export class Panel extends Component implements Scrollable {
    vScrollBarSkin = "";
    hScrollBarSkin = "";
    /** Scroll only vertically unless horizontal scrolling is asked for. */
    hScroll = false;
    vScroll = true;
    private _rect = new Rect();
    private _drag: DragScroll;

    constructor() {
        super();
        this.scrollRect = this._rect;
        this._drag = new DragScroll(this);
    }

    /** Size of the children's bounds. */
    get contentWidth(): number {
        return super.measureWidth();
    }

    get contentHeight(): number {
        return super.measureHeight();
    }

    get maxScrollX(): number {
        return Math.max(0, this.contentWidth - this.width);
    }

    get maxScrollY(): number {
        return Math.max(0, this.contentHeight - this.height);
    }

    get canScrollX(): boolean {
        return this.hScroll && this.maxScrollX > 0;
    }

    get canScrollY(): boolean {
        return this.vScroll && this.maxScrollY > 0;
    }

    get scrollX(): number {
        return this._rect.x;
    }

    set scrollX(v: number) {
        this._setScroll(v, this._rect.y);
    }

    get scrollY(): number {
        return this._rect.y;
    }

    set scrollY(v: number) {
        this._setScroll(this._rect.x, v);
    }

    scrollTo(x = 0, y = 0): void {
        this._setScroll(x, y);
    }

    /** Shows the bottom (or with horizontal scrolling, the right end) of the content. */
    scrollToEnd(): void {
        this._setScroll(this.hScroll ? this.maxScrollX : this.scrollX, this.maxScrollY);
    }

    /** Re-clamps the position after the content changed. */
    refresh(): void {
        this._setScroll(this.scrollX, this.scrollY);
    }

    protected override onSizeChanged(): void {
        this._rect.width = this.width;
        this._rect.height = this.height;
        this.scrollRect = this._rect;
    }

    protected override onDestroy(): void {
        this._drag.destroy();
        super.onDestroy();
    }

    private _setScroll(x: number, y: number): void {
        const nx = Math.max(0, Math.min(this.maxScrollX, x || 0));
        const ny = Math.max(0, Math.min(this.maxScrollY, y || 0));
        if (nx === this._rect.x && ny === this._rect.y) return;
        this._rect.x = nx;
        this._rect.y = ny;
        this.scrollRect = this._rect;
        this.event(EngineEvent.SCROLL, [nx, ny]);
    }
}
