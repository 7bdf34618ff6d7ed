/*
 * Turns the skin and rank tables into a list of image specs, each holding a path, a size and a
 * draw function that paints onto a Raster later. Builders such as standing and framePlate take a
 * table row and return a closure, so the list can be built without painting anything. images()
 * picks the builders by row type and collects the specs in a map keyed by path, which settles
 * clashes when rows share a picture. The shared painters layer their shapes in call order, so a
 * later shape covers an earlier one.
 */
import rankTable from "../../../data/json/rankCfg.json";
import skinTable from "../../../data/json/skinCfg.json";
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { badge, drawStar, Palette, panel } from "../Look";
import { drawLabel } from "../PixelFont";
import { hex, mix, type Raster, type Rgba } from "../Raster";

// Pictures the skin and rank tables name: every role in three poses (standing, in bed, head), the frames
// with their badges, the animation frames of the special skins and the nine rank icons. The list follows
// the tables, so a new row gets its pictures from the next run of the generator.

interface SkinRow {
    id: number;
    /**
     * "Frame" sends the row down its own branch in images(), "Hunter" picks the monster face, and
     * every other value is drawn as a human.
     */
    type: string;
    skinPath: string;
    skinBedPath?: string;
    headIcon?: string;
    /**
     * Only presence counts: isSpecial treats an empty array as special too, and the contents are
     * not read here.
     */
    effects?: unknown[];
    frameAni?: string[];
    doorAni?: string[];
    doorEffType?: string;
    font?: { color: string };
}

const ROWS = Object.values(skinTable) as SkinRow[];

/** A colour per skin, spread round the palette so neighbours differ. */
function skinColour(id: number): Rgba {
    const wheel = [
        Palette.orange,
        Palette.teal,
        Palette.violet,
        Palette.amber,
        Palette.blue,
        Palette.green,
        Palette.red,
    ];
    // Ids below 10000 with the same last two digits share a colour: 1001 and 2001 both give n = 1.
    // The second term shifts larger ids, so 10203 gives 3 + 1 = 4, which picks blue with a cream
    // weight of (12 % 5) * 0.08 = 0.16.
    const n = (id % 100) + Math.floor(id / 10000);
    // The hue repeats every 7 and the cream weight every 5, so a combination comes back only after
    // 35 steps of n; the weight stays between 0 and 0.32.
    return mix(wheel[n % wheel.length], Palette.cream, ((n * 3) % 5) * 0.08);
}

const isSpecial = (row: SkinRow) => Boolean(row.effects);

/** A small star on the shoulder marks the skins that bring a power. */
function star(r: Raster, cx: number, cy: number, size: number): void {
    drawStar(r, cx, cy, size, size * 0.45, Palette.amber);
}

function humanFace(r: Raster, cx: number, cy: number, radius: number, hat: Rgba): void {
    badge(r, cx, cy, radius, Palette.cream, 3);
    r.roundRect(cx - radius, cy - radius - 2, radius * 2, radius * 0.7, radius * 0.35, hat);
    r.circle(cx - radius * 0.35, cy + radius * 0.1, radius * 0.12, Palette.outline);
    r.circle(cx + radius * 0.35, cy + radius * 0.1, radius * 0.12, Palette.outline);
    r.rect(cx - radius * 0.3, cy + radius * 0.45, radius * 0.6, 2, Palette.outline);
}

function monsterFace(r: Raster, cx: number, cy: number, radius: number, skin: Rgba): void {
    // Both side triangles are painted before the badge, which then hides their lower corners and
    // leaves the tips showing 1.3 radii above the centre.
    r.polygon(
        [
            [cx - radius * 0.9, cy - radius * 0.4],
            [cx - radius * 0.55, cy - radius * 1.3],
            [cx - radius * 0.2, cy - radius * 0.7],
        ],
        Palette.outline,
    );
    r.polygon(
        [
            [cx + radius * 0.9, cy - radius * 0.4],
            [cx + radius * 0.55, cy - radius * 1.3],
            [cx + radius * 0.2, cy - radius * 0.7],
        ],
        Palette.outline,
    );
    badge(r, cx, cy, radius, skin, 3);
    r.circle(cx - radius * 0.38, cy - radius * 0.05, radius * 0.22, Palette.cream);
    r.circle(cx + radius * 0.38, cy - radius * 0.05, radius * 0.22, Palette.cream);
    r.circle(cx - radius * 0.38, cy - radius * 0.02, radius * 0.1, Palette.red);
    r.circle(cx + radius * 0.38, cy - radius * 0.02, radius * 0.1, Palette.red);
    for (let i = 0; i < 4; i++) {
        const x = cx - radius * 0.45 + i * radius * 0.3;
        r.polygon(
            [
                [x, cy + radius * 0.4],
                [x + radius * 0.3, cy + radius * 0.4],
                [x + radius * 0.15, cy + radius * 0.62],
            ],
            Palette.cream,
        );
    }
}

function standing(row: SkinRow): (r: Raster) => void {
    const c = skinColour(row.id);
    const hunter = row.type === "Hunter";
    return (r) => {
        r.circle(45, 108, 12, Palette.shadow);
        // The body comes before the head, whose lower edge overlaps it: a human head ends at 34 +
        // 22 = 56, below the body's top at 52. Only hunters get the darkened body; their face
        // keeps the plain skin colour.
        panel(r, 22, 52, 46, 50, hunter ? mix(c, Palette.outline, 0.35) : c, 14, 3);
        if (hunter) monsterFace(r, 45, 36, 24, c);
        else humanFace(r, 45, 34, 22, mix(c, Palette.outline, 0.2));
        if (isSpecial(row)) star(r, 64, 60, 9);
    };
}

function inBed(row: SkinRow): (r: Raster) => void {
    const c = skinColour(row.id);
    const hunter = row.type === "Hunter";
    return (r) => {
        panel(r, 6, 30, 78, 52, mix(c, Palette.dusk, 0.55), 12, 3);
        if (hunter) monsterFace(r, 26, 42, 15, c);
        else humanFace(r, 26, 42, 14, mix(c, Palette.outline, 0.2));
        // The blanket must follow the head: it starts at x = 38 and covers the edge of a human
        // head that reaches 26 + 14 = 40.
        r.roundRect(38, 36, 42, 40, 10, mix(c, Palette.cream, 0.5));
        r.rect(40, 52, 38, 3, mix(c, Palette.outline, 0.4));
    };
}

function head(row: SkinRow): (r: Raster) => void {
    const c = skinColour(row.id);
    return (r) => {
        r.circle(40, 40, 38, Palette.outline);
        r.circle(40, 40, 35, Palette.dusk);
        if (row.type === "Hunter") monsterFace(r, 40, 44, 24, c);
        else humanFace(r, 40, 42, 24, mix(c, Palette.outline, 0.2));
        if (isSpecial(row)) star(r, 64, 16, 10);
    };
}

function framePlate(row: SkinRow): (r: Raster) => void {
    const c = row.font ? hex(row.font.color) : Palette.slate;
    return (r) => {
        panel(r, 2, 2, 156, 44, mix(c, Palette.dusk, 0.55), 18, 4);
        r.ring(20, 24, 9, 3, c);
        r.ring(140, 24, 9, 3, c);
        drawLabel(r, String(row.id), 80, 25, 3, Palette.cream, Palette.outline);
    };
}

function frameBadge(row: SkinRow): (r: Raster) => void {
    const c = row.font ? hex(row.font.color) : Palette.slate;
    return (r) => {
        panel(r, 2, 2, 156, 40, mix(c, Palette.nightDeep, 0.35), 18, 3);
        r.roundRect(14, 10, 132, 24, 12, mix(c, Palette.night, 0.75));
        star(r, 14, 22, 10);
        star(r, 146, 22, 10);
    };
}

/** One frame of a looping role animation: the figure leans and bobs a little further each frame. */
function poseFrame(id: number, frame: number, count: number): (r: Raster) => void {
    const c = skinColour(id);
    return (r) => {
        // t runs from 0 up to but not including 1, so the last frame leads back into the first.
        // With four frames dy is 0, 6, 0, -6 and the head shifts sideways by 5, 0, -5, 0.
        const t = frame / count;
        const dy = Math.round(Math.sin(t * Math.PI * 2) * 6);
        r.circle(45, 108, 12, Palette.shadow);
        // Taking dy off the height keeps the bottom edge at 52 + 50 = 102 in every frame, so only
        // the top of the body moves.
        panel(r, 22, 52 + dy, 46, 50 - dy, c, 14, 3);
        humanFace(r, 45 + Math.round(Math.cos(t * Math.PI * 2) * 5), 34 + dy, 22, mix(c, Palette.outline, 0.2));
        r.rect(8 + frame * 10, 60 + dy, 14, 6, Palette.amber);
        r.rect(68 - frame * 6, 60 - dy, 14, 6, Palette.amber);
    };
}

/** One frame of a door look: the door with its guardian glowing in turn. */
function doorFrame(kind: string, frame: number, count: number): (r: Raster) => void {
    const glow = kind === "dragon" ? Palette.amber : Palette.teal;
    return (r) => {
        const t = frame / count;
        panel(r, 14, 6, 62, 80, mix(Palette.slate, glow, 0.25), 10, 5);
        r.rect(43, 14, 3, 66, Palette.outline);
        // Over four frames the radius goes 16, 19, 16, 13 while the white share climbs 0, 0.1,
        // 0.2, 0.3.
        r.circle(45, 38, 16 + Math.round(Math.sin(t * Math.PI * 2) * 3), mix(glow, Palette.white, t * 0.4));
        if (kind === "dragon") star(r, 45, 38, 10);
        else r.circle(45, 38, 7, Palette.outline);
    };
}

function rankIcon(lv: number, color: string): (r: Raster) => void {
    return (r) => {
        const c = hex(color);
        r.polygon(
            [
                [32, 2],
                [60, 18],
                [54, 52],
                [32, 62],
                [10, 52],
                [4, 18],
            ],
            Palette.outline,
        );
        r.polygon(
            [
                [32, 7],
                [55, 20],
                [50, 49],
                [32, 57],
                [14, 49],
                [9, 20],
            ],
            mix(c, Palette.dusk, 0.25),
        );
        drawLabel(r, String(lv), 32, 32, 4, Palette.cream, Palette.outline);
    };
}

function images(): ImageSpec[] {
    const out = new Map<string, ImageSpec>();
    const add = (path: string, width: number, height: number, draw: (r: Raster) => void) => {
        // The first spec for a path wins, so table order decides whose picture is kept when rows
        // share one.
        if (!out.has(path)) out.set(path, { path, width, height, draw });
    };
    for (const row of ROWS) {
        if (row.type === "Frame") {
            add(row.skinPath, 160, 48, framePlate(row));
            for (const path of row.frameAni ?? []) add(path, 160, 44, frameBadge(row));
            // Frame rows stop here, so a bed, head or door path on such a row is not used.
            continue;
        }
        add(row.skinPath, 90, 120, standing(row));
        if (row.skinBedPath) add(row.skinBedPath, 90, 90, inBed(row));
        if (row.headIcon) add(row.headIcon, 80, 80, head(row));
        // Animation frames are named by their pose, so a repeated name is one picture.
        const frames = [...new Set(row.frameAni ?? [])];
        // Index and count both come from the deduplicated list, so the names a, b, a, b become two
        // frames at t = 0 and 0.5 rather than 0 and 0.25.
        for (const [i, path] of frames.entries()) add(path, 90, 120, poseFrame(row.id, i, frames.length));
        const doorAni = row.doorAni ?? [];
        for (const [i, path] of doorAni.entries()) {
            add(path, 90, 90, doorFrame(row.doorEffType ?? "", i, doorAni.length));
        }
    }
    for (const rank of rankTable) add(rank.icon, 64, 64, rankIcon(rank.id, rank.color));
    return [...out.values()];
}

/**
 * images() runs once, when this module loads; the pictures are painted only when a draw function
 * is called.
 */
export const metaArt: ArtSpec = { area: "meta", images: images() };
