import { BUNDLED_FONT, FALLBACK_FONTS, type TextFont, unicodeRangeOf } from "../TextFont";

/** Gives up waiting for a subset after this long and draws with what the system has. */
const LOAD_TIMEOUT_MS = 4000;

let fallbackFaces: Promise<unknown> | undefined;

/**
 * The bundled font's unicode-range faces (a large style sheet): asked for the first time a text needs a
 * character outside the text font, so the way to the first screen never waits for them.
 */
function loadFallbackFaces(): Promise<unknown> {
    fallbackFaces ??= import("@fontsource/noto-sans-sc/400.css").catch(() =>
        console.warn("[font] the bundled font's faces did not load"),
    );
    return fallbackFaces;
}

type PageFonts = Pick<FontFaceSet, "load" | "add">;

function pageFonts(): PageFonts | undefined {
    return (globalThis as { document?: { fonts?: FontFaceSet } }).document?.fonts;
}

/**
 * Makes sure the fonts for a text are loaded before the text is drawn, so no frame shows a fallback glyph.
 * Characters already loaded answer at once; the rest load in the background and `onLoaded` runs so the
 * renderer redraws the waiting texts. Characters of the game's text font load from it; the others from the
 * bundled font's unicode-range files.
 */
export class FontLoader {
    private _ready = new Set<string>();
    private _loading = new Map<string, Promise<void>>();
    private _textChars = new Set<string>();
    private readonly _textFamily?: string;

    constructor(
        private readonly _onLoaded: () => void,
        textFont?: TextFont,
    ) {
        const fonts = pageFonts();
        const Face = (globalThis as { FontFace?: typeof FontFace }).FontFace;
        if (!textFont || !fonts || !Face) return;
        this._textFamily = textFont.family;
        for (const file of textFont.faces) {
            const face = new Face(textFont.family, `url(${JSON.stringify(file.url)}) format("woff2")`, {
                unicodeRange: unicodeRangeOf(file.chars),
                display: "swap",
            });
            fonts.add(face);
            for (const ch of file.chars) this._textChars.add(ch);
            if (file.preload) face.load().catch(() => console.warn(`[font] ${file.url} did not load`));
        }
    }

    /** CSS font-family list for a name from a screen file; a font the page lacks falls to the bundled one. */
    family(name: string): string[] {
        const n = name?.trim();
        const own = this._textFamily ? [this._textFamily, BUNDLED_FONT] : [BUNDLED_FONT];
        if (!n || own.includes(n)) return [...own, ...FALLBACK_FONTS];
        return [n, ...own, ...FALLBACK_FONTS];
    }

    /** True when every character of the text can be drawn with the game's fonts now. */
    ready(text: string): boolean {
        const missing = new Set<string>();
        for (const ch of text) {
            if (!this._ready.has(ch)) missing.add(ch);
        }
        if (missing.size === 0) return true;
        this._load([...missing].join(""));
        return false;
    }

    /** Loads the fonts for a text; resolves when done (or timed out). */
    preload(text: string): Promise<void> {
        return this.ready(text) ? Promise.resolve() : this._load(text);
    }

    private _load(chars: string): Promise<void> {
        const key = chars;
        const pending = this._loading.get(key);
        if (pending) return pending;
        const fonts = pageFonts();
        const mark = () => {
            for (const ch of chars) this._ready.add(ch);
            this._loading.delete(key);
            this._onLoaded();
        };
        if (!fonts) {
            mark();
            return Promise.resolve();
        }
        let own = "";
        let rest = "";
        for (const ch of chars) {
            if (this._textChars.has(ch)) own += ch;
            // line breaks and tabs need no glyph: asking for them would fetch a file for nothing
            else if (ch.codePointAt(0)! >= 0x20) rest += ch;
        }
        const loads: Promise<unknown>[] = [];
        if (own) loads.push(fonts.load(`20px "${this._textFamily}"`, own));
        if (rest) loads.push(loadFallbackFaces().then(() => fonts.load(`20px "${BUNDLED_FONT}"`, rest)));
        const load = Promise.all(loads).then(
            () => undefined,
            () => undefined,
        );
        const timeout = new Promise<void>((r) => setTimeout(r, LOAD_TIMEOUT_MS));
        const p = Promise.race([load, timeout]).then(mark);
        this._loading.set(key, p);
        return p;
    }
}
