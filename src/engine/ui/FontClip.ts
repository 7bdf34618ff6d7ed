/*
 * Draws a string with characters cut from one picture, which the sheet text divides into a grid of
 * equal cells. Setting the skin fetches the texture, at once when the loader already has it and
 * otherwise after a load, while the sheet text gives the grid's rows and columns. The glyph list
 * maps the value onto cells, and the measuring methods build the component's size from it. Changes
 * that can alter the size go through one helper that reports the new content size and repaints.
 */
import { requireLoader } from "../core/EngineContext";
import type { Texture } from "../res/Texture";
import { Component } from "./Component";

/**
 * Digits (or any characters) drawn from a picture sheet: `sheet` lists the characters of the picture
 * in order, rows separated by spaces ("0123456789"); `value` is the text shown. Characters that the
 * sheet lacks are skipped.
 */
export class FontClip extends Component {
    private _skin = "";
    private _sheet = "";
    private _value = "";
    private _spaceX = 0;
    private _spaceY = 0;
    private _align: "left" | "center" | "right" = "left";
    private _texture: Texture | null = null;
    /**
     * Rows of the grid, derived from the sheet text; the sheet setter keeps the two in step.
     */
    private _rows: string[] = [];

    get skin(): string {
        return this._skin;
    }
    set skin(path: string) {
        if (path === this._skin) return;
        this._skin = path ?? "";
        const loader = requireLoader();
        const t = loader.getTexture(this._skin);
        if (t || !this._skin) {
            this._setTexture(t);
            return;
        }
        // The path is remembered because the skin may change again while the load runs. A late
        // result for an older path, or one that arrives after destruction, is dropped.
        const want = this._skin;
        loader.loadTexture(want).then((tex) => {
            if (!this.destroyed && this._skin === want) this._setTexture(tex);
        });
    }

    get sheet(): string {
        return this._sheet;
    }
    set sheet(v: string) {
        this._sheet = v ?? "";
        // Empty pieces are filtered out, so doubled spaces add no blank row: "01234  56789" gives
        // two rows of five. A space therefore can't be a drawable character.
        this._rows = this._sheet.split(" ").filter((r) => r.length > 0);
        this._changed();
    }

    get value(): string {
        return this._value;
    }
    set value(v: string) {
        const s = v === null || v === undefined ? "" : String(v);
        if (s === this._value) return;
        this._value = s;
        this._changed();
    }

    get spaceX(): number {
        return this._spaceX;
    }
    set spaceX(v: number) {
        this._spaceX = Number(v) || 0;
        this._changed();
    }
    get spaceY(): number {
        return this._spaceY;
    }
    set spaceY(v: number) {
        this._spaceY = Number(v) || 0;
        this._changed();
    }
    get align(): "left" | "center" | "right" {
        return this._align;
    }
    set align(v: "left" | "center" | "right") {
        this._align = v;
        // Alignment leaves the measured size as it is, so a repaint is enough.
        this.repaint();
    }

    get texture(): Texture | null {
        return this._texture;
    }

    /** Size of one character cell of the sheet. */
    get cellWidth(): number {
        // The longest row sets the column count, counted in code points so that a surrogate pair
        // takes one cell. A picture 200 wide with the sheet "0123456789" gives cells 20 wide.
        const cols = this._rows.reduce((m, r) => Math.max(m, [...r].length), 0);
        return this._texture && cols > 0 ? this._texture.width / cols : 0;
    }

    get cellHeight(): number {
        return this._texture && this._rows.length > 0 ? this._texture.height / this._rows.length : 0;
    }

    /** Sheet cell (column, row) of each shown character, in order. */
    get glyphs(): { col: number; row: number }[] {
        const out: { col: number; row: number }[] = [];
        for (const ch of this._value) {
            for (let r = 0; r < this._rows.length; r++) {
                // The first row holding the character wins. With the sheet "01234 56789", "7"
                // becomes column 2, row 1.
                const col = [...this._rows[r]].indexOf(ch);
                if (col >= 0) {
                    out.push({ col, row: r });
                    break;
                }
            }
        }
        return out;
    }

    protected override measureWidth(): number {
        const n = this.glyphs.length;
        // Spacing goes between glyphs only, and skipped characters count for nothing: three glyphs
        // 20 wide with a spacing of -2 measure 56.
        return n === 0 ? 0 : n * this.cellWidth + (n - 1) * this._spaceX;
    }

    protected override measureHeight(): number {
        return this.cellHeight;
    }

    protected override copyTo(c: this): void {
        super.copyTo(c);
        // Skin and texture go straight into the fields, so copying starts no load; the sheet goes
        // through its setter to rebuild the rows.
        c._skin = this._skin;
        c._texture = this._texture;
        c.sheet = this._sheet;
        c._spaceX = this._spaceX;
        c._spaceY = this._spaceY;
        c._align = this._align;
        c.value = this._value;
    }

    private _setTexture(t: Texture | null): void {
        this._texture = t;
        this._changed();
    }

    private _changed(): void {
        this.contentSizeChanged();
        this.repaint();
    }
}
