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
        if (!(maxWidth > 0) || m.width(para, font) <= maxWidth) {
            out.push(para);
            continue;
        }
        let line = "";
        // Break between any two wide characters, and at spaces between narrow words.
        for (const token of tokenize(para)) {
            const next = line + token;
            if (line !== "" && m.width(next, font) > maxWidth) {
                out.push(line.replace(/\s+$/, ""));
                line = token.replace(/^\s+/, "");
                while (line.length > 1 && m.width(line, font) > maxWidth) {
                    let cut = line.length - 1;
                    while (cut > 1 && m.width(line.slice(0, cut), font) > maxWidth) cut--;
                    out.push(line.slice(0, cut));
                    line = line.slice(cut);
                }
            } else {
                line = next;
            }
        }
        out.push(line);
    }
    return out;
}

function tokenize(s: string): string[] {
    const tokens: string[] = [];
    let word = "";
    for (const ch of s) {
        const c = ch.codePointAt(0) ?? 0;
        if (isWide(c)) {
            if (word) tokens.push(word);
            word = "";
            tokens.push(ch);
        } else if (ch === " ") {
            tokens.push(`${word} `);
            word = "";
        } else {
            word += ch;
        }
    }
    if (word) tokens.push(word);
    return tokens;
}
