import type { HtmlPiece } from "../ui/HTMLText";

/** Rows of one style drawn as one text: pieces that start at one x on rows a constant pitch apart. */
export interface TextBlock {
    /** The first piece: its place and style stand for the block. */
    first: HtmlPiece;
    /** The rows' texts, top first. */
    rows: string[];
    /** Distance from one row's top to the next (0 for a single row). */
    pitch: number;
}

/** Pixels a drawn text takes beyond its glyphs on each side (the stroke and a little room). */
export const textPadding = (stroke: number) => stroke + 2;

const sameStyle = (a: HtmlPiece, b: HtmlPiece) =>
    a.fontSize === b.fontSize &&
    a.bold === b.bold &&
    a.color === b.color &&
    a.stroke === b.stroke &&
    a.strokeColor === b.strokeColor &&
    a.lineHeight === b.lineHeight;

/**
 * Joins laid-out pieces into as few drawn texts as keep within `limit` pixels on each side (what one texture of
 * the GPU holds): a long text broken over many rows is a handful of textures, not one per row. A piece wider
 * than the limit is cut by `cut`, which answers the start of a text that fits a width.
 */
export function htmlTextBlocks(
    pieces: readonly HtmlPiece[],
    limit: number,
    cut: (piece: HtmlPiece, width: number) => string,
): { blocks: TextBlock[]; cutAny: boolean } {
    const blocks: TextBlock[] = [];
    let cutAny = false;
    let open: (TextBlock & { lastY: number }) | null = null;
    for (const p of pieces) {
        const pad = 2 * textPadding(p.stroke);
        let text = p.text;
        if (p.width + pad > limit) {
            text = cut(p, Math.max(1, limit - pad));
            cutAny = true;
        }
        if (open && sameStyle(open.first, p) && p.x === open.first.x) {
            const step = p.y - open.lastY;
            const pitch = open.pitch || step;
            if (step > 0 && step === pitch && (open.rows.length + 1) * pitch + pad <= limit) {
                open.rows.push(text);
                open.pitch = pitch;
                open.lastY = p.y;
                continue;
            }
        }
        open = { first: p, rows: [text], pitch: 0, lastY: p.y };
        blocks.push(open);
    }
    return { blocks: blocks.map(({ first, rows, pitch }) => ({ first, rows, pitch })), cutAny };
}

/** The rows of a plain text that fit `limit` pixels high, and whether rows were left out. */
export function rowsWithin(rows: readonly string[], pitch: number, pad: number, limit: number): string[] {
    const n = pitch > 0 ? Math.max(1, Math.floor((limit - pad) / pitch)) : rows.length;
    return rows.length > n ? rows.slice(0, n) : [...rows];
}
