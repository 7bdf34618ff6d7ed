/*
 * Declares a set of generated pictures: an entry of the exported list pairs a file path and a
 * pixel size with a function that paints on a Raster. Some painters are plain functions named
 * directly in the list; others come from factories such as plate, tab or ore, which take colours
 * and emblems when the list is built and return a closure that paints later. Several painters
 * scale with the raster, but many emblems use fixed pixel offsets, so an entry's size and its
 * painter have to fit together. Painting order matters, since later shapes go over earlier ones.
 */
import { type ArtSpec, image } from "../ArtSpec";
import { alpha, badge, drawStar, Palette, panel } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// The controls over the map of a match: the build, upgrade and grill menus (their panel, buttons and tabs),
// the grill's skewers, and the defender skins' skill buttons and the things those skills put on the map.

function menuPanel(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.dusk, Palette.night, 0.4), 28, 5);
}

/**
 * The size is read from the raster when the closure runs, so one plate fits whatever size its list
 * entry gives.
 */
function plate(fill: Rgba) {
    return (r: Raster) => panel(r, 0, 0, r.width, r.height, fill, 20, 5);
}

/** A tab: bright when selected, dim when not, with a small emblem. */
function tab(fill: Rgba, selected: boolean, emblem: (r: Raster, c: Rgba) => void) {
    return (r: Raster) => {
        // An unselected tab mixes both its fill and its emblem with the night colour. The two
        // pictures of a tab share shape and emblem, so switching between them changes colour
        // without moving anything.
        panel(r, 0, 0, r.width, r.height, selected ? fill : mix(fill, Palette.night, 0.6), 18, 4);
        emblem(r, selected ? Palette.cream : mix(Palette.cream, Palette.night, 0.5));
    };
}

/**
 * The x positions follow the raster's centre but the y positions are fixed for a tab 80 pixels
 * high: the roof runs from 16 to 40 and the body from 40 to 66. On a 130-wide tab x is 65, so the
 * roof spans 39 to 91.
 */
const house = (r: Raster, c: Rgba) => {
    const x = r.width / 2;
    r.polygon(
        [
            [x - 26, 40],
            [x, 16],
            [x + 26, 40],
        ],
        c,
    );
    r.rect(x - 18, 40, 36, 26, c);
};
const star = (r: Raster, c: Rgba) => drawStar(r, r.width / 2, r.height / 2, 26, 11, c);
/**
 * Fixed heights again: the points at 12 and 68 leave 12 pixels above and below on an 80-pixel tab.
 */
const gem = (r: Raster, c: Rgba) => {
    const x = r.width / 2;
    r.polygon(
        [
            [x, 12],
            [x + 24, 38],
            [x, 68],
            [x - 24, 38],
        ],
        c,
    );
};
/**
 * Eight small circles at 45-degree steps form the teeth around a disc. They reach 24 + 7 = 31
 * pixels from the centre, which leaves 9 pixels of an 80-pixel tab. The hub is painted last, in
 * the night colour and not in the tab's fill, so it looks the same on bright and dim tabs.
 */
const gear = (r: Raster, c: Rgba) => {
    const x = r.width / 2;
    const y = r.height / 2;
    r.circle(x, y, 22, c);
    for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        r.circle(x + Math.cos(a) * 24, y + Math.sin(a) * 24, 7, c);
    }
    r.circle(x, y, 9, Palette.night);
};

/**
 * Lengths are fractions of the width, apart from the stroke widths and the small dots. On a
 * 90-pixel square the stick runs from (13.5, 76.5) to (76.5, 13.5).
 */
function skewer(meat: Rgba, dots: Rgba) {
    return (r: Raster) => {
        const w = r.width;
        // The stick is drawn twice along the same path: 5 wide in the outline colour, then 3 wide
        // in a lighter one, which leaves a thin dark edge. Swapping the two lines would hide the
        // light stroke.
        r.line(w * 0.15, w * 0.85, w * 0.85, w * 0.15, 5, Palette.outline);
        r.line(w * 0.15, w * 0.85, w * 0.85, w * 0.15, 3, mix(Palette.orange, Palette.cream, 0.5));
        for (let i = 0; i < 3; i++) {
            // Using c for x and w - c for y keeps the pieces on the stick's diagonal. With w = 90
            // the centres are (29.7, 60.3), (45, 45) and (60.3, 29.7).
            const c = w * (0.33 + i * 0.17);
            badge(r, c, w - c, w * 0.13, meat, 3);
            r.circle(c - 3, w - c - 2, 2.5, dots);
        }
    };
}

function glow(r: Raster): void {
    const c = r.width / 2;
    // Six concentric discs share one faint colour. The rim lies under a single disc and the middle
    // under six, so the glow depends on translucent paint building up. At 126 pixels the radii
    // step down from 63 to 10.5 by 10.5.
    for (let i = 6; i > 0; i--) r.circle(c, c, (c * i) / 6, [255, 200, 90, 22]);
}

function tick(r: Raster): void {
    badge(r, r.width / 2, r.height / 2, r.width / 2 - 3, Palette.green, 3);
    // The two strokes share the point (17, 28), which makes the corner of the tick. The
    // coordinates are absolute and belong to the 40-pixel picture, while the badge behind them
    // scales.
    r.line(10, 21, 17, 28, 5, Palette.cream);
    r.line(17, 28, 30, 12, 5, Palette.cream);
}

function trash(r: Raster): void {
    const w = r.width;
    panel(r, w * 0.22, w * 0.3, w * 0.56, w * 0.6, Palette.slate, 8, 4);
    r.rect(w * 0.16, w * 0.2, w * 0.68, w * 0.1, Palette.outline);
    r.rect(w * 0.4, w * 0.12, w * 0.2, w * 0.08, Palette.outline);
    // The slats start at 0.34, 0.46 and 0.58 of the width, inside the bin's 0.22 to 0.78, and keep
    // a fixed width of 4 pixels.
    for (let i = 0; i < 3; i++) r.rect(w * (0.34 + i * 0.12), w * 0.4, 4, w * 0.4, Palette.outline);
}

function grillButton(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, Palette.orange, 22, 5);
    // skewer returns a painter, so the second pair of brackets runs it at once on this raster. It
    // has to follow the panel, which would otherwise cover it.
    skewer(mix(Palette.orange, Palette.red, 0.5), Palette.cream)(r);
}

/** A round skill button with its emblem. */
function skillButton(fill: Rgba, emblem: (r: Raster) => void) {
    return (r: Raster) => {
        // The disc goes down first and the emblem over it. At 110 pixels the radius is 51 and the
        // centre 55, the point from which the emblems below measure their offsets.
        badge(r, r.width / 2, r.height / 2, r.width / 2 - 4, fill, 5);
        emblem(r);
    };
}

/**
 * Half the width, used by most callers for y as well as x, which centres a drawing only on a
 * square raster. The tab emblems and skewer have their own local c, which hides this one.
 */
const c = (r: Raster) => r.width / 2;

const snipeEmblem = (r: Raster) => {
    r.ring(c(r), c(r), 26, 5, Palette.cream);
    // The bars are 68 long, 34 to each side of the centre, so they pass the ring's radius of 26 by
    // 8 pixels.
    r.rect(c(r) - 2, c(r) - 34, 4, 68, Palette.cream);
    r.rect(c(r) - 34, c(r) - 2, 68, 4, Palette.cream);
};
const knifeEmblem = (r: Raster) => {
    r.line(c(r) - 22, c(r) + 22, c(r) + 20, c(r) - 20, 12, Palette.cream);
    // The handle overlaps the lower left end of the blade and must be painted after it to show.
    r.line(c(r) - 24, c(r) + 24, c(r) - 14, c(r) + 14, 10, Palette.orange);
};
const shieldEmblem = (r: Raster) => {
    r.polygon(
        [
            [c(r) - 24, c(r) - 24],
            [c(r) + 24, c(r) - 24],
            [c(r) + 20, c(r) + 8],
            [c(r), c(r) + 28],
            [c(r) - 20, c(r) + 8],
        ],
        Palette.cream,
    );
};
const coinEmblem = (r: Raster) => badge(r, c(r), c(r), 22, Palette.amber, 4);
const ghostEmblem = (r: Raster) => {
    // The head's circle and the body's rectangle are both 40 wide and meet at the circle's middle,
    // so the sides run straight down without a step.
    r.circle(c(r), c(r) - 6, 20, Palette.cream);
    r.rect(c(r) - 20, c(r) - 6, 40, 26, Palette.cream);
    r.circle(c(r) - 8, c(r) - 8, 4, Palette.outline);
    r.circle(c(r) + 8, c(r) - 8, 4, Palette.outline);
};
const waveEmblem = (r: Raster) => {
    for (let i = 0; i < 3; i++) r.ring(c(r) - 10 + i * 10, c(r) + 6, 16, 4, Palette.cream);
};
const pickEmblem = (r: Raster) => {
    r.line(c(r) - 20, c(r) + 24, c(r) + 14, c(r) - 14, 7, mix(Palette.orange, Palette.night, 0.3));
    r.line(c(r) - 4, c(r) - 26, c(r) + 28, c(r) + 2, 8, Palette.cream);
};

function word(fill: Rgba, on: boolean) {
    return (r: Raster) => {
        // No letters are drawn here: on and off differ by the lamp's colour and by the fill the
        // list passes in.
        panel(r, 0, 0, r.width, r.height, fill, 10, 3);
        // a lamp: lit for on, dark for off
        r.circle(r.width / 2, r.height / 2, r.height / 4, on ? Palette.amber : Palette.nightDeep);
    };
}

function shieldGlow(r: Raster): void {
    // Both layers are translucent, so what lies under the shield stays visible; the ring has the
    // higher alpha and marks the edge.
    r.circle(c(r), c(r), c(r) - 2, alpha(Palette.blue, 70));
    r.ring(c(r), c(r), c(r) - 4, 6, alpha(Palette.blue, 200));
}

function claw(r: Raster): void {
    badge(r, c(r), c(r), 22, Palette.slate, 4);
    r.line(c(r) - 18, c(r) + 10, c(r) - 28, c(r) + 34, 6, Palette.outline);
    r.line(c(r) + 18, c(r) + 10, c(r) + 28, c(r) + 34, 6, Palette.outline);
}

function rope(r: Raster): void {
    r.rect(0, r.height * 0.35, r.width, r.height * 0.3, mix(Palette.orange, Palette.night, 0.4));
    r.rect(r.width - 14, 0, 14, r.height, Palette.slate);
}

function ore(fill: Rgba, sparkle: Rgba) {
    return (r: Raster) => {
        // The edge is made by two polygons: a larger one in the outline colour, then a smaller one
        // of the same shape in the fill. When moving a corner, move its partner too, or the border
        // becomes uneven.
        r.polygon(
            [
                [c(r) - 30, c(r) + 24],
                [c(r) - 22, c(r) - 16],
                [c(r), c(r) - 28],
                [c(r) + 26, c(r) - 12],
                [c(r) + 30, c(r) + 24],
            ],
            Palette.outline,
        );
        r.polygon(
            [
                [c(r) - 25, c(r) + 20],
                [c(r) - 18, c(r) - 12],
                [c(r), c(r) - 22],
                [c(r) + 21, c(r) - 9],
                [c(r) + 25, c(r) + 20],
            ],
            fill,
        );
        r.circle(c(r) - 6, c(r) - 4, 5, sparkle);
        r.circle(c(r) + 10, c(r) + 8, 4, sparkle);
    };
}

function knife(r: Raster): void {
    r.polygon(
        [
            [8, c(r) - 6],
            [r.width - 30, c(r) - 12],
            [r.width - 6, c(r)],
            [r.width - 30, c(r) + 12],
            [8, c(r) + 6],
        ],
        Palette.cream,
    );
    r.rect(0, c(r) - 8, 20, 16, mix(Palette.orange, Palette.night, 0.3));
}

function wrench(r: Raster): void {
    r.line(14, r.height - 14, r.width - 18, 18, 10, Palette.slate);
    r.ring(r.width - 16, 16, 11, 6, Palette.slate);
}

function crosshair(r: Raster): void {
    const m = c(r);
    r.ring(m, m, m - 10, 6, alpha(Palette.red, 230));
    r.ring(m, m, m / 3, 4, alpha(Palette.red, 230));
    r.rect(m - 2, 0, 4, r.height, alpha(Palette.red, 200));
    r.rect(0, m - 2, r.width, 4, alpha(Palette.red, 200));
}

function waveFrame(i: number) {
    return (r: Raster) => {
        const m = c(r);
        // A full turn is split into eight phases, so the step from frame 7 back to frame 0 is as
        // large as the others and the frames loop smoothly.
        const phase = (i / 8) * Math.PI * 2;
        for (let k = 0; k < 3; k++) {
            // The three strands sit 20 pixels apart and swing by up to 6. On a 90-pixel frame with
            // i = 2 the phase is a quarter turn: strand 0 lies at 45 - 20 + 6 = 31 and is level,
            // because the cosine is zero. Alpha falls from 200 to 160 to 120.
            const y = m - 20 + k * 20 + Math.sin(phase + k) * 6;
            r.line(10, y, r.width - 10, y + Math.cos(phase + k) * 6, 10, alpha(Palette.blue, 200 - k * 40));
        }
        r.circle(m, m, 14, alpha(Palette.white, 120));
    };
}

function dragonDoor(r: Raster): void {
    panel(r, 0, 0, r.width, r.height, mix(Palette.red, Palette.night, 0.3), 12, 5);
    r.circle(c(r) - 14, r.height * 0.4, 6, Palette.amber);
    r.circle(c(r) + 14, r.height * 0.4, 6, Palette.amber);
}

/** The ghost of a defender's look: a pale see-through body. */
function ghost(r: Raster): void {
    const m = c(r);
    // The offsets suit the 90 by 110 entries: the body spans x 15 to 75, and the feet circles,
    // centred at y 79, reach down to 89. The eyes are opaque and come last.
    r.circle(m, m - 12, 30, alpha(Palette.cream, 150));
    r.rect(m - 30, m - 12, 60, 46, alpha(Palette.cream, 150));
    for (let i = 0; i < 3; i++) r.circle(m - 20 + i * 20, m + 34, 10, alpha(Palette.cream, 150));
    r.circle(m - 11, m - 16, 6, Palette.outline);
    r.circle(m + 11, m - 16, 6, Palette.outline);
}

/** Every defender look that can come back as a ghost of skin 30012. */
const GHOST_SKINS = [
    10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 19001, 30001, 30002, 30003, 30004, 30005, 30006, 30007,
    30008, 30009, 30010, 30011, 30012, 30013, 30014, 30015, 30016, 30017,
];

/**
 * The two spreads at the end add 8 wave frames and 26 ghosts. Wave files count from 1 while
 * waveFrame counts from 0, hence the i + 1. The ghost entries share one painter, so they differ in
 * path alone; a new look needs its id in GHOST_SKINS to get a file.
 */
export const mapMenuArt: ArtSpec = {
    area: "map menus",
    images: [
        image("res/newUI/bg.png", 200, 200, menuPanel),
        image("res/newUI/doorAdvBtn.png", 170, 90, plate(Palette.green)),
        image("res/newUI/menuBtnNo.png", 170, 90, plate(Palette.slate)),
        image("res/newUI/img_architecture_1.png", 130, 80, tab(Palette.amber, false, house)),
        image("res/newUI/img_architecture_2.png", 130, 80, tab(Palette.amber, true, house)),
        image("res/newUI/img_god_1.png", 130, 80, tab(Palette.teal, false, star)),
        image("res/newUI/img_god_2.png", 130, 80, tab(Palette.teal, true, star)),
        image("res/newUI/img_dimension_1.png", 130, 80, tab(Palette.violet, false, gem)),
        image("res/newUI/img_dimension_2.png", 130, 80, tab(Palette.violet, true, gem)),
        image("res/newUI/img_workshop_1.png", 130, 80, tab(Palette.blue, false, gear)),
        image("res/newUI/img_workshop_2.png", 130, 80, tab(Palette.blue, true, gear)),
        image("res/newUI/10.png", 200, 80, grillButton),
        image("res/game/8.png", 90, 90, trash),
        image("res/game/mianjin_sheng.png", 90, 90, skewer(mix(Palette.red, Palette.cream, 0.45), Palette.cream)),
        image("res/game/mianjin_shu.png", 90, 90, skewer(Palette.orange, Palette.amber)),
        image("res/game/mianjin_hu.png", 90, 90, skewer(Palette.nightDeep, Palette.slate)),
        image("res/game/img_shaokaoBg.png", 126, 126, glow),
        image("res/game/img_shu.png", 40, 40, tick),
        image("res/pipei/maoxiu.png", 110, 110, skillButton(Palette.amber, coinEmblem)),
        image("res/pipei/skill_snipe.png", 110, 110, skillButton(Palette.red, snipeEmblem)),
        image("res/pipei/ji.png", 110, 110, skillButton(Palette.green, knifeEmblem)),
        image("res/pipei/img_shield.png", 110, 110, skillButton(Palette.blue, shieldEmblem)),
        image("res/pipei/skill_moneyBullet.png", 110, 110, skillButton(Palette.amber, coinEmblem)),
        image("res/pipei/skill_summon.png", 110, 110, skillButton(Palette.violet, ghostEmblem)),
        image("res/pipei/skill_wave.png", 110, 110, skillButton(Palette.teal, waveEmblem)),
        image("res/pipei/skill_dig.png", 110, 110, skillButton(Palette.orange, pickEmblem)),
        image("res/pipei/ON.png", 50, 28, word(Palette.green, true)),
        image("res/pipei/OFF.png", 50, 28, word(Palette.slate, false)),
        image("res/pipei/shield.png", 120, 120, shieldGlow),
        image("res/game/hook_mao.png", 90, 90, claw),
        image("res/game/hook.png", 95, 24, rope),
        image("res/mine/rock.png", 90, 90, ore(Palette.slate, Palette.cream)),
        image("res/mine/gold.png", 90, 90, ore(Palette.amber, Palette.white)),
        image("res/mine/diamond.png", 90, 90, ore(Palette.teal, Palette.white)),
        image("res/game/knife.png", 90, 40, knife),
        image("res/game/banshou.png", 60, 60, wrench),
        image("res/zhunxin.png", 400, 400, crosshair),
        image("res/build/door_dragon.png", 90, 90, dragonDoor),
        ...Array.from({ length: 8 }, (_, i) => image(`res/Ani/wave/${i + 1}.png`, 90, 90, waveFrame(i))),
        ...GHOST_SKINS.map((id) => image(`res/player/player_${id}_g.png`, 90, 110, ghost)),
    ],
};
