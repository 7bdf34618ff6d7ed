// The game's fonts by name: the bundled CJK font, its system fallbacks and the game's own subset of it.

/** The bundled CJK font: the package splits it into unicode-range subsets that load on demand. */
export const BUNDLED_FONT = "Noto Sans SC";
export const FALLBACK_FONTS = ["PingFang SC", "Microsoft YaHei", "sans-serif"];

/** One file of the game's own text font and the characters it holds. */
export interface TextFontFile {
    /** Address of the WOFF2 file, from the page. */
    url: string;
    chars: string;
    /** Fetched at start, before any text asks for it. */
    preload?: boolean;
}

/**
 * A subset of the bundled font made for the game's shipped texts: a few small files tried before the bundled
 * font's many unicode-range files, which stay the fallback for texts that arrive at run time.
 */
export interface TextFont {
    family: string;
    faces: readonly TextFontFile[];
}

/** CSS unicode-range of a set of characters: "U+20-7E,U+4E00". */
export function unicodeRangeOf(chars: string): string {
    const points = [...new Set(Array.from(chars, (c) => c.codePointAt(0)!))].sort((a, b) => a - b);
    const parts: string[] = [];
    for (let i = 0; i < points.length; i++) {
        const start = points[i];
        while (i + 1 < points.length && points[i + 1] === points[i] + 1) i++;
        const hex = (n: number) => n.toString(16).toUpperCase();
        parts.push(start === points[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(points[i])}`);
    }
    return parts.join(",");
}

/** The CSS font-family list of page elements drawn outside the canvas in the game's font. */
export function cssFontFamily(textFont?: TextFont): string {
    return [textFont?.family, BUNDLED_FONT, ...FALLBACK_FONTS]
        .filter((f): f is string => !!f)
        .map((f) => (f.includes(" ") ? `"${f}"` : f))
        .join(", ");
}
