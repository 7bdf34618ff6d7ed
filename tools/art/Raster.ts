// A small RGBA raster with the few drawing operations placeholder art needs. Shapes are anti-aliased by
// 4x4 supersampling of their coverage, so edges stay clean at phone size.

export type Rgba = readonly [number, number, number, number];

/**
 * Takes six digits, two a channel: "#1d2230" gives 29, 34, 48. Opacity comes only from the second
 * argument, 0 to 255.
 */
export function hex(color: string, alpha = 255): Rgba {
    const h = color.replace("#", "");
    return [
        Number.parseInt(h.slice(0, 2), 16),
        Number.parseInt(h.slice(2, 4), 16),
        Number.parseInt(h.slice(4, 6), 16),
        alpha,
    ];
}

/**
 * Alpha is mixed like the colours. t is not clamped, so callers keep it within 0 to 1; 46 to 70 at
 * 0.35 gives 54.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
    return [
        Math.round(a[0] + (b[0] - a[0]) * t),
        Math.round(a[1] + (b[1] - a[1]) * t),
        Math.round(a[2] + (b[2] - a[2]) * t),
        Math.round(a[3] + (b[3] - a[3]) * t),
    ];
}

/** Coverage test of a shape at a point (sub-pixel coordinates). */
type Inside = (x: number, y: number) => boolean;

/**
 * Samples along each side of a pixel, so 16 in all and coverage in steps of 1/16.
 */
const SAMPLES = 4;

/**
 * Pixels lie row by row from the top left, four bytes each, with colour not multiplied by alpha.
 * The shape methods only supply a bounding box and an inside test; fillShape measures coverage and
 * blend writes the bytes.
 */
export class Raster {
    readonly data: Uint8Array;

    constructor(
        readonly width: number,
        readonly height: number,
    ) {
        // Zeroed by the language, so the picture starts fully transparent.
        this.data = new Uint8Array(width * height * 4);
    }

    /** Source-over blend of one pixel. */
    blend(x: number, y: number, c: Rgba, coverage = 1): void {
        if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
        const a = (c[3] / 255) * coverage;
        if (a <= 0) return;
        const i = (y * this.width + x) * 4;
        const d = this.data;
        const da = d[i + 3] / 255;
        // Dividing by the resulting opacity keeps the colour unmultiplied. Opaque red at coverage
        // 0.5 on an empty pixel stays red 255 with alpha 128; on opaque black it becomes red 128
        // with alpha 255.
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
            d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / (oa || 1));
        }
        d[i + 3] = Math.round(oa * 255);
    }

    /** Fills every pixel of the bounding box by the coverage of `inside`; `paint` may vary the colour. */
    fillShape(
        x0: number,
        y0: number,
        x1: number,
        y1: number,
        inside: Inside,
        paint: Rgba | ((x: number, y: number) => Rgba),
    ): void {
        // Rounded outwards so partly covered edge pixels are tested, then clipped to the picture:
        // 1.5 to 3.2 visits pixels 1, 2 and 3.
        const xa = Math.max(0, Math.floor(x0));
        const ya = Math.max(0, Math.floor(y0));
        const xb = Math.min(this.width, Math.ceil(x1));
        const yb = Math.min(this.height, Math.ceil(y1));
        for (let y = ya; y < yb; y++) {
            for (let x = xa; x < xb; x++) {
                let hits = 0;
                for (let sy = 0; sy < SAMPLES; sy++) {
                    for (let sx = 0; sx < SAMPLES; sx++) {
                        // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, never on its
                        // border.
                        if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
                    }
                }
                if (hits === 0) continue;
                // A painter is asked once, at the pixel's centre, so its colour is flat within a
                // pixel.
                const c = typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint;
                this.blend(x, y, c, hits / (SAMPLES * SAMPLES));
            }
        }
    }

    /**
     * Blends like any shape, so a translucent colour tints what is there instead of replacing it.
     */
    fill(c: Rgba): void {
        this.rect(0, 0, this.width, this.height, c);
    }

    rect(x: number, y: number, w: number, h: number, c: Rgba | ((x: number, y: number) => Rgba)): void {
        // The right and bottom edges are excluded, so rectangles that share an edge never both
        // claim a sample.
        this.fillShape(x, y, x + w, y + h, (px, py) => px >= x && px < x + w && py >= y && py < y + h, c);
    }

    roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgba | ((x: number, y: number) => Rgba)): void {
        // Capped at half the shorter side: 100 by 20 with radius 16 uses 10, which gives a pill.
        const rr = Math.min(r, w / 2, h / 2);
        this.fillShape(
            x,
            y,
            x + w,
            y + h,
            (px, py) => {
                if (px < x || px >= x + w || py < y || py >= y + h) return false;
                // Nearest point of the rectangle shrunk by rr; only in the corners can it be
                // farther than rr. With a 100 by 40 panel at 0, 0 and rr 10, point (2, 2) measures
                // 128 against 100 and is outside.
                const cx = Math.min(Math.max(px, x + rr), x + w - rr);
                const cy = Math.min(Math.max(py, y + rr), y + h - rr);
                return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
            },
            c,
        );
    }

    circle(cx: number, cy: number, r: number, c: Rgba | ((x: number, y: number) => Rgba)): void {
        this.fillShape(cx - r, cy - r, cx + r, cy + r, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, c);
    }

    ring(cx: number, cy: number, r: number, thickness: number, c: Rgba): void {
        // Thickness grows inwards from r and must not exceed it, because inner is squared below.
        const inner = r - thickness;
        this.fillShape(
            cx - r,
            cy - r,
            cx + r,
            cy + r,
            (px, py) => {
                const d = (px - cx) ** 2 + (py - cy) ** 2;
                return d <= r * r && d >= inner * inner;
            },
            c,
        );
    }

    /** A convex or concave polygon by the even-odd rule. */
    polygon(points: readonly (readonly [number, number])[], c: Rgba | ((x: number, y: number) => Rgba)): void {
        const xs = points.map((p) => p[0]);
        const ys = points.map((p) => p[1]);
        this.fillShape(
            Math.min(...xs),
            Math.min(...ys),
            Math.max(...xs),
            Math.max(...ys),
            (px, py) => {
                // Flips at each edge crossed to the right of the point; j starts at the last
                // point, which closes the outline.
                let inside = false;
                for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
                    const [xi, yi] = points[i];
                    const [xj, yj] = points[j];
                    // The first test skips level edges, so the division never meets a zero, and
                    // counts a shared corner once.
                    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
                }
                return inside;
            },
            c,
        );
    }

    /** A thick line segment with round caps. */
    line(x0: number, y0: number, x1: number, y1: number, width: number, c: Rgba): void {
        const r = width / 2;
        const dx = x1 - x0;
        const dy = y1 - y0;
        // A line of no length divides by 1 instead of 0 and comes out as a dot.
        const len2 = dx * dx + dy * dy || 1;
        this.fillShape(
            Math.min(x0, x1) - r,
            Math.min(y0, y1) - r,
            Math.max(x0, x1) + r,
            Math.max(y0, y1) + r,
            (px, py) => {
                // Clamping to the segment's ends makes the round caps: on (0, 0) to (10, 0), point
                // (12, 0) is measured from the end, 2 away.
                const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
                return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
            },
            c,
        );
    }

    /** Vertical gradient painter for the fill operations. */
    static vertical(y0: number, y1: number, top: Rgba, bottom: Rgba): (x: number, y: number) => Rgba {
        // y0 and y1 are picture coordinates, not relative to the shape; beyond them the end
        // colours hold.
        return (_x, y) => mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0 || 1))));
    }
}
