/*
 * Describes two still pictures and two numbered animations shown on or around buildings. The
 * animations share one helper that makes an image entry per frame, numbered from 1, and hands that
 * number to a drawing function. The frame number alone sets size, position and colour, so each
 * frame can be drawn independently.
 */
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { mix, type Raster } from "../Raster";

// What buildings show besides their level pictures: the repair wrench, the ghost bed, the dragon door's breath
// and the duck door's stone cloud.
const CELL = 90;

function wrench(r: Raster): void {
    r.line(14, 50, 34, 30, 9, Palette.outline);
    // Same line, narrower, so the wider stroke beneath remains as a border. The last circle cuts
    // the notch into the head.
    r.line(14, 50, 34, 30, 5, Palette.slate);
    r.circle(38, 24, 13, Palette.outline);
    r.circle(38, 24, 9, Palette.cream);
    r.circle(42, 18, 5, Palette.outline);
}

function ghostBed(r: Raster): void {
    panel(r, 6, 14, 78, 66, mix(Palette.violet, Palette.outline, 0.5), 12, 4);
    badge(r, 45, 42, 22, mix(Palette.cream, Palette.violet, 0.3));
    r.circle(38, 40, 4, Palette.outline);
    r.circle(52, 40, 4, Palette.outline);
    r.roundRect(38, 50, 14, 6, 3, Palette.outline);
}

/** The breath grows from the door's edge, one cell long, then fades. */
function breath(frame: number): (r: Raster) => void {
    return (r) => {
        const t = frame / 9;
        // Full reach is hit at frame 6 of 9, where t * 1.6 passes 1; the farthest puff then sits
        // at x = 90, the cell's edge.
        const reach = 20 + 60 * Math.min(1, t * 1.6);
        // Frames 7, 8 and 9 fade to 2/3, 1/3 and 0, so the last frame is fully transparent.
        const fade = frame > 6 ? (9 - frame) / 3 : 1;
        const alpha = Math.round(230 * fade);
        for (let i = 0; i < 5; i++) {
            const x = 10 + (reach * (i + 1)) / 5;
            const rad = 8 + i * 3 * Math.min(1, t * 2);
            const [red, green, blue] = mix(Palette.amber, Palette.red, i / 5);
            // Puffs alternate between y = 41 and y = 49 for a ragged edge.
            r.circle(x, 45 + ((i % 2) * 2 - 1) * 4, rad, [red, green, blue, alpha]);
        }
    };
}

/** A grey cloud that swells and settles into stone. */
function stone(frame: number): (r: Raster) => void {
    return (r) => {
        const t = frame / 14;
        // Swells from 14 to about 40 near frame 6, then is back at 14 from frame 12 on. At the
        // peak the outer puffs reach 44 pixels from the centre, just inside the cell.
        const size = 14 + 26 * Math.sin(Math.PI * Math.min(1, t * 1.2));
        const grey = mix(Palette.slate, Palette.cream, 0.25 + 0.3 * t);
        for (let i = 0; i < 6; i++) {
            const a = (i / 6) * Math.PI * 2 + t;
            r.circle(45 + Math.cos(a) * size * 0.6, 45 + Math.sin(a) * size * 0.6, size * 0.5, grey);
        }
        r.circle(45, 45, size * 0.55, mix(grey, Palette.outline, 0.2));
    };
}

/**
 * `path` and `draw` receive the same 1-based number, so file 1.png holds frame 1.
 */
const frames = (n: number, path: (i: number) => string, draw: (i: number) => (r: Raster) => void): ImageSpec[] =>
    Array.from({ length: n }, (_, i) => ({ path: path(i + 1), width: CELL, height: CELL, draw: draw(i + 1) }));

export const buildingEffectArt: ArtSpec = {
    area: "building effects",
    images: [
        { path: "res/game/img_repair.png", width: 56, height: 56, draw: wrench },
        { path: "res/build/horror_bed.png", width: CELL, height: CELL, draw: ghostBed },
        ...frames(9, (i) => `res/Ani/tuxi/${i}.png`, breath),
        ...frames(14, (i) => `res/Ani/stop/${i}.png`, stone),
    ],
};
