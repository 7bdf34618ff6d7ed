/*
 * Checks line wrapping, HTML text layout and the packing of laid-out rows into texture blocks,
 * partly with random input and partly with fixed examples. The random tests state limits that must
 * hold for whatever text arrives: width, amount of measuring, row count and no lost characters.
 * Layout reads its measurer from the shared TextMetrics, so one test swaps in a counting measurer
 * there and a hook puts the estimate back. The fixed examples pin down breaks beside punctuation,
 * merged styles and texture limits.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { htmlTextBlocks } from "../render/textBlocks";
import { HTMLText, type HtmlPiece } from "./HTMLText";
import { estimateMeasurer, type TextMeasurer, TextMetrics, wrapLines } from "./TextMetrics";

/** The estimate, counting the characters it is asked to measure: the work a layout does. */
function countingMeasurer(): TextMeasurer & { chars: number } {
    // The counter lives on the returned object itself, so a test reads the running total from the
    // same object it installed as measurer.
    const m = {
        chars: 0,
        width(text: string, font: Parameters<TextMeasurer["width"]>[1]) {
            m.chars += text.length;
            return estimateMeasurer.width(text, font);
        },
        lineHeight: estimateMeasurer.lineHeight,
    };
    return m;
}

// The measurer is module state that wrapLines falls back on, so a counting one left installed
// would carry over into the next test.
afterEach(() => {
    TextMetrics.measurer = estimateMeasurer;
});

/** Texts as they arrive from others: anything, long words, runs of wide characters and deep markup. */
const hostileText = fc.oneof(
    fc.string({ maxLength: 300 }),
    fc.string({ unit: "binary", maxLength: 300 }),
    fc.string({ unit: fc.constantFrom("x", "W", " ", "字", "<", ">", "&", "b", "/", "\n", "😀"), maxLength: 600 }),
    fc
        .tuple(fc.constantFrom("x", "W", "字", "😀", "&lt;b&gt;"), fc.integer({ min: 1, max: 5000 }))
        .map(([c, n]) => c.repeat(n)),
    fc.integer({ min: 1, max: 1500 }).map((n) => `${"<b>".repeat(n)}deep${"</b>".repeat(n >> 1)}`),
    fc
        .integer({ min: 1, max: 400 })
        .map((n) => `<span style='color:#f00;font:28px Arial'>${"<font size='40'>".repeat(n)}x`),
);

const rowsOf = (pieces: readonly HtmlPiece[]) => new Set(pieces.map((p) => p.y)).size;

describe("text laid out from any input", () => {
    it("keeps every piece of an HTML text within its width, in work that grows with the text's length", () => {
        fc.assert(
            fc.property(hostileText, fc.integer({ min: 30, max: 700 }), (src, width) => {
                // Each random case gets its own counter, installed before the text object exists,
                // so the total covers all measuring for this one source and nothing else.
                const m = countingMeasurer();
                TextMetrics.measurer = m;
                const h = new HTMLText();
                h.fontSize = 24;
                h.leading = 3;
                h.width = width;
                h.innerHTML = src;
                const start = performance.now();
                const pieces = h.pieces;
                const took = performance.now() - start;
                for (const p of pieces) {
                    // only a single character wider than the whole line may stand out
                    if ([...p.text].length > 1) expect(p.x + p.width).toBeLessThanOrEqual(width + 1e-6);
                }
                // The limit is linear in the source. For 5000 times "x" at 24 px and a width of
                // 30, two characters of 13.2 px fit a line; measuring the whole remainder for each
                // of the 2500 lines would cost about 6 million characters, against 300,200
                // allowed.
                expect(m.chars).toBeLessThanOrEqual(60 * src.length + 200);
                expect(rowsOf(pieces)).toBeLessThanOrEqual(src.length + 1);
                expect(took).toBeLessThan(500);
            }),
            { numRuns: 150 },
        );
    });

    it("breaks a word wider than its line at the line's width, keeping every character in order", () => {
        fc.assert(
            fc.property(hostileText, fc.integer({ min: 1, max: 700 }), (src, width) => {
                const font = { family: "", size: 24, bold: false };
                const lines = wrapLines(src, font, width);
                for (const l of lines) {
                    if ([...l].length > 1) expect(estimateMeasurer.width(l, font)).toBeLessThanOrEqual(width + 1e-6);
                }
                // Wrapping drops spaces at a break and the newlines themselves, so the two sides
                // can only be compared with all whitespace removed.
                const squeeze = (s: string) => s.replace(/\s+/g, "");
                expect(squeeze(lines.join(""))).toBe(squeeze(src));
                // no surrogate pair is split between two lines
                for (const l of lines) expect(l).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
            }),
            { numRuns: 150 },
        );
    });

    it.each([
        // at 10 characters of 24 px a line, each text's natural cut would put punctuation at a line's edge
        [
            "a comma that would open the second line",
            "受怪物的磁场怪物越近，炮塔开火越快。",
            ["受怪物的磁场怪物越", "近，炮塔开火越快。"],
        ],
        [
            "a full stop that would open the second line",
            "持续修复大门的耐久度。无距离",
            ["持续修复大门的耐久", "度。无距离"],
        ],
        [
            "an opening bracket that would end the first line",
            "持续修复大门的耐久（无距离限制）",
            ["持续修复大门的耐久", "（无距离限制）"],
        ],
    ])("keeps %s with its neighbour", (_what, text, lines) => {
        // Ten wide characters fill 240 px. In the first text the eleventh is a comma, so the break
        // after ten is refused and the one after nine is taken. In the third the tenth is the
        // opening bracket, which moves down to the second line for the same reason.
        expect(wrapLines(text, { family: "", size: 24, bold: false }, 240)).toEqual(lines);
    });

    it("flattens 1300 nested tags in one pass and keeps the run's merged style", () => {
        const h = new HTMLText();
        h.width = 300;
        // The bold tags are never closed, so the run's style has to come from the tags still open
        // when its text is reached.
        h.innerHTML = `${"<b>".repeat(1299)}<font color="#00ff00">deep</font>`;
        expect(h.tokens).toEqual([{ text: "deep", style: { bold: true, color: "#00ff00" } }]);
        expect(h.pieces.map((p) => p.text)).toEqual(["deep"]);
    });
});

describe("text blocks for the GPU", () => {
    // The default line height of 29 is the estimate for 24 px text: 28.8 rounded up.
    const piece = (text: string, y: number, over: Partial<HtmlPiece> = {}): HtmlPiece => ({
        text,
        x: 0,
        y,
        width: 100,
        lineHeight: 29,
        color: "#fff",
        fontSize: 24,
        bold: false,
        stroke: 0,
        strokeColor: "#000",
        ...over,
    });

    it("joins rows of one style into few textures, none taller or wider than the limit", () => {
        const rows = Array.from({ length: 300 }, (_, i) => piece(`row ${i}`, i * 32));
        const wide = piece("w".repeat(900), 300 * 32, { width: 9000 });
        // The 300 rows cover 9600 px, so they cannot share one texture of 2048. At a pitch of 32
        // about 63 rows fit in each. The callback stands for cutting at 10 px a character, which
        // leaves at most 204 of the 900 letters.
        const { blocks, cutAny } = htmlTextBlocks(
            [piece("name", 0, { x: 0, color: "#f00" }), ...rows, wide],
            2048,
            (p, w) => p.text.slice(0, Math.floor(w / 10)),
        );
        expect(cutAny).toBe(true);
        expect(blocks.length).toBeLessThan(10);
        for (const b of blocks) expect(b.rows.length * Math.max(b.pitch, 29) + 4).toBeLessThanOrEqual(2048);
        // The red name has another colour and comes first, so the white rows start at index 1.
        expect(blocks.flatMap((b) => b.rows).slice(1, 301)).toEqual(rows.map((r) => r.text));
        expect(blocks.at(-1)!.rows.at(-1)!.length * 10).toBeLessThanOrEqual(2048);
    });
});
