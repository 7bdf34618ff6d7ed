/*
 * Draws the small map markers, plates and portraits shown during a match and lists them in hudArt
 * with their paths and sizes. Factories such as dot, plate and girl take colours and return a draw
 * function, so pictures that differ just in tint share one shape. The shapes take their positions
 * largely from the raster's width and height, with a few fixed pixel offsets.
 */
import { type ArtSpec, image } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// The head-up display of a match: the map box's player and path icons, the head backgrounds, the chat box's
// buttons, the decoy girls' heads and the plates of the task and map boxes.

function dot(fill: Rgba, ring?: Rgba) {
    return (r: Raster) => {
        const c = r.width / 2;
        if (ring) r.circle(c, c, c - 1, ring);
        // The badge shrinks when there is a ring, so the ring stays visible around it. With the
        // listed sizes both kinds keep the same badge: 24 px without a ring gives 12 - 2 = 10, and
        // 30 px with one gives 15 - 5 = 10.
        badge(r, c, c, c - (ring ? 5 : 2), fill, 3);
    };
}

function arrow(r: Raster): void {
    const c = r.width / 2;
    // The third point lifts the tail's middle into a shallow notch: at 24 px the corners are at y
    // 18 and the notch at 16.8.
    r.polygon(
        [
            [c, 2],
            [r.width - 4, r.height - 6],
            [c, r.height * 0.7],
            [4, r.height - 6],
        ],
        Palette.amber,
    );
}

function flag(r: Raster): void {
    r.rect(r.width * 0.3, 4, 4, r.height - 8, Palette.outline);
    // The cloth starts at the pole's right edge, 4 px after its left one, so the two touch without
    // a gap.
    r.polygon(
        [
            [r.width * 0.3 + 4, 4],
            [r.width - 4, r.height * 0.28],
            [r.width * 0.3 + 4, r.height * 0.52],
        ],
        Palette.red,
    );
}

function plate(fill: Rgba, radius = 14) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, radius, 3);
}

function girl(tint: Rgba) {
    return (r: Raster) => {
        const c = r.width / 2;
        badge(r, c, c, c - 4, mix(Palette.cream, tint, 0.3), 4);
        // The tinted disc must come before the face. At 80 px it is centred at y 34 with radius
        // 18, and the face at y 42 with radius 12.8, so the tint shows above and beside the face
        // like hair.
        r.circle(c, c - 6, c * 0.45, tint);
        r.circle(c, c + 2, c * 0.32, Palette.cream);
    };
}

function cross(r: Raster): void {
    const c = r.width / 2;
    badge(r, c, c, c - 4, Palette.slate);
    r.line(c - 10, c - 10, c + 10, c + 10, 5, Palette.cream);
    r.line(c + 10, c - 10, c - 10, c + 10, 5, Palette.cream);
}

function speech(r: Raster): void {
    panel(r, 0, 0, r.width, r.height - 10, Palette.cream, 12, 3);
    // The panel stops 10 px short of the image's bottom to leave space for the tail, which starts
    // 2 px inside the panel so that no gap opens. At 60 px the panel ends at y 50 and the tail
    // runs from 48 to 60.
    r.polygon(
        [
            [16, r.height - 12],
            [32, r.height - 12],
            [18, r.height],
        ],
        Palette.outline,
    );
}

export const hudArt: ArtSpec = {
    area: "hud",
    images: [
        image("res/map_ui/img_hunter_icon.png", 24, 24, dot(Palette.red)),
        image("res/map_ui/img_hunter_icon1.png", 30, 30, dot(Palette.red, Palette.white)),
        image("res/map_ui/img_human_icon.png", 24, 24, dot(Palette.blue)),
        image("res/map_ui/img_human_icon1.png", 30, 30, dot(Palette.green, Palette.white)),
        image("res/map_ui/img_human_icon_2.png", 24, 24, dot(Palette.slate)),
        image("res/map_ui/img_path_icon.png", 24, 24, arrow),
        image("res/map_ui/img_end_pos.png", 32, 40, flag),
        image("res/map_ui/img_box_bg.png", 640, 760, plate(mix(Palette.dusk, Palette.night, 0.3), 24)),
        image("res/map_ui/btn_blue.png", 240, 80, plate(Palette.blue, 20)),
        image("res/map_ui/btn_grey.png", 240, 80, plate(Palette.slate, 20)),
        image("res/pipei/img_pink.png", 96, 96, plate(mix(Palette.red, Palette.white, 0.45), 20)),
        image("res/pipei/etc85.png", 96, 96, plate(mix(Palette.dusk, Palette.slate, 0.5), 20)),
        image("res/pipei/img_task_bg.png", 300, 110, plate([20, 24, 36, 200], 18)),
        image("res/pipei/img_die.png", 80, 80, cross),
        image("res/pipei/img_speak.png", 180, 60, speech),
        image("res/headIcon/beautyGirl1.png", 80, 80, girl(Palette.red)),
        image("res/headIcon/beautyGirl2.png", 80, 80, girl(Palette.violet)),
        image("res/headIcon/beautyGirl3.png", 80, 80, girl(Palette.orange)),
        image("res/chat/img_bg.png", 520, 420, plate([20, 24, 36, 220], 20)),
    ],
};
