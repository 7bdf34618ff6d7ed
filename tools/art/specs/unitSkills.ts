/*
 * Builds a list of picture specs, each pairing an output path and size with a function that paints
 * it onto a raster. The two still pictures are painted by plain functions, while the fire's frames
 * come from a function that returns a painter bound to its frame index. Painters lay shapes from
 * back to front, so the order of their calls matters.
 */
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { Palette } from "../Look";
import { mix, type Raster } from "../Raster";

// Pictures of the units' skills on the map: the lure heart over a hunter chasing a decoy girl, the damage zone
// of a defender skin, and the bonfire's flames.

const BONFIRE_FRAMES = 16;

function heart(r: Raster): void {
    const outline = Palette.outline;
    // The same two circles and triangle are drawn twice, dark at radius 16 and then pink at radius
    // 12, which leaves a 4 pixel rim.
    r.circle(22, 22, 16, outline);
    r.circle(46, 22, 16, outline);
    r.polygon(
        [
            [7, 28],
            [61, 28],
            [34, 62],
        ],
        outline,
    );
    const pink = mix(Palette.red, Palette.white, 0.35);
    r.circle(22, 22, 12, pink);
    r.circle(46, 22, 12, pink);
    r.polygon(
        [
            [11, 27],
            [57, 27],
            [34, 56],
        ],
        pink,
    );
    r.circle(18, 16, 4, [255, 255, 255, 200]);
}

function damageZone(r: Raster): void {
    // The centre comes from the width alone, so the picture must stay square.
    const c = r.width / 2;
    r.circle(c, c, c - 2, [Palette.red[0], Palette.red[1], Palette.red[2], 90]);
    r.ring(c, c, c - 4, 4, [Palette.red[0], Palette.red[1], Palette.red[2], 220]);
    r.ring(c, c, c / 2, 3, [Palette.orange[0], Palette.orange[1], Palette.orange[2], 160]);
}

/** One frame of the fire: logs below, flames that sway with the frame. */
function flames(i: number): (r: Raster) => void {
    return (r) => {
        // One full sine turn spans the 16 frames: 0 at i = 0, 1 at i = 4, -1 at i = 12. Index 16
        // would equal index 0, so the loop closes without a doubled frame.
        const sway = Math.sin((i / BONFIRE_FRAMES) * Math.PI * 2);
        r.line(14, 96, 76, 80, 10, Palette.outline);
        r.line(14, 80, 76, 96, 10, Palette.outline);
        r.line(16, 95, 74, 81, 6, mix(Palette.orange, Palette.outline, 0.6));
        r.line(16, 81, 74, 95, 6, mix(Palette.orange, Palette.outline, 0.6));
        // y grows downwards, so the flame is tallest upright (14) and drops to 20 at either full
        // lean.
        const tip = 14 + 6 * Math.abs(sway);
        r.polygon(
            [
                [20, 86],
                [70, 86],
                [45 + 8 * sway, tip],
            ],
            Palette.orange,
        );
        // The inner flame leans against the outer one: at sway 1 their tips stand at x 40 and 53.
        r.polygon(
            [
                [30, 86],
                [60, 86],
                [45 - 5 * sway, tip + 24],
            ],
            Palette.amber,
        );
        r.circle(45, 78, 8, [255, 240, 200, 230]);
    };
}

const bonfire: ImageSpec[] = Array.from({ length: BONFIRE_FRAMES }, (_, i) => ({
    path: `res/Ani/gouhuo/${i + 1}.png`,
    width: 90,
    height: 110,
    draw: flames(i),
}));

export const unitSkillArt: ArtSpec = {
    area: "unit skills",
    images: [
        { path: "res/game/img_seqing.png", width: 68, height: 66, draw: heart },
        { path: "res/pipei/damagezone.png", width: 90, height: 90, draw: damageZone },
        ...bonfire,
    ],
};
