/*
 * Describes the pictures of buildings, tower heads and bullets, mostly one per level. Each drawing
 * factory takes a level or number and returns a function that paints later on a raster of the
 * listed size. Level colours come from one shared ramp, so a level has a similar place in it
 * across building kinds. The tower pictures are used twice, as loose files and as atlas frames.
 */
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { drawLabel } from "../PixelFont";
import { mix, type Raster, type Rgba } from "../Raster";

// Pictures of the building tables: one 90-pixel cell per building level, the tower bullets and the tower base.
const CELL = 90;
const hexSoil: Rgba = [122, 84, 52, 255];

/** A colour that climbs through the palette as the level rises, so higher levels read as stronger. */
function tier(lv: number, top: number): Rgba {
    // Order matters: the first colour is level 1 and the last is the top level.
    const steps = [
        Palette.orange,
        Palette.amber,
        Palette.green,
        Palette.teal,
        Palette.blue,
        Palette.violet,
        Palette.red,
    ];
    // Spreads the levels over the six gaps between the seven colours. Level 4 of 13 gives 3 / 12 *
    // 6 = 1.5, halfway from amber to green. Levels start at 1; the `Math.max` avoids dividing by
    // zero when `top` is 1.
    const t = ((lv - 1) / Math.max(1, top - 1)) * (steps.length - 1);
    // Capped at the last gap: at the top level t is 6, so i stays 5 with weight 1, which needs no
    // eighth colour.
    const i = Math.min(steps.length - 2, Math.floor(t));
    return mix(steps[i], steps[i + 1], t - i);
}

function levelTag(r: Raster, lv: number): void {
    // Placed from the raster's size, so the number stays near the lower right corner. Callers draw
    // it last to keep it readable.
    drawLabel(r, String(lv), r.width - 18, r.height - 14, 2, Palette.cream, Palette.outline);
}

function bed(lv: number): (r: Raster) => void {
    return (r) => {
        panel(r, 6, 14, 78, 66, mix(hexSoil, Palette.outline, 0.15), 12, 4);
        // Two rows up to level 3, three from 4, four from 8 and five from 12.
        const rows = 2 + Math.min(3, Math.floor(lv / 4));
        for (let i = 0; i < rows; i++) {
            // The rows share 46 pixels: 23 apart with two rows, 9.2 with five, so they stay inside
            // the panel.
            const y = 26 + i * (46 / rows);
            r.rect(14, y, 62, 4, mix(hexSoil, Palette.outline, 0.45));
            // Five plants per row, at x = 20 to 68. Their radius grows from 3.25 at level 1 to the
            // cap of 6 at level 12.
            for (let x = 20; x < 74; x += 12) r.circle(x, y - 3, 3 + Math.min(3, lv / 4), tier(lv, 13));
        }
        levelTag(r, lv);
    };
}
function door(lv: number): (r: Raster) => void {
    return (r) => {
        const c = tier(lv, 20);
        panel(r, 14, 6, 62, 80, c, 10, 5);
        const planks = 2 + Math.floor(lv / 5);
        // Starts at 1, since only the gaps between planks need a line: one at level 1, five at
        // level 20.
        for (let i = 1; i < planks; i++) r.rect(14 + (62 * i) / planks, 14, 3, 66, mix(c, Palette.outline, 0.5));
        r.circle(64, 48, 4, Palette.outline);
        levelTag(r, lv);
    };
}

function tower(lv: number): (r: Raster) => void {
    return (r) => {
        const c = tier(lv, 20);
        // The stem goes first so that the head covers its upper end.
        r.rect(42, 44, 6, 34, Palette.green);
        // The radius grows by a third of a pixel per level, from about 24.3 to 30.7 at level 20;
        // the cap of 8 would start at level 24.
        badge(r, 45, 38, 24 + Math.min(8, lv / 3), c);
        r.circle(56, 38, 7, Palette.outline);
        r.circle(56, 38, 4, mix(c, Palette.white, 0.4));
        levelTag(r, lv);
    };
}

/**
 * Has no level tag, because it is one picture for no particular level.
 */
function towerBase(r: Raster): void {
    r.circle(45, 48, 36, Palette.outline);
    r.circle(45, 48, 32, Palette.slate);
    r.ring(45, 48, 22, 3, Palette.dusk);
}

function energyMachine(lv: number): (r: Raster) => void {
    return (r) => {
        badge(r, 45, 44, 34, tier(lv, 13));
        // A lightning bolt, listed corner by corner around its edge.
        r.polygon(
            [
                [50, 16],
                [30, 48],
                [44, 48],
                [38, 72],
                [60, 38],
                [46, 38],
            ],
            Palette.cream,
        );
        levelTag(r, lv);
    };
}

function mine(lv: number): (r: Raster) => void {
    return (r) => {
        // One more petal per level, from 9 at level 1 to 14 at level 6, always evenly spaced
        // around the circle.
        const petals = 8 + lv;
        for (let i = 0; i < petals; i++) {
            const a = (i / petals) * Math.PI * 2;
            r.circle(45 + Math.cos(a) * 24, 42 + Math.sin(a) * 24, 11, Palette.amber);
        }
        // Drawn after the petals to hide their inner ends, which reach to 13 pixels from the
        // centre.
        r.circle(45, 42, 17, Palette.outline);
        r.circle(45, 42, 14, mix(hexSoil, tier(lv, 6), 0.3));
        levelTag(r, lv);
    };
}

function skillBuilding(n: number): (r: Raster) => void {
    return (r) => {
        // The background cycles through three shades, so neighbouring numbers differ even where
        // their badge colours are close.
        panel(r, 8, 8, 74, 74, mix(Palette.violet, Palette.dusk, (n % 3) * 0.2), 18, 4);
        badge(r, 45, 42, 22, tier(n, 11));
        drawLabel(r, String(n), 45, 44, 3, Palette.cream, Palette.outline);
    };
}

function bullet(lv: number): (r: Raster) => void {
    return (r) => {
        r.circle(12, 12, 10, Palette.outline);
        r.circle(12, 12, 7, tier(lv, 20));
        // A half-transparent glint, off centre towards the upper left.
        r.circle(9, 9, 2.5, [255, 255, 255, 120]);
    };
}

/** The faces a skin effect fires instead of plain bullets. */
function meme(n: number): (r: Raster) => void {
    return (r) => {
        badge(r, 16, 16, 14, Palette.amber, 3);
        r.circle(11, 13, 2, Palette.outline);
        r.circle(21, 13, 2, Palette.outline);
        // Cycles through three mouths: a flat bar for 0, an open one for 1 and a ring for 2.
        const smile = n % 3;
        if (smile === 0) r.rect(10, 21, 12, 3, Palette.outline);
        else if (smile === 1) r.circle(16, 21, 4, Palette.outline);
        else r.ring(16, 18, 6, 2, Palette.outline);
    };
}

/**
 * One five-cornered lump for every ore; only the fill differs.
 */
function ore(fill: Rgba): (r: Raster) => void {
    return (r) =>
        r.polygon(
            [
                [12, 2],
                [22, 9],
                [18, 22],
                [5, 21],
                [2, 9],
            ],
            fill,
        );
}

function fish(r: Raster): void {
    r.polygon(
        [
            [2, 8],
            [10, 16],
            [2, 24],
        ],
        Palette.blue,
    );
    // Covers the tip of the tail, so the two parts join without a seam.
    r.circle(19, 16, 11, Palette.outline);
    r.circle(19, 16, 9, Palette.blue);
    r.circle(24, 13, 2, Palette.outline);
}

/**
 * Counts from 1, as the level numbers in the file names do.
 */
const levels = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const cell = (path: string, draw: (r: Raster) => void): ImageSpec => ({ path, width: CELL, height: CELL, draw });

/**
 * Single source for the loose tower files and the atlas frames; an entry added here appears in
 * both.
 */
const towerPictures: readonly { name: string; draw: (r: Raster) => void }[] = [
    ...levels(20).map((lv) => ({ name: `tower_${lv}.png`, draw: tower(lv) })),
    { name: "tower_1_di.png", draw: towerBase },
];

/**
 * The count passed to `levels` should equal the `top` its drawing function gives to `tier`;
 * otherwise the last picture stops short of red or the ramp is overrun. Paths must stay unique, as
 * `artFiles` throws on a second claim. The smiley files are numbered from 0, hence `lv - 1`.
 */
export const buildingArt: ArtSpec = {
    area: "buildings",
    images: [
        ...levels(13).map((lv) => cell(`res/build/bed_${lv}.png`, bed(lv))),
        ...levels(20).map((lv) => cell(`res/build/door_${lv}.png`, door(lv))),
        ...towerPictures.map((t) => cell(`res/tower/${t.name}`, t.draw)),
        ...levels(13).map((lv) => cell(`res/build/game_${lv}.png`, energyMachine(lv))),
        ...levels(6).map((lv) => cell(`res/build/mine_${lv}.png`, mine(lv))),
        ...levels(11).map((n) => cell(`res/build/skillBuild/skillBuild_${n}.png`, skillBuilding(n))),
        ...levels(20).map((lv) => ({
            path: `res/bullet/at_${lv}_Bullet.png`,
            width: 24,
            height: 24,
            draw: bullet(lv),
        })),
        ...levels(20).map((lv) => ({
            path: `res/bullet/biaoqing${lv - 1}.png`,
            width: 32,
            height: 32,
            draw: meme(lv - 1),
        })),
        { path: "res/bullet/Bullet_rock.png", width: 24, height: 24, draw: ore(Palette.slate) },
        { path: "res/bullet/Bullet_gold.png", width: 24, height: 24, draw: ore(Palette.amber) },
        { path: "res/bullet/Bullet_diamond.png", width: 24, height: 24, draw: ore(Palette.teal) },
        { path: "res/bullet/90.png", width: 32, height: 32, draw: fish },
    ],
    // the same tower pictures in one sheet, under their own paths: the hunter side fetches them at once, before
    // the computer defenders build their first towers
    atlases: [
        {
            path: "res/atlas/res/tower.atlas",
            prefix: "res/tower/",
            frames: towerPictures.map((t) => ({ name: t.name, width: CELL, height: CELL, draw: t.draw })),
        },
    ],
};
