import type { Raster, Rgba } from "./Raster";

// A 5 x 7 block font for the few Latin words placeholder art carries (logos, labels). Each glyph is seven
// rows of five bits, most significant bit on the left.
const GLYPHS: Record<string, readonly number[]> = {
    A: [14, 17, 17, 31, 17, 17, 17],
    B: [30, 17, 17, 30, 17, 17, 30],
    C: [14, 17, 16, 16, 16, 17, 14],
    D: [30, 17, 17, 17, 17, 17, 30],
    E: [31, 16, 16, 30, 16, 16, 31],
    F: [31, 16, 16, 30, 16, 16, 16],
    G: [14, 17, 16, 23, 17, 17, 15],
    H: [17, 17, 17, 31, 17, 17, 17],
    I: [14, 4, 4, 4, 4, 4, 14],
    J: [7, 2, 2, 2, 2, 18, 12],
    K: [17, 18, 20, 24, 20, 18, 17],
    L: [16, 16, 16, 16, 16, 16, 31],
    M: [17, 27, 21, 21, 17, 17, 17],
    N: [17, 17, 25, 21, 19, 17, 17],
    O: [14, 17, 17, 17, 17, 17, 14],
    P: [30, 17, 17, 30, 16, 16, 16],
    Q: [14, 17, 17, 17, 21, 18, 13],
    R: [30, 17, 17, 30, 20, 18, 17],
    S: [15, 16, 16, 14, 1, 1, 30],
    T: [31, 4, 4, 4, 4, 4, 4],
    U: [17, 17, 17, 17, 17, 17, 14],
    V: [17, 17, 17, 17, 17, 10, 4],
    W: [17, 17, 17, 21, 21, 21, 10],
    X: [17, 17, 10, 4, 10, 17, 17],
    Y: [17, 17, 10, 4, 4, 4, 4],
    Z: [31, 1, 2, 4, 8, 16, 31],
    "0": [14, 17, 19, 21, 25, 17, 14],
    "1": [4, 12, 4, 4, 4, 4, 14],
    "2": [14, 17, 1, 2, 4, 8, 31],
    "3": [30, 1, 1, 14, 1, 1, 30],
    "4": [2, 6, 10, 18, 31, 2, 2],
    "5": [31, 16, 30, 1, 1, 17, 14],
    "6": [6, 8, 16, 30, 17, 17, 14],
    "7": [31, 1, 2, 4, 8, 8, 8],
    "8": [14, 17, 17, 14, 17, 17, 14],
    "9": [14, 17, 17, 15, 1, 2, 12],
    "+": [0, 4, 4, 31, 4, 4, 0],
    "-": [0, 0, 0, 31, 0, 0, 0],
    "!": [4, 4, 4, 4, 4, 0, 4],
    "?": [14, 17, 1, 2, 4, 0, 4],
    ".": [0, 0, 0, 0, 0, 0, 4],
    " ": [0, 0, 0, 0, 0, 0, 0],
};

/** Width in pixels of a text drawn at the given cell size. */
export function textWidth(text: string, cell: number): number {
    return text.length === 0 ? 0 : (text.length * 6 - 1) * cell;
}

/** Draws upper-case text with its top-left corner at (x, y); each font pixel is a `cell`-sized square. */
export function drawText(r: Raster, text: string, x: number, y: number, cell: number, c: Rgba): void {
    let cx = x;
    for (const ch of text.toUpperCase()) {
        const rows = GLYPHS[ch] ?? GLYPHS["?"];
        rows.forEach((bits, row) => {
            for (let col = 0; col < 5; col++) {
                if (bits & (1 << (4 - col))) r.rect(cx + col * cell, y + row * cell, cell, cell, c);
            }
        });
        cx += 6 * cell;
    }
}

/** Draws text centred on (cx, cy) with a dark outline one cell wide, which keeps it legible on any ground. */
export function drawLabel(r: Raster, text: string, cx: number, cy: number, cell: number, c: Rgba, outline: Rgba): void {
    const x = Math.round(cx - textWidth(text, cell) / 2);
    const y = Math.round(cy - (7 * cell) / 2);
    for (const [dx, dy] of [
        [-1, 0],
        [1, 0],
        [0, -1],
        [0, 1],
        [-1, -1],
        [1, 1],
        [-1, 1],
        [1, -1],
    ]) {
        drawText(r, text, x + dx * cell * 0.6, y + dy * cell * 0.6, cell, outline);
    }
    drawText(r, text, x, y, cell, c);
}
