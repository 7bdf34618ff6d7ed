/*
 * Paints the summoned units from circles and triangles, back to front, so the order of the calls
 * decides what stays visible. dog is a complete draw function, while girl takes a tint and returns
 * one, which lets three pictures share a single figure.
 */
import type { ArtSpec } from "../ArtSpec";
import { Palette } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// The units the defenders' ultimate skills summon onto the map: the guard dog and the three decoy girls.

function dog(r: Raster): void {
    const brown = mix(Palette.orange, Palette.outline, 0.45);
    const light = mix(brown, Palette.cream, 0.4);
    r.circle(45, 82, 26, Palette.shadow);
    r.circle(45, 58, 26, Palette.outline);
    r.circle(45, 58, 22, brown);
    r.circle(45, 34, 20, Palette.outline);
    r.circle(45, 34, 16, light);
    // The ears follow the head circles and lie on top of them; their tips at y = 8 rise above the
    // head's outline, which begins at y = 14.
    r.polygon(
        [
            [26, 22],
            [34, 8],
            [38, 26],
        ],
        brown,
    );
    r.polygon(
        [
            [64, 22],
            [56, 8],
            [52, 26],
        ],
        brown,
    );
    r.circle(39, 32, 3, Palette.outline);
    r.circle(51, 32, 3, Palette.outline);
    r.circle(45, 40, 4, Palette.outline);
}

/** A standing girl whose dress takes the tint; her feet sit near the bottom, where the node anchors her. */
function girl(tint: Rgba) {
    return (r: Raster) => {
        const c = r.width / 2;
        r.circle(c, 118, 22, Palette.shadow);
        r.polygon(
            [
                [c - 28, 112],
                [c + 28, 112],
                [c, 50],
            ],
            Palette.outline,
        );
        // The same triangle drawn smaller, so the outline colour stays visible as a border, 4
        // pixels deep at the hem.
        r.polygon(
            [
                [c - 23, 108],
                [c + 23, 108],
                [c, 56],
            ],
            tint,
        );
        // The head must come after the dress, because its outline reaches down to y = 58 and
        // covers the dress's peak at 50.
        r.circle(c, 38, 20, Palette.outline);
        r.circle(c, 38, 16, Palette.cream);
        r.circle(c, 28, 17, mix(tint, Palette.outline, 0.5));
        // The eyes lie inside the circle painted just before them, so drawing them any earlier
        // would hide them.
        r.circle(c - 6, 40, 2, Palette.outline);
        r.circle(c + 6, 40, 2, Palette.outline);
    };
}

export const summonArt: ArtSpec = {
    area: "summons",
    images: [
        { path: "res/player/dog.png", width: 90, height: 90, draw: dog },
        { path: "res/player/beautyGirl1.png", width: 90, height: 128, draw: girl(Palette.red) },
        { path: "res/player/beautyGirl2.png", width: 90, height: 128, draw: girl(Palette.violet) },
        { path: "res/player/beautyGirl3.png", width: 90, height: 128, draw: girl(Palette.orange) },
    ],
};
