/*
 * Lists the pictures of several dialogs as entries of path, size and painter. A few factories turn
 * a colour into a plate, and one-off painters draw the chest, the light rays, the crate and the
 * broken door. Entries that pass the same factory the same colour at the same size give identical
 * pictures under different paths, so restyling a factory changes a whole group of buttons at once.
 */
import { type ArtSpec, image } from "../ArtSpec";
import { badge, Palette, panel, pill } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// The dialogs around a match: the end, revive and chest dialogs, the leave dialogs, the door remedy and the
// skill choice. Buttons are plain plates (yellow for the rewarded way, grey for the plain one); their words
// are labels of the screen files drawn over them.

const yellow = Palette.amber;
const grey = Palette.slate;

function plate(fill: Rgba) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, 22, 5);
}

function videoIcon(r: Raster): void {
    const c = r.width / 2;
    // The centre sits 2 pixels above the middle and the radius is 4 short of it, so on 60 pixels
    // the disc spans y 2 to 54 and leaves more room below than above. The triangle is centred on
    // the same raised point.
    badge(r, c, c - 2, c - 4, Palette.red);
    r.polygon(
        [
            [c - 8, c - 14],
            [c + 14, c - 2],
            [c - 8, c + 10],
        ],
        Palette.cream,
    );
}

/** A plate with an arrow up: the way to a stronger skill. */
function strongPlate(fill: Rgba) {
    return (r: Raster) => {
        panel(r, 0, 0, r.width, r.height, fill, 22, 5);
        // The arrow keeps a fixed distance from the left edge, covering x 16 to 52, and follows
        // the height alone. On a 300 by 100 plate it spans y 30 to 68, which leaves the middle
        // free.
        const x = 34;
        const y = r.height / 2;
        r.polygon(
            [
                [x, y - 20],
                [x + 18, y],
                [x + 7, y],
                [x + 7, y + 18],
                [x - 7, y + 18],
                [x - 7, y],
                [x - 18, y],
            ],
            Palette.green,
        );
    };
}

function light(r: Raster): void {
    const c = r.width / 2;
    for (let i = 0; i < 12; i++) {
        const a0 = (i * Math.PI) / 6;
        // Rays start every 30 degrees but are only about 13 wide, so gaps of about 17 degrees stay
        // clear between them. Their outer corners lie at distance c, so the fan stays within the
        // square.
        const a1 = a0 + Math.PI / 14;
        r.polygon(
            [
                [c, c],
                [c + Math.cos(a0) * c, c + Math.sin(a0) * c],
                [c + Math.cos(a1) * c, c + Math.sin(a1) * c],
            ],
            [255, 220, 120, 70],
        );
    }
    r.circle(c, c, c * 0.45, [255, 236, 170, 60]);
}

function chest(r: Raster): void {
    const w = r.width;
    const h = r.height;
    panel(r, w * 0.1, h * 0.4, w * 0.8, h * 0.5, Palette.orange, 14, 5);
    // The lid must follow the body because it covers its top: at 200 pixels high the body starts
    // at y 80 and the lid ends at 96. The strap then crosses both, and the clasp goes over the
    // strap.
    panel(r, w * 0.08, h * 0.18, w * 0.84, h * 0.3, mix(Palette.orange, Palette.red, 0.3), 18, 5);
    r.rect(w * 0.46, h * 0.18, w * 0.08, h * 0.72, Palette.amber);
    badge(r, w / 2, h * 0.52, w * 0.07, Palette.amber, 3);
}

function bubble(r: Raster): void {
    // the tail points up at the button above the bubble, inside its own cell
    const c = r.width / 2;
    // The panel starts 10 pixels down to leave room for the tail. The tail's base is at 14, a
    // little inside the panel, so no gap opens between the two.
    panel(r, 0, 10, r.width, r.height - 10, mix(Palette.cream, Palette.amber, 0.2), 14, 4);
    r.polygon(
        [
            [c - 12, 14],
            [c + 12, 14],
            [c, 0],
        ],
        Palette.outline,
    );
}

function cellBack(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.dusk, Palette.slate, 0.5), 20, 4);
}

function tab(fill: Rgba) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, 18, 4);
}

function crate(r: Raster): void {
    const w = r.width;
    const h = r.height;
    r.polygon(
        [
            [w * 0.5, h * 0.05],
            [w * 0.95, h * 0.35],
            [w * 0.05, h * 0.35],
        ],
        mix(Palette.cream, Palette.red, 0.4),
    );
    // The ropes end at 0.55 of the height and the box begins at 0.52, so the box, painted
    // afterwards, hides their ends.
    r.line(w * 0.15, h * 0.35, w * 0.4, h * 0.55, 3, Palette.outline);
    r.line(w * 0.85, h * 0.35, w * 0.6, h * 0.55, 3, Palette.outline);
    panel(r, w * 0.28, h * 0.52, w * 0.44, h * 0.42, Palette.orange, 8, 4);
    r.rect(w * 0.28, h * 0.7, w * 0.44, h * 0.06, Palette.amber);
}

function brokenDoor(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.dusk, Palette.slate, 0.35), 28, 6);
    // Centres the 140-wide door: on 600 pixels x is 230. The crack is two strokes that meet at (x
    // + 80, 230), so that point has to change in both lines.
    const x = r.width / 2 - 70;
    panel(r, x, 120, 140, 170, mix(Palette.orange, Palette.night, 0.4), 10, 5);
    r.line(x + 30, 140, x + 80, 230, 6, Palette.outline);
    r.line(x + 80, 230, x + 60, 280, 6, Palette.outline);
}

/**
 * The empty bar and its fill have the same size and shape, so one can be laid exactly over the
 * other. pill is called here because it returns the painter; chest, crate and similar functions
 * are passed uncalled because they are painters already.
 */
export const matchDialogArt: ArtSpec = {
    area: "match dialogs",
    images: [
        image("res/img_video_2.png", 60, 60, videoIcon),
        image("res/img_video_3.png", 60, 60, videoIcon),
        image("res/gameEnd/light.png", 340, 340, light),
        image("res/gameEnd/strong.png", 300, 100, strongPlate(yellow)),
        image("res/gameEnd/sb.png", 300, 100, plate(grey)),
        image("res/gameEnd/sanbei.png", 300, 100, plate(yellow)),
        image("res/gameEnd/pt.png", 300, 100, plate(grey)),
        image("res/gameEnd/bq.png", 300, 100, strongPlate(grey)),
        image("res/gameEnd/revive.png", 300, 100, plate(yellow)),
        image("res/gameEnd/skip.png", 300, 100, plate(grey)),
        image("res/gameEnd/bar_bg.png", 360, 28, pill(Palette.nightDeep, 3)),
        image("res/gameEnd/bar_fill.png", 360, 28, pill(Palette.teal, 3)),
        image("res/box/box.png", 220, 200, chest),
        image("res/box/lingqu.png", 300, 100, plate(yellow)),
        image("res/box/fagnqi.png", 300, 100, plate(grey)),
        image("res/Skilldata/1001.png", 150, 70, plate(Palette.teal)),
        image("res/Skilldata/1002.png", 150, 70, plate(yellow)),
        image("res/Skilldata/1003.png", 150, 70, plate(grey)),
        image("res/Skilldata/1006.png", 200, 80, tab(yellow)),
        image("res/Skilldata/1010.png", 200, 80, tab(grey)),
        image("res/Skilldata/cell_bg.png", 640, 180, cellBack),
        image("res/Skilldata/qipao.png", 190, 56, bubble),
        image("res/airDrop/img_airDrop.png", 120, 120, crate),
        image("res/doorRemediation/img_bg.png", 600, 640, brokenDoor),
        image("res/doorRemediation/img_remedy.png", 300, 100, plate(yellow)),
        image("res/doorRemediation/img_cancel.png", 300, 100, plate(grey)),
    ],
};
