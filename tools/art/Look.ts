import { hex, mix, type Raster, type Rgba } from "./Raster";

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

/** A colour at another opacity. */
export function alpha(c: Rgba, a: number): Rgba {
    return [c[0], c[1], c[2], a];
}

/** A dialog's back with its title strip, drawn at the size it is shown. */
export function dialogBack(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.dusk, Palette.slate, 0.35), 28, 6);
    panel(r, 150, 20, r.width - 300, 76, Palette.amber, 22, 5);
}

/** A bar as wide and high as the picture, its ends fully round. */
export function pill(fill: Rgba, outline = 4) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, r.height / 2, outline);
}

/** A five-pointed star about (cx, cy), its points `outer` out and its notches `inner`. */
export function drawStar(r: Raster, cx: number, cy: number, outer: number, inner: number, fill: Rgba): void {
    const pts: [number, number][] = [];
    for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rad = i % 2 === 0 ? outer : inner;
        pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
    }
    r.polygon(pts, fill);
}

/** A gem standing on its point about (c, c), `s` out from the middle, its `fill` an outline's `inset` inside. */
export function drawGem(r: Raster, c: number, s: number, inset: number, fill: Rgba): void {
    r.polygon(
        [
            [c, c - s],
            [c + s, c - s * 0.2],
            [c, c + s],
            [c - s, c - s * 0.2],
        ],
        Palette.outline,
    );
    r.polygon(
        [
            [c, c - s + inset],
            [c + s - inset - 1, c - s * 0.2],
            [c, c + s - inset - 2],
            [c - s + inset + 1, c - s * 0.2],
        ],
        fill,
    );
}
