/*
 * Pairs the still unit pictures and the effect atlases with the functions that paint them. Bars
 * and effects come from factories that take a colour, so one shape serves several pictures, and
 * the arrow and rabbit are painted directly. An effect's factory returns six frames whose painters
 * work out size and opacity from the frame index alone, so frames share no state and can be drawn
 * in any order.
 */
import type { ArtSpec, AtlasFrameSpec, AtlasSpec } from "../ArtSpec";
import { badge, Palette } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// Pictures of the units on the map: health bars, the own-unit arrow, the rabbit, and the combat effects.

const FRAMES = 6;
const EFFECT_SIZE = 120;

/**
 * Sizes follow the raster, with a 2 pixel rim on each side. The 80 by 14 back therefore has a 76
 * by 10 inside, exactly the size of the green and red pictures.
 */
function bar(fill: Rgba): (r: Raster) => void {
    return (r) => {
        r.roundRect(0, 0, r.width, r.height, 5, Palette.outline);
        r.roundRect(2, 2, r.width - 4, r.height - 4, 3, fill);
        r.rect(3, 3, r.width - 6, 2, [255, 255, 255, 70]);
    };
}

function arrow(r: Raster): void {
    r.polygon(
        [
            [6, 4],
            [42, 4],
            [24, 40],
        ],
        Palette.outline,
    );
    r.polygon(
        [
            [12, 8],
            [36, 8],
            [24, 32],
        ],
        Palette.amber,
    );
}

function rabbit(r: Raster): void {
    const fur = Palette.cream;
    // The ears go first because they run down to y 42, where the head drawn later covers their
    // lower ends.
    r.roundRect(20, 2, 12, 40, 6, Palette.outline);
    r.roundRect(40, 2, 12, 40, 6, Palette.outline);
    r.roundRect(23, 5, 6, 34, 3, mix(fur, Palette.red, 0.3));
    r.roundRect(43, 5, 6, 34, 3, mix(fur, Palette.red, 0.3));
    badge(r, 36, 52, 22, fur);
    r.circle(28, 48, 3, Palette.outline);
    r.circle(44, 48, 3, Palette.outline);
    r.circle(36, 58, 3, Palette.red);
    badge(r, 36, 82, 12, fur, 3);
}

/** A burst that grows and fades over the frames. */
function burst(colour: Rgba, spikes: number): AtlasFrameSpec[] {
    return Array.from({ length: FRAMES }, (_, i) => ({
        name: `${i + 1}.png`,
        width: EFFECT_SIZE,
        height: EFFECT_SIZE,
        draw: (r: Raster) => {
            // Runs from 1/6 to 1, never 0, so the first frame already shows a burst of some size.
            const t = (i + 1) / FRAMES;
            const c = EFFECT_SIZE / 2;
            // Falls from 221 on the first frame to 51 on the last, so the burst is still faintly
            // visible when the frames end.
            const alpha = Math.round(255 * (1 - t * 0.8));
            // Ends at 56, just inside the 60 pixels from centre to edge; a larger growth would cut
            // the spikes off.
            const outer = 18 + 38 * t;
            const points: [number, number][] = [];
            for (let k = 0; k < spikes * 2; k++) {
                // Points alternate between tip and notch, two per spike: 6 spikes give 12 points,
                // 30 degrees apart. Adding t turns the star a little further on each frame.
                const a = (k * Math.PI) / spikes + t;
                const rad = k % 2 === 0 ? outer : outer * 0.45;
                points.push([c + Math.cos(a) * rad, c + Math.sin(a) * rad]);
            }
            r.polygon(points, [colour[0], colour[1], colour[2], alpha]);
            r.circle(c, c, outer * 0.35, [255, 255, 255, alpha]);
        },
    }));
}

/** Rings that rise: the upgrade and stun effects. */
function rings(colour: Rgba): AtlasFrameSpec[] {
    return Array.from({ length: FRAMES }, (_, i) => ({
        name: `${i + 1}.png`,
        width: EFFECT_SIZE,
        height: EFFECT_SIZE,
        draw: (r: Raster) => {
            const t = (i + 1) / FRAMES;
            const alpha = Math.round(255 * (1 - t * 0.7));
            // The 60 is half of EFFECT_SIZE written out, so it must change along with that
            // constant. This ring climbs 60 pixels per unit of t against 40 for the white one, so
            // the two draw apart.
            r.ring(60, 100 - 60 * t, 20 + 30 * t, 6, [colour[0], colour[1], colour[2], alpha]);
            r.ring(60, 110 - 40 * t, 12 + 20 * t, 4, [255, 255, 255, alpha]);
        },
    }));
}

/**
 * Every effect names its frames 1.png to 6.png, so the effect's name in the prefix is what tells
 * them apart.
 */
function effect(name: string, frames: AtlasFrameSpec[]): AtlasSpec {
    return { path: `res/effect/${name}.atlas`, prefix: `res/effect/${name}/`, frames };
}

export const unitArt: ArtSpec = {
    area: "units",
    images: [
        { path: "res/game/img_healthbar_di.png", width: 80, height: 14, draw: bar(Palette.nightDeep) },
        { path: "res/game/img_healthbar.png", width: 76, height: 10, draw: bar(Palette.green) },
        { path: "res/game/img_healthbar_red.png", width: 76, height: 10, draw: bar(Palette.red) },
        { path: "res/game/jt.png", width: 48, height: 44, draw: arrow },
        { path: "res/game/rabbit_m.png", width: 72, height: 96, draw: rabbit },
    ],
    atlases: [
        effect("hunterAttackEffect", burst(Palette.orange, 6)),
        effect("bulletEffect", burst(Palette.amber, 4)),
        effect("kuangbaoEffect", burst(Palette.red, 9)),
        effect("buildUpgrade", rings(Palette.teal)),
        effect("build_dizzy", rings(Palette.violet)),
    ],
};
