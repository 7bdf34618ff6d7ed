/*
 * Describes the map objects, hints and reveal animations of the hidden eggs. Still pictures are
 * plain drawing functions; those with two states are factories that take a flag and return the
 * drawing function. The two animations are built as arrays of image entries and spread into the
 * exported spec. Coordinates are mostly absolute, so each function fits only the picture size
 * listed beside it.
 */
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { mix, type Raster, type Rgba } from "../Raster";

// The hidden eggs' objects on the map: the defense props (stall, bonfire, stele and footprint, cracked floor,
// sword and its hint line, rabbit holes), the skin eggs' hints (marked wall, house, cat home, lamps, cracked
// floor tile) and the reveal animations (explosion, vortex).

const stone = mix(Palette.slate, Palette.cream, 0.25);
/**
 * Shared by several objects below, so a change here recolours the stall, logs, sword grip and
 * house door together.
 */
const wood: Rgba = [120, 78, 44, 255];
const dark: Rgba = [40, 30, 24, 255];

function stall(r: Raster): void {
    r.rect(10, 40, 70, 40, wood);
    r.rect(6, 30, 78, 12, Palette.red);
    // Five cream stripes, 8 wide and 16 apart; the last ends at 82, inside the awning's edge at
    // 84.
    for (let x = 10; x < 84; x += 16) r.rect(x, 30, 8, 12, Palette.cream);
    r.circle(30, 62, 12, Palette.green);
    r.circle(56, 62, 12, Palette.green);
    // A darker stripe across the left melon only.
    r.line(22, 62, 38, 62, 2, mix(Palette.green, Palette.outline, 0.4));
}

function logs(r: Raster): void {
    r.line(14, 70, 76, 50, 12, wood);
    // Crosses the first log at (45, 60), and is darker so the two can be told apart; the dark
    // circle then covers the crossing.
    r.line(14, 50, 76, 70, 12, mix(wood, Palette.outline, 0.25));
    r.circle(45, 60, 8, dark);
}

function flameButton(r: Raster): void {
    badge(r, 40, 40, 36, Palette.orange, 4);
    // A kite-shaped flame, painted over the badge with a bright core on top.
    r.polygon(
        [
            [40, 14],
            [58, 46],
            [40, 64],
            [22, 46],
        ],
        Palette.amber,
    );
    r.circle(40, 48, 8, Palette.cream);
}

function stele(r: Raster): void {
    r.roundRect(22, 8, 46, 74, 16, Palette.outline);
    // Inset by 4 pixels on each side, which leaves the outline visible as a border. The three
    // short lines stand for writing.
    r.roundRect(26, 12, 38, 66, 12, stone);
    for (const y of [28, 40, 52]) r.line(34, y, 56, y, 3, mix(stone, Palette.outline, 0.5));
}

function footprint(r: Raster): void {
    // pointing up (rotated by the game for the other directions)
    r.circle(45, 54, 14, [90, 70, 50, 200]);
    // Four toes in an arc above the sole; being above it is what makes the print point up.
    for (const [x, y] of [
        [33, 34],
        [41, 28],
        [50, 28],
        [58, 34],
    ]) {
        r.circle(x, y, 5, [90, 70, 50, 200]);
    }
}

/**
 * Both states follow the same path and differ in width and colour, so the floor seems to split
 * further in place.
 */
function crack(open: boolean) {
    return (r: Raster) => {
        r.rect(0, 0, 90, 90, [0, 0, 0, 0]);
        const w = open ? 9 : 3;
        const c: Rgba = open ? dark : [60, 48, 40, 220];
        r.line(8, 20, 36, 42, w, c);
        r.line(36, 42, 50, 30, w, c);
        r.line(50, 30, 82, 70, w, c);
        // A side branch from the bend at (36, 42), one pixel thinner than the main crack.
        r.line(36, 42, 30, 80, w - 1, c);
    };
}

function sword(r: Raster): void {
    r.line(45, 8, 45, 62, 8, mix(Palette.cream, Palette.slate, 0.3));
    // The guard is centred on the blade at x = 45, and the grip starts where the blade ends.
    r.line(28, 62, 62, 62, 8, Palette.amber);
    r.line(45, 62, 45, 82, 7, wood);
}

function line(r: Raster): void {
    // Spans the full width, so copies laid end to end form an unbroken band.
    r.rect(0, 6, r.width, 8, [244, 183, 64, 200]);
}

function hole(stepped: boolean) {
    return (r: Raster) => {
        r.circle(40, 40, 34, stepped ? mix(dark, Palette.green, 0.3) : [70, 52, 36, 255]);
        // Two pixels lower than the rim's centre, so the rim shows 12 pixels at the top and 8 at
        // the bottom, which gives some depth.
        r.circle(40, 42, 24, dark);
        // The stepped hole keeps the same shape and adds a green centre.
        if (stepped) r.circle(40, 42, 12, Palette.green);
    };
}

function melon(r: Raster): void {
    // Fills the whole raster and takes its centre from the raster's size, so it isn't tied to 80
    // pixels.
    panel(r, 0, 0, r.width, r.height, Palette.green, 18, 4);
    r.circle(r.width / 2, r.height / 2, 22, Palette.red);
    r.circle(r.width / 2, r.height / 2, 16, mix(Palette.red, Palette.cream, 0.3));
}

function lamp(on: boolean) {
    return (r: Raster) => {
        // The faint halo must come first, or it would tint the post and the bulb.
        if (on) r.circle(45, 40, 34, [244, 183, 64, 70]);
        r.rect(41, 46, 8, 36, Palette.outline);
        r.circle(45, 38, 14, on ? Palette.amber : Palette.slate);
    };
}

function markedWall(r: Raster): void {
    r.rect(0, 0, 90, 90, mix(Palette.slate, Palette.outline, 0.3));
    // An arrow pointing right, symmetrical about y = 45, with its tip at x = 82.
    r.polygon(
        [
            [20, 30],
            [62, 30],
            [62, 18],
            [82, 45],
            [62, 72],
            [62, 60],
            [20, 60],
        ],
        Palette.amber,
    );
}

function house(r: Raster): void {
    r.polygon(
        [
            [45, 6],
            [86, 40],
            [4, 40],
        ],
        Palette.red,
    );
    // Starts at y = 40, where the roof ends; the roof overhangs the wall by 10 pixels on each
    // side.
    r.rect(14, 40, 62, 44, Palette.cream);
    r.rect(38, 56, 16, 28, wood);
}

function catHome(r: Raster): void {
    r.circle(45, 52, 34, Palette.violet);
    r.circle(45, 58, 20, dark);
    // The ears mirror each other about x = 45 and share the body's colour, so they merge with it.
    r.polygon(
        [
            [18, 28],
            [26, 6],
            [36, 22],
        ],
        Palette.violet,
    );
    r.polygon(
        [
            [72, 28],
            [64, 6],
            [54, 22],
        ],
        Palette.violet,
    );
}

function floorTile(r: Raster): void {
    r.rect(0, 0, 90, 90, mix(stone, Palette.outline, 0.2));
    // Reuses the open crack, so its lines match those of liefeng02.png.
    crack(true)(r);
}

const BOOM_FRAMES = 6;
const boom: ImageSpec[] = Array.from({ length: BOOM_FRAMES }, (_, i) => ({
    path: `res/Ani/boom/${i + 1}.png`,
    width: 120,
    height: 120,
    draw: (r: Raster) => {
        // Runs from 1/6 to 1. The outer circle grows from about 20 to 58, just inside the 60-pixel
        // half width, while its alpha falls from 207 to 92.
        const t = (i + 1) / BOOM_FRAMES;
        r.circle(60, 60, 12 + 46 * t, [240, 138, 60, Math.round(230 * (1 - t * 0.6))]);
        // The inner circle fades more slowly, from 220 to 120, so the core outlasts the rim.
        r.circle(60, 60, 6 + 30 * t, [244, 183, 64, Math.round(240 * (1 - t * 0.5))]);
    },
}));

const VORTEX_FRAMES = 13;
const vortex: ImageSpec[] = Array.from({ length: VORTEX_FRAMES }, (_, i) => ({
    path: `res/Ani/xuanwo/${i + 1}.png`,
    width: 90,
    height: 90,
    draw: (r: Raster) => {
        // Uses i, not i + 1: the last frame stops at 12/13 of a turn, so a loop returns to the
        // first frame without showing the same angle twice.
        const turn = (i / VORTEX_FRAMES) * Math.PI * 2;
        for (let k = 0; k < 3; k++) {
            const a = turn + (k * Math.PI * 2) / 3;
            // Three arms a third of a turn apart, shaded from violet to blue. Since their colours
            // differ, the picture repeats only after a full turn.
            r.line(45, 45, 45 + Math.cos(a) * 38, 45 + Math.sin(a) * 38, 8, mix(Palette.violet, Palette.blue, k / 2));
        }
        // Hides the point where the arms meet.
        r.circle(45, 45, 12, Palette.nightDeep);
    },
}));

/**
 * Each size must suit its drawing function: the holes are centred on 40 and need 80 pixels, the
 * lamps on 45 and need 90. Pairs such as the two cracks, holes and lamps share a size, so one
 * state can replace the other without shifting.
 */
export const eggArt: ArtSpec = {
    area: "eggs",
    images: [
        { path: "res/map/cc.png", width: 90, height: 90, draw: stall },
        { path: "res/game/gua2.png", width: 80, height: 80, draw: melon },
        { path: "res/game/bonfire.png", width: 90, height: 90, draw: logs },
        { path: "res/game/fire.png", width: 80, height: 80, draw: flameButton },
        { path: "res/game/stele.png", width: 90, height: 90, draw: stele },
        { path: "res/game/step.png", width: 90, height: 90, draw: footprint },
        { path: "res/game/liefeng.png", width: 90, height: 90, draw: crack(false) },
        { path: "res/game/liefeng02.png", width: 90, height: 90, draw: crack(true) },
        { path: "res/game/jian.png", width: 90, height: 90, draw: sword },
        { path: "res/game/line.png", width: 40, height: 20, draw: line },
        { path: "res/game/tudong.png", width: 80, height: 80, draw: hole(false) },
        { path: "res/game/tudong2.png", width: 80, height: 80, draw: hole(true) },
        { path: "res/game/lv.png", width: 90, height: 90, draw: lamp(true) },
        { path: "res/game/wall_light_off.png", width: 90, height: 90, draw: lamp(false) },
        { path: "res/map/wall_18.png", width: 90, height: 90, draw: markedWall },
        { path: "res/map/lamianguan.png", width: 90, height: 90, draw: house },
        { path: "res/game/maowo.png", width: 90, height: 90, draw: catHome },
        { path: "res/map/floor3.png", width: 90, height: 90, draw: floorTile },
        ...boom,
        ...vortex,
    ],
};
