/*
 * Turns a string and its font settings into lines and a pixel size, working both out only when
 * they are read. Setters that can change line breaks or measurements go through `_textChanged`,
 * which drops the cached lines, reports a new content size and repaints; colour, alignment and
 * underline setters only repaint. The next read of `lines` wraps the text again, and the width and
 * height getters build on that result.
 */
import { Component } from "./Component";
import { type FontSpec, TextMetrics, wrapLines } from "./TextMetrics";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/**
 * A line or block of text. Without an explicit width the label is as wide as its text; with one and
 * `wordWrap` the text wraps to it. `font` names a family; one the page lacks draws with the bundled
 * CJK font.
 */
export class Label extends Component {
    protected _text = "";
    private _font = "";
    private _fontSize = 20;
    private _bold = false;
    private _italic = false;
    private _color = "#000000";
    private _stroke = 0;
    private _strokeColor = "#000000";
    private _wordWrap = false;
    private _align: HAlign = "left";
    private _valign: VAlign = "top";
    private _underline = false;
    private _underlineColor = "";
    private _leading = 0;
    /**
     * Null means the lines are stale and are wrapped again on the next read of `lines`.
     */
    private _lines: string[] | null = null;

    constructor(text?: string) {
        super();
        // A subclass that overrides the `text` setter gets this call before its own field
        // initializers have run, so that setter must cope with undefined fields.
        if (text !== undefined) this.text = text;
    }

    get text(): string {
        return this._text;
    }

    set text(v: string) {
        // Null and undefined become "", and other values become strings (5 gives "5"). Comparing
        // after this conversion lets an equal text return without measuring again.
        const s = v === null || v === undefined ? "" : String(v);
        if (s === this._text) return;
        this._text = s;
        this._textChanged();
    }

    /** Changes the text (same as setting `text`). */
    changeText(v: string): void {
        this.text = v;
    }

    get font(): string {
        return this._font;
    }
    /**
     * Makes no comparison with the old value, unlike `text`, so assigning the same font again
     * still drops the cached lines.
     */
    set font(v: string) {
        this._font = v ?? "";
        this._textChanged();
    }
    get fontSize(): number {
        return this._fontSize;
    }
    set fontSize(v: number) {
        // Zero and anything that is not a number fall back to 20.
        this._fontSize = Number(v) || 20;
        this._textChanged();
    }
    get bold(): boolean {
        return this._bold;
    }
    set bold(v: boolean) {
        this._bold = !!v;
        this._textChanged();
    }
    get italic(): boolean {
        return this._italic;
    }
    set italic(v: boolean) {
        this._italic = !!v;
        this._textChanged();
    }
    get color(): string {
        return this._color;
    }
    set color(v: string) {
        this._color = v;
        this.repaint();
    }
    /** Outline width in pixels (0: none). */
    get stroke(): number {
        return this._stroke;
    }
    set stroke(v: number) {
        this._stroke = Number(v) || 0;
        this._textChanged();
    }
    get strokeColor(): string {
        return this._strokeColor;
    }
    set strokeColor(v: string) {
        this._strokeColor = v;
        this.repaint();
    }
    get wordWrap(): boolean {
        return this._wordWrap;
    }
    set wordWrap(v: boolean) {
        this._wordWrap = !!v;
        this._textChanged();
    }
    get align(): HAlign {
        return this._align;
    }
    set align(v: HAlign) {
        this._align = v;
        this.repaint();
    }
    get valign(): VAlign {
        return this._valign;
    }
    set valign(v: VAlign) {
        this._valign = v;
        this.repaint();
    }
    get underline(): boolean {
        return this._underline;
    }
    set underline(v: boolean) {
        this._underline = !!v;
        this.repaint();
    }
    get underlineColor(): string {
        return this._underlineColor;
    }
    set underlineColor(v: string) {
        this._underlineColor = v;
        this.repaint();
    }
    /** Extra pixels between lines. */
    get leading(): number {
        return this._leading;
    }
    set leading(v: number) {
        this._leading = Number(v) || 0;
        this._textChanged();
    }

    get fontSpec(): FontSpec {
        return { family: this._font, size: this._fontSize, bold: this._bold, italic: this._italic };
    }

    /** The text split into the lines it shows. */
    get lines(): string[] {
        if (!this._lines) {
            // Without an explicit width the label's width comes from its text, so it cannot also
            // decide where the text wraps; 0 is passed then, as it is with wrapping off.
            const wrapWidth = this._wordWrap && this.hasExplicitWidth ? this.width : 0;
            this._lines = wrapLines(this._text, this.fontSpec, wrapWidth);
        }
        // Hands out the cached array itself, so a caller that edits it changes what later
        // measurements see.
        return this._lines;
    }

    get lineHeight(): number {
        return TextMetrics.measurer.lineHeight(this.fontSpec);
    }

    /** Width of the longest line. */
    get textWidth(): number {
        const m = TextMetrics.measurer;
        const f = this.fontSpec;
        let w = 0;
        for (const l of this.lines) w = Math.max(w, m.width(l, f));
        // The outline adds its width on both sides: a longest line of 40.2 with a stroke of 2
        // gives 44.2, rounded up to 45.
        return Math.ceil(w + this._stroke * 2);
    }

    /** Height of all lines with leading. */
    get textHeight(): number {
        const n = this._text === "" ? 0 : this.lines.length;
        return n === 0 ? 0 : n * this.lineHeight + (n - 1) * this._leading + this._stroke * 2;
    }

    protected override measureWidth(): number {
        return this.textWidth;
    }

    protected override measureHeight(): number {
        return this.textHeight;
    }

    protected override onSizeChanged(): void {
        // Wrapped lines depend on the width, so a resize makes them stale; unwrapped ones stay
        // valid.
        if (this._wordWrap) this._lines = null;
    }

    protected override copyTo(c: this): void {
        super.copyTo(c);
        c._font = this._font;
        c._fontSize = this._fontSize;
        c._bold = this._bold;
        c._italic = this._italic;
        c._color = this._color;
        c._stroke = this._stroke;
        c._strokeColor = this._strokeColor;
        c._wordWrap = this._wordWrap;
        c._align = this._align;
        c._valign = this._valign;
        c._underline = this._underline;
        c._underlineColor = this._underlineColor;
        c._leading = this._leading;
        // Set last and through the setter, so the measuring it sets off sees the font, stroke and
        // wrapping copied above.
        c.text = this._text;
    }

    /** Measures again (the page calls this when a font arrived and glyph widths changed). */
    invalidateMetrics(): void {
        // Setting the same `text` again would return early and keep line breaks computed from the
        // old glyph widths.
        this._textChanged();
    }

    /** Called when the text or its metrics changed. */
    protected _textChanged(): void {
        // Cleared before the size change is reported, so that any measuring this sets off cannot
        // read the old lines.
        this._lines = null;
        this.contentSizeChanged();
        this.repaint();
    }
}
