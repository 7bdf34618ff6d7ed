import { hex, type Raster, type Rgba } from "./Raster";

/**
 * The one look of the game's placeholder art: a night palette with warm accents, thick dark outlines and
 * rounded shapes. Spec modules draw with these colours and helpers so that every screen reads as one game.
 */
export const Palette = {
    night: hex("#1d2230"),
    nightDeep: hex("#121521"),
    dusk: hex("#2e3650"),
    slate: hex("#46506e"),
    outline: hex("#0c0e16"),
    cream: hex("#f5ecd7"),
    amber: hex("#f4b740"),
    orange: hex("#f08a3c"),
    red: hex("#e5484d"),
    teal: hex("#3cc6b4"),
    green: hex("#6cc24a"),
    blue: hex("#4a8fe7"),
    violet: hex("#9b6cf0"),
    white: hex("#ffffff"),
    shadow: hex("#000000", 90),
} as const;

/** A rounded panel with an outline and a lighter top edge: the base of buttons, boxes and bars. */
export function panel(
    r: Raster,
    x: number,
    y: number,
    w: number,
    h: number,
    fill: Rgba,
    radius = 16,
    outline = 4,
): void {
    r.roundRect(x, y, w, h, radius, Palette.outline);
    r.roundRect(x + outline, y + outline, w - 2 * outline, h - 2 * outline, Math.max(0, radius - outline), fill);
    r.roundRect(
        x + outline * 2,
        y + outline * 1.5,
        w - 4 * outline,
        Math.max(2, h * 0.18),
        Math.max(0, radius - outline * 2),
        [255, 255, 255, 60],
    );
}

/** A round badge with an outline: the base of icons. */
export function badge(r: Raster, cx: number, cy: number, radius: number, fill: Rgba, outline = 4): void {
    r.circle(cx, cy + outline, radius, Palette.shadow);
    r.circle(cx, cy, radius, Palette.outline);
    r.circle(cx, cy, radius - outline, fill);
    r.circle(cx - radius * 0.25, cy - radius * 0.3, radius * 0.35, [255, 255, 255, 50]);
}
