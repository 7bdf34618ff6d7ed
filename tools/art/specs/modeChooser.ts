/*
 * Describes a handful of fixed pictures, nearly all of them one filled panel that differs only in
 * size, colour and corner radius. plate returns the draw function for those, while bubble paints
 * its own shape and is passed directly.
 */
import type { ArtSpec } from "../ArtSpec";
import { Palette, panel } from "../Look";
import type { Raster, Rgba } from "../Raster";

// Pictures of the main screen's mode box: the two tabs, the start buttons, the online entry and its bubble.

function plate(fill: Rgba, radius = 22) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, radius);
}

function bubble(r: Raster): void {
    r.roundRect(0, 0, r.width, r.height - 14, 16, Palette.outline);
    r.roundRect(4, 4, r.width - 8, r.height - 22, 12, Palette.cream);
    // The tail starts at height - 18, exactly where the cream ends, and overlaps the outline by 4:
    // at height 64 the cream stops at 46, the body at 50 and the tip at 64.
    r.polygon(
        [
            [20, r.height - 18],
            [40, r.height - 18],
            [22, r.height],
        ],
        Palette.outline,
    );
    r.circle(r.width / 2, (r.height - 14) / 2, 6, Palette.red);
}

export const modeChooserArt: ArtSpec = {
    area: "mode chooser",
    images: [
        { path: "res/main/img_tab_select.png", width: 300, height: 110, draw: plate(Palette.amber) },
        { path: "res/main/img_tab_unselect.png", width: 300, height: 110, draw: plate(Palette.slate) },
        { path: "res/main/btn_start.png", width: 420, height: 96, draw: plate(Palette.green, 30) },
        { path: "res/main/img_modelBg.png", width: 640, height: 520, draw: plate(Palette.dusk, 28) },
        { path: "res/main/img_online.png", width: 420, height: 100, draw: plate(Palette.violet, 30) },
        { path: "res/main/img_bubble.png", width: 80, height: 64, draw: bubble },
    ],
};
