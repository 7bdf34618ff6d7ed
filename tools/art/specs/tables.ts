import itemTable from "../../../data/json/itemCfg.json";
import ultSkillTable from "../../../data/json/ultSkillCfg.json";
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { drawLabel } from "../PixelFont";
import { mix, type Raster, type Rgba } from "../Raster";

// Pictures the ultimate-skill and item tables name: one icon per skill, in its camp's colour with a sign of
// what the skill does, and the item's picture on the map. The list follows the tables, so a new row gets
// its picture from the next run of the generator.

const ICON = 100;
const INK = Palette.cream;

type Glyph = (r: Raster, c: Rgba) => void;

const arrow = (r: Raster, x0: number, y: number, x1: number, c: Rgba) => {
    const dir = Math.sign(x1 - x0);
    r.line(x0, y, x1 - dir * 8, y, 8, c);
    r.polygon(
        [
            [x1, y],
            [x1 - dir * 14, y - 11],
            [x1 - dir * 14, y + 11],
        ],
        c,
    );
};

/** The sign on each skill's icon, by skill id. */
const GLYPHS: Record<number, Glyph> = {
    // dogs set on a hunter: a paw
    1022: (r) => {
        r.circle(50, 58, 15, INK);
        for (const [x, y] of [
            [33, 40],
            [44, 32],
            [56, 32],
            [67, 40],
        ]) {
            r.circle(x, y, 7, INK);
        }
    },
    // girls that lure the monsters away: a heart
    1031: (r) => {
        r.circle(40, 42, 13, Palette.red);
        r.circle(60, 42, 13, Palette.red);
        r.polygon(
            [
                [28, 48],
                [72, 48],
                [50, 72],
            ],
            Palette.red,
        );
    },
    // towers dropped into the room
    1032: (r, c) => {
        r.rect(38, 56, 24, 16, INK);
        r.circle(50, 44, 15, INK);
        r.rect(58, 40, 18, 8, INK);
        r.circle(50, 44, 6, c);
    },
    // the door mended at once: a plus
    1004: (r) => {
        r.roundRect(42, 24, 16, 52, 4, INK);
        r.roundRect(24, 42, 52, 16, 4, INK);
    },
    // the farm split into more farms: four fields
    1007: (r, c) => {
        for (const [x, y] of [
            [26, 26],
            [52, 26],
            [26, 52],
            [52, 52],
        ]) {
            r.roundRect(x, y, 22, 22, 5, INK);
            r.rect(x + 4, y + 10, 14, 3, c);
        }
    },
    // other players' buildings taken over: a building pulled in by an arrow
    1012: (r) => {
        r.roundRect(22, 36, 30, 34, 4, INK);
        r.polygon(
            [
                [18, 38],
                [37, 22],
                [56, 38],
            ],
            INK,
        );
        arrow(r, 82, 56, 58, Palette.amber);
    },
    // a monster that takes the blows for you: a monster face
    1033: (r, c) => {
        r.polygon(
            [
                [30, 36],
                [36, 18],
                [46, 32],
            ],
            INK,
        );
        r.polygon(
            [
                [70, 36],
                [64, 18],
                [54, 32],
            ],
            INK,
        );
        r.circle(50, 50, 22, INK);
        r.circle(42, 46, 5, c);
        r.circle(58, 46, 5, c);
        r.rect(40, 58, 20, 4, c);
    },
    // places swapped with a monster: two souls and the way between them
    1025: (r) => {
        r.circle(34, 50, 14, INK);
        r.circle(66, 50, 14, Palette.red);
        arrow(r, 40, 28, 64, Palette.amber);
        arrow(r, 60, 74, 36, Palette.amber);
    },
    // clones: three monsters, each smaller
    2007: (r, c) => {
        r.circle(68, 56, 11, mix(INK, c, 0.5));
        r.circle(54, 52, 14, mix(INK, c, 0.25));
        r.circle(36, 48, 18, INK);
        r.circle(30, 44, 3.5, c);
        r.circle(42, 44, 3.5, c);
    },
    // buildings turned into tigers: stripes
    2015: (r) => {
        r.circle(50, 50, 24, Palette.amber);
        for (const x of [38, 50, 62]) {
            r.polygon(
                [
                    [x - 4, 28],
                    [x + 4, 28],
                    [x + 2, 46],
                    [x - 2, 46],
                ],
                Palette.outline,
            );
        }
        r.circle(42, 56, 3, Palette.outline);
        r.circle(58, 56, 3, Palette.outline);
    },
    // production stopped: a pause sign
    2019: (r) => {
        r.roundRect(32, 26, 13, 48, 4, INK);
        r.roundRect(55, 26, 13, 48, 4, INK);
    },
    // places swapped with a farmer: two arrows the opposite ways
    2030: (r) => {
        arrow(r, 24, 38, 76, INK);
        arrow(r, 76, 62, 24, INK);
    },
};

/** Any skill without a sign of its own: its id. */
const fallback =
    (skillId: number): Glyph =>
    (r) =>
        drawLabel(r, String(skillId), 50, 50, 3, INK, Palette.outline);

function skillIcon(skillId: number, camp: string): (r: Raster) => void {
    const c = camp === "Hunter" ? mix(Palette.red, Palette.violet, 0.35) : mix(Palette.teal, Palette.blue, 0.3);
    const glyph = GLYPHS[skillId] ?? fallback(skillId);
    return (r) => {
        panel(r, 4, 4, ICON - 8, ICON - 8, c, 22, 4);
        r.circle(50, 50, 34, mix(c, Palette.nightDeep, 0.35));
        glyph(r, c);
    };
}

/** A map item: a dark cloud with eyes. */
function item(r: Raster): void {
    const c = mix(Palette.violet, Palette.dusk, 0.25);
    for (const [x, y, rad] of [
        [28, 46, 16],
        [45, 36, 20],
        [63, 46, 16],
        [45, 54, 16],
    ]) {
        badge(r, x, y, rad, c, 3);
    }
    r.roundRect(22, 46, 46, 16, 8, c);
    r.circle(38, 46, 4, Palette.cream);
    r.circle(52, 46, 4, Palette.cream);
    r.circle(38, 47, 2, Palette.outline);
    r.circle(52, 47, 2, Palette.outline);
}

function images(): ImageSpec[] {
    const out = new Map<string, ImageSpec>();
    for (const row of Object.values(ultSkillTable)) {
        if (out.has(row.icon)) continue;
        out.set(row.icon, { path: row.icon, width: ICON, height: ICON, draw: skillIcon(row.skillId, row.camp) });
    }
    for (const row of Object.values(itemTable))
        out.set(row.icon, { path: row.icon, width: 90, height: 90, draw: item });
    return [...out.values()];
}

export const tableArt: ArtSpec = { area: "tables", images: images() };
