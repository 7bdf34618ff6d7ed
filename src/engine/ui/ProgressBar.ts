/*
 * Shows a fraction by sizing a fill picture over an optional track. Changes of skin, value or size
 * end in `_layout`, which fits the track to the whole node and the fill to its share of the width.
 * When measured, the node takes its size from the pictures instead.
 */
import { EngineEvent } from "../core/EngineEvent";
import { Component } from "./Component";
import { Image } from "./Image";

/**
 * A bar filled from the left by `value` (0..1). `skin` is the fill picture and `bgSkin` an optional
 * track under it; both take the nine-slice `sizeGrid`, so the fill's ends keep their shape at any width.
 */
export class ProgressBar extends Component {
    readonly bg = new Image();
    readonly bar = new Image();
    private _value = 0.5;

    constructor(skin?: string) {
        super();
        this.bg.name = "$bg";
        this.bar.name = "$bar";
        this.bg.mouseEnabled = false;
        this.bar.mouseEnabled = false;
        this.bg._internal = true;
        this.bar._internal = true;
        this.addChild(this.bg);
        this.addChild(this.bar);
        if (skin) this.skin = skin;
    }

    get skin(): string {
        return this.bar.skin;
    }
    set skin(v: string) {
        this.bar.skin = v;
        this._layout();
    }
    get bgSkin(): string {
        return this.bg.skin;
    }
    set bgSkin(v: string) {
        this.bg.skin = v;
        this._layout();
    }
    get sizeGrid(): string {
        return this.bar.sizeGrid;
    }
    set sizeGrid(v: string) {
        this.bar.sizeGrid = v;
        this.bg.sizeGrid = v;
    }

    get value(): number {
        return this._value;
    }
    set value(v: number) {
        const n = Number(v);
        // Clamps 1.7 to 1 and turns NaN or an infinity into 0. The comparison comes after
        // clamping, so setting 3 on a full bar sends no event.
        const c = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
        if (c === this._value) return;
        this._value = c;
        this._layout();
        this.event(EngineEvent.CHANGE, c);
    }

    protected override copyTo(c: this): void {
        super.copyTo(c);
        c.bgSkin = this.bg.skin;
        c.skin = this.bar.skin;
        c.sizeGrid = this.bar.sizeGrid;
        c.value = this._value;
    }

    protected override measureWidth(): number {
        // Uses the fill texture's width, not `bar.width`, which `_layout` has already scaled: a
        // 200 px picture at 0.5 would measure as 100. Until there is a texture this part is 0.
        return this.bg.skin ? this.bg.width : (this.bar.texture?.width ?? 0);
    }

    protected override measureHeight(): number {
        return Math.max(this.bg.skin ? this.bg.height : 0, this.bar.texture?.height ?? 0);
    }

    protected override onSizeChanged(): void {
        this._layout();
    }

    private _layout(): void {
        const w = this.width;
        const h = this.height;
        if (this.bg.skin) this.bg.size(w, h);
        this.bar.height = h;
        // A 200 px wide node at 0.25 gets a 50 px fill; at 0 the fill is hidden as well.
        this.bar.width = w * this._value;
        this.bar.visible = this._value > 0;
    }
}
