/** Font as layout needs it. */
export interface FontSpec {
    family: string;
    size: number;
    bold: boolean;
    italic?: boolean;
}

/** Measures text; the page measures with the real font, headless runs estimate per character. */
export interface TextMeasurer {
    width(text: string, font: FontSpec): number;
    /** Height of one line without extra leading. */
    lineHeight(font: FontSpec): number;
}

function isWide(code: number): boolean {
    return (
        (code >= 0x1100 && code <= 0x115f) ||
        (code >= 0x2e80 && code <= 0xa4cf) ||
        (code >= 0xac00 && code <= 0xd7a3) ||
        (code >= 0xf900 && code <= 0xfaff) ||
        (code >= 0xfe30 && code <= 0xfe4f) ||
        (code >= 0xff00 && code <= 0xff60) ||
        (code >= 0xffe0 && code <= 0xffe6) ||
        code >= 0x20000
    );
}

/** Headless estimate: full-width characters are one em wide, others about half; bold adds a little. */
export const estimateMeasurer: TextMeasurer = {
    width(text: string, font: FontSpec): number {
        let w = 0;
        for (const ch of text) {
            const c = ch.codePointAt(0) ?? 0;
            w += isWide(c) ? 1 : c === 32 ? 0.3 : 0.55;
        }
        return w * font.size * (font.bold ? 1.05 : 1);
    },
    lineHeight(font: FontSpec): number {
        return Math.ceil(font.size * 1.2);
    },
};

let current: TextMeasurer = estimateMeasurer;

export const TextMetrics = {
    get measurer(): TextMeasurer {
        return current;
    },
    /** The page's renderer installs a measurer that uses the real font. */
    set measurer(m: TextMeasurer) {
        current = m;
    },
};

/** Splits text into lines: at "\n", and with `maxWidth` > 0 also where a line would overflow. */
export function wrapLines(text: string, font: FontSpec, maxWidth: number, m: TextMeasurer = current): string[] {
    const out: string[] = [];
    for (const para of text.split("\n")) {
        if (!(maxWidth > 0)) {
            out.push(para);
            continue;
        }
        let rest = para;
        do {
            const line = fitLine(rest, font, maxWidth, m, true);
            rest = rest.slice(line.length).replace(/^\s+/, "");
            out.push(rest === "" ? line : line.replace(/\s+$/, ""));
        } while (rest !== "");
    }
    return out;
}

/** Characters a line is first tried with; the probe doubles from there, so a long text costs a few measures. */
const FIRST_PROBE = 16;

/**
 * The start of `text` that fits in `room` pixels: all of it when it fits, else up to its last break (after a
 * space, on either side of a wide character) that fits. Without such a break it is "" when `mayCut` is false
 * (the caller starts a new line), else the widest start that fits, at least one character: a word wider than
 * the line is broken at the line's width. It measures starts of at most about twice the fitting length, so a
 * text of any length costs a handful of measures.
 */
export function fitLine(text: string, font: FontSpec, room: number, m: TextMeasurer = current, mayCut = true): string {
    if (text === "") return "";
    const fits = (n: number) => m.width(text.slice(0, n), font) <= room;
    // exponential probe, then a binary search between the last start that fitted and the first that did not
    let good = 0;
    let bad = Math.min(text.length, FIRST_PROBE);
    while (fits(bad)) {
        if (bad === text.length) return text;
        good = bad;
        bad = Math.min(text.length, bad * 2);
    }
    while (bad - good > 1) {
        const mid = (good + bad) >> 1;
        if (fits(mid)) good = mid;
        else bad = mid;
    }
    const brk = lastBreak(text, good);
    if (brk > 0) return text.slice(0, brk);
    if (!mayCut) return "";
    let cut = Math.max(good, 1);
    if (isLowSurrogate(text.charCodeAt(cut)) && isHighSurrogate(text.charCodeAt(cut - 1))) {
        cut = cut > 1 ? cut - 1 : 2;
    }
    return text.slice(0, cut);
}

/**
 * Punctuation that closes what comes before it: a line never starts with one (a full-width comma alone at a
 * line's head). Written as escapes: the text font holds only the characters that the game's texts draw.
 */
const CLOSING = new Set(
    [
        ..."\uff0c\u3002\u3001\uff1b\uff1a\uff1f\uff01\uff09\u300d\u300f\u300b\u3009\u3011\u3015\u201d\u2019\u2026,.;:?!)]}%",
    ].map((c) => c.codePointAt(0)),
);
/** Punctuation that opens what follows: a line never ends with one. */
const OPENING = new Set([..."\uff08\u300c\u300e\u300a\u3008\u3010\u3014\u201c\u2018([{"].map((c) => c.codePointAt(0)));

/** The last place at or before `end` where a line may break, 0 when there is none. */
function lastBreak(text: string, end: number): number {
    for (let i = end; i > 0; i--) {
        const before = text.charCodeAt(i - 1);
        const after = text.codePointAt(i) ?? 0;
        if (isLowSurrogate(text.charCodeAt(i)) && isHighSurrogate(before)) continue;
        if (CLOSING.has(after) || OPENING.has(before)) continue;
        if (before === 32 || after === 32 || isWide(after) || isWide(codePointBefore(text, i))) return i;
    }
    return 0;
}

function codePointBefore(text: string, i: number): number {
    const low = text.charCodeAt(i - 1);
    if (i >= 2 && isLowSurrogate(low) && isHighSurrogate(text.charCodeAt(i - 2))) return text.codePointAt(i - 2) ?? 0;
    return low;
}

const isHighSurrogate = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLowSurrogate = (c: number) => c >= 0xdc00 && c <= 0xdfff;
