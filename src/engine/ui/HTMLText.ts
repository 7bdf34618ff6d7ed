/*
 * Turns marked-up text into positioned, styled pieces that a renderer can draw one by one. Setting
 * the markup parses it into tokens at once, but layout waits until the pieces or the content size
 * are read. The result is cached, and a change of text, style or size drops it. Layout breaks the
 * tokens into lines first and places them second, because alignment and vertical position depend
 * on each line's final width and height. The component's own measured size comes from the same
 * cached layout.
 */
import { Component } from "./Component";
import { type HtmlToken, parseHtml, type RunStyle } from "./HtmlMarkup";
import { type FontSpec, fitLine, TextMetrics } from "./TextMetrics";

/** One piece of laid-out HTML text, in the component's own pixels (y is the top of its line). */
export interface HtmlPiece {
    text: string;
    x: number;
    y: number;
    width: number;
    lineHeight: number;
    color: string;
    fontSize: number;
    bold: boolean;
    stroke: number;
    strokeColor: string;
}

/**
 * Rich text from the markup subset of `parseHtml` (see there: nothing outside the whitelist ever acts
 * as markup, and nothing reaches the page's HTML). Lays its runs out in lines to its width when
 * `wordWrap` is on and reports `contentWidth` and `contentHeight`.
 */
export class HTMLText extends Component {
    private _html = "";
    private _font = "";
    private _fontSize = 20;
    private _color = "#000000";
    private _bold = false;
    private _stroke = 0;
    private _strokeColor = "#000000";
    private _leading = 0;
    private _wordWrap = true;
    private _align: "left" | "center" | "right" = "left";
    private _tokens: HtmlToken[] = [];
    /**
     * Null means the layout is out of date. The two content sizes below belong to the same layout
     * and are valid only while this is set.
     */
    private _pieces: HtmlPiece[] | null = null;
    private _contentW = 0;
    private _contentH = 0;

    get innerHTML(): string {
        return this._html;
    }

    set innerHTML(v: string) {
        this._html = v === null || v === undefined ? "" : String(v);
        // Tokens depend on the markup alone, so later style changes lay out again without parsing
        // again.
        this._tokens = parseHtml(this._html);
        this._changed();
    }

    /** Same as innerHTML. */
    get text(): string {
        return this._html;
    }

    set text(v: string) {
        this.innerHTML = v;
    }

    get font(): string {
        return this._font;
    }
    set font(v: string) {
        this._font = v ?? "";
        this._changed();
    }
    get fontSize(): number {
        return this._fontSize;
    }
    set fontSize(v: number) {
        // Zero and anything that isn't a number fall back to 20.
        this._fontSize = Number(v) || 20;
        this._changed();
    }
    get color(): string {
        return this._color;
    }
    set color(v: string) {
        this._color = v;
        this._changed();
    }
    get bold(): boolean {
        return this._bold;
    }
    set bold(v: boolean) {
        this._bold = !!v;
        this._changed();
    }
    get stroke(): number {
        return this._stroke;
    }
    set stroke(v: number) {
        this._stroke = Number(v) || 0;
        this._changed();
    }
    get strokeColor(): string {
        return this._strokeColor;
    }
    set strokeColor(v: string) {
        this._strokeColor = v;
        this._changed();
    }
    get leading(): number {
        return this._leading;
    }
    set leading(v: number) {
        this._leading = Number(v) || 0;
        this._changed();
    }
    get wordWrap(): boolean {
        return this._wordWrap;
    }
    set wordWrap(v: boolean) {
        this._wordWrap = !!v;
        this._changed();
    }
    get align(): "left" | "center" | "right" {
        return this._align;
    }
    set align(v: "left" | "center" | "right") {
        this._align = v;
        this._changed();
    }

    /** The plain text shown (markup removed, literal tags kept). */
    get plainText(): string {
        // Built from tokens rather than pieces, so line breaks made by wrapping don't appear in
        // it, and spaces trimmed at a wrap are still there.
        return this._tokens.map((t) => ("br" in t ? "\n" : t.text)).join("");
    }

    get tokens(): readonly HtmlToken[] {
        return this._tokens;
    }

    /** Laid-out pieces, for the renderer. */
    get pieces(): readonly HtmlPiece[] {
        if (!this._pieces) this._layout();
        return this._pieces ?? [];
    }

    get contentWidth(): number {
        if (!this._pieces) this._layout();
        return this._contentW;
    }

    get contentHeight(): number {
        if (!this._pieces) this._layout();
        return this._contentH;
    }

    protected override measureWidth(): number {
        return this.contentWidth;
    }

    protected override measureHeight(): number {
        return this.contentHeight;
    }

    protected override onSizeChanged(): void {
        // Wrapping and alignment depend on the box, so the pieces must be worked out again at the
        // next read.
        this._pieces = null;
    }

    /** Lays out again (the page calls this when a font arrived and glyph widths changed). */
    invalidateMetrics(): void {
        this._changed();
    }

    private _changed(): void {
        // The cache goes first, so any measuring set off by the size notice below works from a new
        // layout and not from the old one.
        this._pieces = null;
        this.contentSizeChanged();
        this.repaint();
    }

    private _layout(): void {
        const m = TextMetrics.measurer;
        // Zero stands for no limit. Without an explicit width the component's size is measured
        // from this very layout, so wrapping to that width would be circular.
        const maxW = this._wordWrap && this.hasExplicitWidth ? this.width : 0;
        const pieces: HtmlPiece[] = [];
        const lines: { pieces: HtmlPiece[]; width: number; height: number }[] = [];
        let line = { pieces: [] as HtmlPiece[], width: 0, height: 0 };
        // Height of a line in the component's own style, for lines that hold no piece, such as the
        // one between two breaks.
        const baseH = m.lineHeight(this._spec({}));
        const endLine = () => {
            if (line.height === 0) line.height = baseH;
            lines.push(line);
            line = { pieces: [], width: 0, height: 0 };
        };
        for (const tok of this._tokens) {
            if ("br" in tok) {
                endLine();
                continue;
            }
            const spec = this._spec(tok.style);
            const lh = m.lineHeight(spec);
            // The parser turns raw newlines into break tokens, but a newline written as the entity
            // &#10; is decoded inside a run and has to be split here.
            const parts = tok.text.split("\n");
            for (let pi = 0; pi < parts.length; pi++) {
                if (pi > 0) endLine();
                let rest = parts[pi];
                while (rest.length > 0) {
                    let chunk = rest;
                    if (maxW > 0) {
                        // a run goes on after the line's earlier runs where it can break; a line that already
                        // holds something is ended instead of cutting a word, and an empty one cuts at its width
                        chunk = fitLine(rest, spec, maxW - line.width, m, line.pieces.length === 0);
                        if (chunk === "") {
                            // Nothing fits after the earlier pieces, so the same text is tried
                            // again on a new line. The loop relies on fitLine returning at least
                            // one character when the line is empty.
                            endLine();
                            continue;
                        }
                    }
                    // Spaces at the break are dropped so the next line doesn't start indented.
                    // Only plain spaces match; a non-breaking space stays.
                    rest = rest.slice(chunk.length).replace(/^ +/, "");
                    // a line broken after a space ends without it, so a centred line stays centred
                    const shown = rest.length > 0 ? chunk.replace(/ +$/, "") : chunk;
                    if (shown !== "") {
                        const w = m.width(shown, spec);
                        // The line's width so far is the piece's x, so it must be read before the
                        // new width is added.
                        line.pieces.push(this._piece(shown, tok.style, spec, line.width, w, lh));
                        line.width += w;
                        line.height = Math.max(line.height, lh);
                    }
                    // Text left over means the run was cut by the width, so the line ends here. A
                    // run that fitted whole leaves the line open for the next token.
                    if (rest.length > 0) endLine();
                }
            }
        }
        // Ends the last line if it holds something. A trailing break adds no extra empty line,
        // while text without any tokens still gets one line.
        if (line.pieces.length > 0 || lines.length === 0) endLine();
        let y = 0;
        let maxLine = 0;
        const boxW = Math.max(maxW, 0);
        for (let i = 0; i < lines.length; i++) {
            const l = lines[i];
            maxLine = Math.max(maxLine, l.width);
            const shift =
                boxW > 0 && this._align !== "left" ? (boxW - l.width) * (this._align === "center" ? 0.5 : 1) : 0;
            for (const p of l.pieces) {
                p.x += shift;
                p.y = y + (l.height - p.lineHeight);
                pieces.push(p);
            }
            // Leading goes between lines and not after the last: three lines of 24 with a leading
            // of 4 give 80.
            y += l.height + (i < lines.length - 1 ? this._leading : 0);
        }
        this._pieces = pieces;
        this._contentW = Math.ceil(maxLine);
        // Empty text reports no height, although the loop above counted one empty line for it.
        this._contentH = this._tokens.length === 0 ? 0 : Math.ceil(y);
    }

    private _spec(s: RunStyle): FontSpec {
        // Only unset fields fall back to the component, so a run with bold set to false stays
        // light inside a bold component.
        return { family: this._font, size: s.fontSize ?? this._fontSize, bold: s.bold ?? this._bold };
    }

    private _piece(text: string, s: RunStyle, spec: FontSpec, x: number, width: number, lineHeight: number): HtmlPiece {
        // The y stays 0 until the layout knows the height of the finished line and can place the
        // piece.
        return {
            text,
            x,
            y: 0,
            width,
            lineHeight,
            color: s.color ?? this._color,
            fontSize: spec.size,
            bold: spec.bold,
            stroke: s.stroke ?? this._stroke,
            strokeColor: s.strokeColor ?? this._strokeColor,
        };
    }
}
