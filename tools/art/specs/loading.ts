/*
 * Paints the loading screen's backdrop, notice plate, logo and two bar pieces, and lists them in
 * loadingArt as plain records. The backdrop uses fixed coordinates for a 750 by 1334 image and is
 * built from the sky forward to the ground, so later shapes hide the edges of earlier ones.
 */
import type { ArtSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { drawLabel } from "../PixelFont";
import { mix, Raster } from "../Raster";

const W = 750;
const H = 1334;

/** A house at night seen from the street: rooms with lit windows, one door, a moon. */
function background(r: Raster): void {
    r.rect(0, 0, W, H, Raster.vertical(0, H, Palette.nightDeep, Palette.dusk));
    r.circle(590, 230, 70, mix(Palette.cream, Palette.amber, 0.2));
    // Cuts the moon into a crescent with a second disc, 30 px right and 20 px up. It uses the same
    // gradient over the same range as the sky, so it blends in; changing one gradient without the
    // other would reveal the disc.
    r.circle(620, 210, 62, Raster.vertical(0, H, Palette.nightDeep, Palette.dusk));
    for (let i = 0; i < 40; i++) {
        // Fixed multipliers and remainders scatter the stars without random numbers, so each run
        // gives the same picture. Star 5 lands at x 865 % 750 = 115 and y 40 + 485 = 525.
        const x = (i * 173) % W;
        const y = 40 + ((i * 97) % 560);
        r.circle(x, y, 1.5 + (i % 3) * 0.7, [245, 236, 215, 120 + (i % 4) * 30]);
    }
    const roof: [number, number][] = [
        [95, 640],
        [375, 430],
        [655, 640],
    ];
    r.polygon(roof, Palette.outline);
    // Moves each corner inwards to leave a rim of the outline: the left one goes from (95, 640) to
    // (109, 634) and the peak from y 430 to 446. The tests compare with 375 and 430, so they must
    // follow if the roof moves.
    r.polygon(
        roof.map(([x, y]) => [x + (x < 375 ? 14 : x > 375 ? -14 : 0), y + (y === 430 ? 16 : -6)] as [number, number]),
        Palette.slate,
    );
    r.rect(125, 630, 500, 470, Palette.outline);
    r.rect(135, 640, 480, 450, mix(Palette.dusk, Palette.slate, 0.5));
    for (const [x, y] of [
        [175, 690],
        [435, 690],
        [175, 870],
        [435, 870],
    ]) {
        panel(r, x, y, 140, 120, Palette.amber, 10, 6);
        r.rect(x + 67, y + 6, 6, 108, Palette.outline);
        r.rect(x + 6, y + 57, 128, 6, Palette.outline);
    }
    panel(r, 320, 930, 110, 170, Palette.orange, 12, 6);
    r.circle(405, 1020, 7, Palette.outline);
    // The ground begins at y 1090 and is drawn last, covering the bottom 10 px of the wall's
    // outline and of the door, which both end at 1100.
    r.rect(0, 1090, W, H - 1090, Raster.vertical(1090, H, Palette.nightDeep, Palette.outline));
}

/** The health notice plate shown under the logo: a shield and lines of text. */
function healthNotice(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.cream, Palette.white, 0.3), 18, 5);
    badge(r, 70, r.height / 2, 44, Palette.teal);
    r.polygon(
        [
            [52, 46],
            [70, 38],
            [88, 46],
            [86, 78],
            [70, 96],
            [54, 78],
        ],
        Palette.cream,
    );
    for (let i = 0; i < 4; i++) {
        // One width per line of text; the loop's limit has to match this list's length.
        const w = [430, 470, 400, 450][i];
        r.roundRect(140, 28 + i * 26, w, 12, 6, mix(Palette.slate, Palette.cream, 0.25));
    }
}

function logo(r: Raster): void {
    badge(r, r.width / 2, 110, 96, Palette.dusk, 6);
    panel(r, r.width / 2 - 40, 52, 80, 124, Palette.orange, 10, 5);
    r.circle(r.width / 2 + 22, 118, 6, Palette.outline);
    drawLabel(r, "HARROWVALE", r.width / 2, 222, 7, Palette.amber, Palette.outline);
}

/** The track of the loading bar: it stretches between its fixed ends. */
function barTrack(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.nightDeep, 15, 4);
}

function barFill(r: Raster): void {
    // Uses the track's radius and rim width, so the fill follows the same contour when laid over
    // it.
    panel(r, 0, 0, r.width, r.height, Palette.amber, 15, 4);
}

export const loadingArt: ArtSpec = {
    area: "loading",
    images: [
        { path: "loading/loading_bg.jpg", width: W, height: H, draw: background },
        { path: "loading/jiankang.png", width: 640, height: 140, draw: healthNotice },
        { path: "loading/logo.png", width: 560, height: 270, draw: logo },
        { path: "loading/tiao.png", width: 48, height: 32, draw: barTrack },
        { path: "loading/tiao$bar.png", width: 48, height: 32, draw: barFill },
    ],
};
