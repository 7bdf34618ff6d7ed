import "@fontsource/noto-sans-sc/400.css";

/** The bundled CJK font: the package splits it into unicode-range subsets that load on demand. */
export const BUNDLED_FONT = "Noto Sans SC";
const FALLBACKS = ["PingFang SC", "Microsoft YaHei", "sans-serif"];

/** Gives up waiting for a subset after this long and draws with what the system has. */
const LOAD_TIMEOUT_MS = 4000;

/**
 * Makes sure the bundled font's subsets for a text are loaded before the text is drawn, so no frame
 * shows a fallback glyph. Characters already loaded answer at once; the rest load in the background
 * and `onLoaded` runs so the renderer redraws the waiting texts.
 */
export class FontLoader {
    private _ready = new Set<string>();
    private _loading = new Map<string, Promise<void>>();

    constructor(private readonly _onLoaded: () => void) {}

    /** CSS font-family list for a name from a screen file; a font the page lacks falls to the bundled one. */
    family(name: string): string[] {
        const n = name?.trim();
        if (!n || n === BUNDLED_FONT) return [BUNDLED_FONT, ...FALLBACKS];
        return [n, BUNDLED_FONT, ...FALLBACKS];
    }

    /** True when every character of the text can be drawn with the bundled font now. */
    ready(text: string): boolean {
        let missing = "";
        for (const ch of text) {
            if (!this._ready.has(ch) && !missing.includes(ch)) missing += ch;
        }
        if (missing === "") return true;
        this._load(missing);
        return false;
    }

    /** Loads the subsets for a text; resolves when done (or timed out). */
    preload(text: string): Promise<void> {
        return this.ready(text) ? Promise.resolve() : this._load(text);
    }

    private _load(chars: string): Promise<void> {
        const key = chars;
        const pending = this._loading.get(key);
        if (pending) return pending;
        const fonts = (globalThis as { document?: { fonts?: FontFaceSet } }).document?.fonts;
        const mark = () => {
            for (const ch of chars) this._ready.add(ch);
            this._loading.delete(key);
            this._onLoaded();
        };
        if (!fonts) {
            mark();
            return Promise.resolve();
        }
        const load = fonts.load(`20px "${BUNDLED_FONT}"`, chars).then(
            () => undefined,
            () => undefined,
        );
        const timeout = new Promise<void>((r) => setTimeout(r, LOAD_TIMEOUT_MS));
        const p = Promise.race([load, timeout]).then(mark);
        this._loading.set(key, p);
        return p;
    }
}
