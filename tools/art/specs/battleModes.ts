/*
 * Draws the explosion frames and the floor mark for battle modes. The explosion goes into an
 * atlas, the mark into a loose picture. Both are only described here; the drawing functions run
 * when the generator asks for the bytes.
 */
import type { ArtSpec, AtlasFrameSpec } from "../ArtSpec";
import { Palette } from "../Look";
import type { Raster } from "../Raster";

// Pictures of the battle modes: the blast on a fallen co-operation door and the wreck's floor mark it leaves.

const BOOM_FRAMES = 6;
const BOOM_SIZE = 160;
const CELL = 90;

function blast(i: number): (r: Raster) => void {
    return (r) => {
        // Runs from 1/6 to 1, so even the first frame shows a blast. Alpha falls from 223 to 64
        // while the outer radius grows from about 29 to 75, inside the 80-pixel half width.
        const t = (i + 1) / BOOM_FRAMES;
        const c = BOOM_SIZE / 2;
        const alpha = Math.round(255 * (1 - t * 0.75));
        r.circle(c, c, 20 + 55 * t, [Palette.orange[0], Palette.orange[1], Palette.orange[2], alpha]);
        r.circle(c, c, 12 + 35 * t, [Palette.amber[0], Palette.amber[1], Palette.amber[2], alpha]);
        r.circle(c, c, 6 + 14 * t, [255, 255, 255, alpha]);
        for (let k = 0; k < 8; k++) {
            // Eight bits of debris, 45 degrees apart; adding t turns the ring slightly each frame.
            const a = (k * Math.PI) / 4 + t;
            const d = 30 + 45 * t;
            r.circle(c + Math.cos(a) * d, c + Math.sin(a) * d, 6 * (1 - t) + 2, [90, 84, 80, alpha]);
        }
    };
}

function wreck(r: Raster): void {
    r.rect(0, 0, CELL, CELL, Palette.slate);
    r.rect(4, 4, CELL - 8, CELL - 8, Palette.dusk);
    r.line(14, 20, 46, 44, 3, Palette.nightDeep);
    r.line(46, 44, 76, 30, 3, Palette.nightDeep);
    r.line(46, 44, 40, 78, 3, Palette.nightDeep);
    r.circle(46, 44, 7, Palette.nightDeep);
}

const boomFrames: AtlasFrameSpec[] = Array.from({ length: BOOM_FRAMES }, (_, i) => ({
    name: `${i + 1}.png`,
    width: BOOM_SIZE,
    height: BOOM_SIZE,
    draw: blast(i),
}));

export const battleModeArt: ArtSpec = {
    area: "battle modes",
    images: [{ path: "res/map/floor4.png", width: CELL, height: CELL, draw: wreck }],
    atlases: [{ path: "res/atlas/res/Ani/boom.atlas", prefix: "res/Ani/boom/", frames: boomFrames }],
};
