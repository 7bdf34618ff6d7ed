import { CanvasTextMetrics } from "pixi.js";
import type { FontSpec, TextMeasurer } from "../../ui/TextMetrics";
import type { FontLoader } from "./FontLoader";

/**
 * Measures with the page's canvas and the font list the renderer draws with, so layout matches the
 * drawing. Widths are cached per font and text until a font arrives (`fontsChanged`).
 */
export class PixiTextMeasurer implements TextMeasurer {
    private _ctx: CanvasRenderingContext2D;
    private _cache = new Map<string, number>();

    constructor(private readonly _fonts: FontLoader) {
        const ctx = document.createElement("canvas").getContext("2d");
        if (!ctx) throw new Error("no 2D canvas to measure text with");
        this._ctx = ctx;
    }

    cssFont(font: FontSpec): string {
        const families = this._fonts
            .family(font.family)
            .map((f) => (/^[a-z-]+$/i.test(f) ? f : `"${f.replace(/"/g, "")}"`))
            .join(", ");
        return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${families}`;
    }

    width(text: string, font: FontSpec): number {
        if (text === "") return 0;
        const css = this.cssFont(font);
        const key = `${css}\u0000${text}`;
        let w = this._cache.get(key);
        if (w === undefined) {
            this._ctx.font = css;
            w = this._ctx.measureText(text).width;
            if (this._cache.size > 20_000) this._cache.clear();
            this._cache.set(key, w);
        }
        return w;
    }

    lineHeight(font: FontSpec): number {
        return Math.ceil(font.size * 1.2);
    }

    /** Glyphs of a font arrived: forget every width measured before, ours and Pixi's. */
    fontsChanged(): void {
        this._cache.clear();
        CanvasTextMetrics.clearMetrics();
        const pixiCache = (CanvasTextMetrics as unknown as { _measurementCache?: { clear?: () => void } })
            ._measurementCache;
        pixiCache?.clear?.();
    }
}
