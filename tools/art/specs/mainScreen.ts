/*
 * Paints the farm backdrop of the main screen along with menu buttons, shop cells, tabs, figures
 * and ice blocks, and lists them in mainScreenArt. Menu buttons combine a shared round badge with
 * a Glyph, a function that draws one symbol around a centre. Most of the other factories take a
 * colour, which lets one shape serve several entries, such as a bright and a muted form. The
 * backdrop is painted from the sky to the path, each layer covering part of those before it.
 */
import { type ArtSpec, image } from "../ArtSpec";
import { badge, dialogBack, drawGem, drawStar, Palette, panel, pill } from "../Look";
import { drawLabel } from "../PixelFont";
import { hex, mix, type Raster, type Rgba } from "../Raster";

// The main screen (the farm at night with its door and wall, the menu buttons) and its shops: the skin
// dialog's tabs, cells and price buttons, the skill-building shop, the ice-break dialog's pieces.

/** Night sky over a farmhouse whose door the walkers head for (its bottom at y 520 of 1334). */
function farmBack(r: Raster): void {
    // The colour is a function of the pixel's position; only y counts, so the sky shifts from dusk
    // at the top towards the deep night colour at the bottom.
    r.rect(0, 0, r.width, r.height, (_x, y) => mix(Palette.dusk, Palette.nightDeep, y / r.height));
    for (let i = 0; i < 50; i++) {
        // The remainders spread the stars in a repeatable pattern and keep y below 330, clear of
        // the fields that start at 440. Star 3 gets x 411 and y 753 % 330 = 93.
        const x = (i * 137) % r.width;
        const y = (i * 251) % 330;
        r.circle(x, y, 1 + (i % 3), [245, 236, 215, 90 + (i % 4) * 30]);
    }
    r.circle(610, 120, 46, mix(Palette.cream, Palette.amber, 0.2));
    // fields
    r.rect(0, 440, r.width, r.height - 440, (_x, y) => mix(hex("#2f4a2c"), hex("#17241a"), (y - 440) / 900));
    // Nine furrows, 80 px apart, from y 640 to 1280.
    for (let row = 0; row < 9; row++) {
        const y = 640 + row * 80;
        r.rect(0, y, r.width, 10, hex("#22361f"));
    }
    // the wall along the yard
    r.rect(0, 430, r.width, 30, hex("#6b5a48"));
    // Posts repeat at 50 px from x 0 to 700. They share the wall's y and height, so both calls
    // must move together.
    for (let x = 0; x < r.width; x += 50) r.rect(x, 430, 4, 30, hex("#4a3d31"));
    // the house
    r.rect(255, 330, 240, 190, hex("#8a5a3c"));
    // The eaves at y 335 reach 5 px below the top of the house wall at 330, so no sky shows
    // between them.
    r.polygon(
        [
            [235, 335],
            [375, 230],
            [515, 335],
        ],
        hex("#b0413e"),
    );
    // The door ends at y 520, level with the bottom of the house, and its inner panel leaves a 6
    // px frame on the top and sides. The path begins at the same y and the same x range, 345 to
    // 405, so moving the door means moving the path.
    r.rect(345, 420, 60, 100, Palette.outline);
    r.rect(351, 426, 48, 94, hex("#5a3a26"));
    r.circle(391, 474, 4, Palette.amber);
    // The two windows mirror each other around x 375, the image's middle, with centres 73 px to
    // either side. Each pane leaves a 4 px frame.
    r.rect(280, 370, 44, 40, Palette.outline);
    r.rect(284, 374, 36, 32, mix(Palette.amber, Palette.cream, 0.3));
    r.rect(426, 370, 44, 40, Palette.outline);
    r.rect(430, 374, 36, 32, mix(Palette.amber, Palette.cream, 0.3));
    // the path to the door
    r.polygon(
        [
            [345, 520],
            [405, 520],
            [470, r.height],
            [280, r.height],
        ],
        hex("#5b4a3a", 200),
    );
}

/**
 * A glyph receives the centre c for both axes and uses fixed pixel offsets from it, so it suits
 * the 110 px buttons, where c is 55, and does not grow with a larger image.
 */
type Glyph = (r: Raster, c: number) => void;

const shirt: Glyph = (r, c) =>
    r.polygon(
        [
            [c - 26, c - 18],
            [c - 10, c - 26],
            [c + 10, c - 26],
            [c + 26, c - 18],
            [c + 20, c - 4],
            [c + 12, c - 8],
            [c + 12, c + 24],
            [c - 12, c + 24],
            [c - 12, c - 8],
            [c - 20, c - 4],
        ],
        Palette.cream,
    );
const bag: Glyph = (r, c) => {
    r.roundRect(c - 22, c - 10, 44, 36, 6, Palette.cream);
    // The handle's centre lies 2 px above the bag's top edge, so its lower part merges into the
    // bag, which has the same colour.
    r.ring(c, c - 12, 12, 5, Palette.cream);
};
const star: Glyph = (r, c) => drawStar(r, c, c, 28, 12, Palette.cream);
const tick: Glyph = (r, c) => {
    // Both strokes include the point (c - 6, c + 16), which joins them at the bottom of the tick;
    // on a 110 px button that is (49, 71).
    r.line(c - 20, c, c - 6, c + 16, 8, Palette.cream);
    r.line(c - 6, c + 16, c + 22, c - 16, 8, Palette.cream);
};
const flag: Glyph = (r, c) => {
    r.rect(c - 18, c - 26, 6, 52, Palette.cream);
    // The cloth begins at c - 12, exactly where the 6 px wide pole ends.
    r.polygon(
        [
            [c - 12, c - 26],
            [c + 24, c - 14],
            [c - 12, c - 2],
        ],
        Palette.cream,
    );
};
const pair: Glyph = (r, c) => {
    r.circle(c - 12, c - 10, 10, Palette.cream);
    r.circle(c + 12, c - 10, 10, Palette.cream);
    // The bodies are centred 16 px from the middle and the heads 12 px, so the figures lean
    // together while an 8 px gap stays between the bodies.
    r.roundRect(c - 28, c + 4, 24, 20, 8, Palette.cream);
    r.roundRect(c + 4, c + 4, 24, 20, 8, Palette.cream);
};

/**
 * Binds a fill and a glyph into a draw function. The badge is painted first because it would cover
 * the glyph; at 110 px its radius is 51, which leaves room around the symbols.
 */
function menuButton(fill: Rgba, glyph: Glyph) {
    return (r: Raster) => {
        const c = r.width / 2;
        badge(r, c, c, c - 4, fill, 5);
        glyph(r, c);
    };
}

function newMark(r: Raster): void {
    badge(r, r.width / 2, r.height / 2, r.width / 2 - 2, Palette.red, 3);
    // The letter's outline colour equals the badge's fill, so it doesn't show as a border of its
    // own.
    drawLabel(r, "N", r.width / 2, r.height / 2, 3, Palette.white, Palette.red);
}

function cellBack(fill: Rgba) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, 20, 5);
}

function tab(fill: Rgba) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, 18, 5);
}

function person(fill: Rgba) {
    return (r: Raster) => {
        const c = r.width / 2;
        // At 90 px the head ends at y 47 and the shoulders start at 51, so a 4 px gap separates
        // the two parts, which share one colour.
        r.circle(c, c - 14, 16, fill);
        r.roundRect(c - 24, c + 6, 48, 30, 12, fill);
    };
}

function horned(fill: Rgba) {
    return (r: Raster) => {
        const c = r.width / 2;
        r.circle(c, c, 24, fill);
        // Each horn's base sits at the rim of the 24 px head and takes the same fill, so head and
        // horns read as one silhouette. The second polygon is this one with the x offsets' signs
        // reversed; change both together.
        r.polygon(
            [
                [c - 22, c - 10],
                [c - 28, c - 34],
                [c - 8, c - 20],
            ],
            fill,
        );
        r.polygon(
            [
                [c + 22, c - 10],
                [c + 28, c - 34],
                [c + 8, c - 20],
            ],
            fill,
        );
        // The eyes use the outline colour and come last, since the head would cover them.
        r.circle(c - 9, c - 2, 5, Palette.outline);
        r.circle(c + 9, c - 2, 5, Palette.outline);
    };
}

function plate(r: Raster): void {
    // A band 36 px high is centred in the image and the rest is left undrawn: at 90 px it spans x
    // 8 to 82 and y 27 to 63.
    panel(r, 8, r.height / 2 - 18, r.width - 16, 36, Palette.amber, 12, 4);
}

function smallDiamond(r: Raster): void {
    const c = r.width / 2;
    drawGem(r, c, c - 4, 4, Palette.blue);
}

/**
 * The argument is the number of cracks, and 0 gives an unbroken block. Cracks are added in a fixed
 * sequence, so a block with four contains the same ones as a block with two.
 */
function ice(cracked: number) {
    return (r: Raster) => {
        panel(r, 0, 0, r.width, r.height, mix(Palette.blue, Palette.white, 0.55), 18, 4);
        for (let i = 0; i < cracked; i++) {
            // Steps of 47 wrap at the width less 40, which spreads the cracks over the block. At
            // 200 px the first four start at x 20, 67, 114 and 161; the fifth wraps, 188 % 160 =
            // 28, and starts at 48.
            const x = 20 + ((i * 47) % (r.width - 40));
            r.line(x, 10, x + 24, r.height - 12, 4, Palette.white);
        }
    };
}

/**
 * The ice blocks' file numbers do not follow their crack counts: 4 to 8 have 0, 4, 2, 6 and 3
 * cracks. Entries that share a factory, such as the two person and two horned icons, change shape
 * together when it is edited.
 */
export const mainScreenArt: ArtSpec = {
    area: "main screen",
    images: [
        image("res/StartGameUI/GameBg.png", 750, 1334, farmBack),
        image("res/main/btn_skin.png", 110, 110, menuButton(Palette.violet, shirt)),
        image("res/main/btn_shop.png", 110, 110, menuButton(Palette.orange, bag)),
        image("res/main/btn_skill.png", 110, 110, menuButton(Palette.blue, star)),
        image("res/main/btn_vote.png", 110, 110, menuButton(Palette.green, tick)),
        image("res/main/btn_challenge.png", 110, 110, menuButton(Palette.red, flag)),
        image("res/main/btn_joinRoom.png", 110, 110, menuButton(Palette.teal, pair)),
        image("res/new.png", 40, 40, newMark),
        image("res/ShopUI/2004.png", 120, 120, tab(Palette.amber)),
        image("res/ShopUI/2003.png", 120, 120, tab(Palette.slate)),
        image("res/ShopUI/1023.png", 250, 300, cellBack(mix(Palette.teal, Palette.dusk, 0.35))),
        image("res/ShopUI/1024.png", 520, 130, cellBack(mix(Palette.slate, Palette.dusk, 0.4))),
        image("res/ShopUI/1026.png", 250, 300, cellBack(mix(Palette.slate, Palette.dusk, 0.4))),
        image("res/ShopUI/002.png", 90, 90, person(Palette.cream)),
        image("res/ShopUI/1007.png", 90, 90, person(mix(Palette.cream, Palette.slate, 0.55))),
        image("res/ShopUI/1008.png", 90, 90, horned(Palette.cream)),
        image("res/ShopUI/001.png", 90, 90, horned(mix(Palette.cream, Palette.slate, 0.55))),
        image("res/ShopUI/dialog_bg.png", 700, 1100, dialogBack),
        image("res/SkinBreakingIce/dialog_bg.png", 660, 900, dialogBack),
        image("res/ShopUI/frame.png", 90, 90, plate),
        image("res/newUI/chBtn.png", 200, 64, cellBack(Palette.amber)),
        image("res/newUI/menuBtn.png", 200, 64, cellBack(Palette.blue)),
        image("res/newUI/gold3.png", 44, 44, smallDiamond),
        image("res/SkinBreakingIce/4.png", 200, 200, ice(0)),
        image("res/SkinBreakingIce/5.png", 200, 200, ice(4)),
        image("res/SkinBreakingIce/6.png", 200, 200, ice(2)),
        image("res/SkinBreakingIce/7.png", 200, 200, ice(6)),
        image("res/SkinBreakingIce/8.png", 200, 200, ice(3)),
        image("res/SkinBreakingIce/bar_bg.png", 500, 40, pill(Palette.nightDeep)),
        image("res/SkinBreakingIce/bar_fill.png", 500, 40, pill(Palette.teal)),
    ],
};
