/*
 * Turns the map data into picture specs. The tile set names of the four maps are gathered without
 * duplicates, and tilePicture picks a painter for a name by its exact text or its pattern; a name
 * it does not know stops the module from loading. The same map data then feeds one minimap per
 * map, where the ground layer gives a cell its colour and the build layer can replace it. Tile
 * pictures and minimaps share the wall and wood colours, so changing one of those constants alters
 * both.
 */
import map431 from "../../../data/map/Map431.json";
import map432 from "../../../data/map/Map432.json";
import map433 from "../../../data/map/Map433.json";
import map434 from "../../../data/map/Map434.json";
import type { ArtSpec, ImageSpec } from "../ArtSpec";
import { badge, Palette, panel } from "../Look";
import { hex, mix, type Raster, type Rgba } from "../Raster";

// Pictures of the tile maps: one 90-pixel picture per tile set the maps use (walls joined to their
// neighbours, floors, carpets, and the editor's icons of the map's buildings), the broken wall of a closed
// hidden room, and a minimap of each map drawn from its cells.

const CELL = 90;
const stone: Rgba = hex("#5c6272");
const paving: Rgba = hex("#7a7060");
/**
 * Keyed by tile name. The tile painter falls back to floor_5 for a name that is not here, while
 * the minimap falls back to stone.
 */
const woods: Record<string, Rgba> = {
    floor_5: hex("#9a6a44"),
    floor_6: hex("#8a7a52"),
    floor_7: hex("#7d5a48"),
    floor_8: hex("#6f6a58"),
};
const wallTop = Palette.slate;
const wallFace = Palette.dusk;
/**
 * The position is the carpet's number, so reordering this list recolours existing carpets.
 */
const rugs: Rgba[] = [Palette.red, Palette.violet, Palette.teal, Palette.orange, Palette.blue];
/** Wall picture number → which sides join other walls (up 1, right 2, down 4, left 8); see tools/maps. */
const WALL_MASK = new Map([1, 2, 3, 4, 5, 16, 7, 8, 9, 10, 11, 12, 13, 14, 15, 6].map((n, mask) => [n, mask]));

/**
 * Just the fields read here. Cell data is one flat array, row after row, and a layer may come
 * without it. The casts below check nothing at run time.
 */
interface MapFile {
    width: number;
    height: number;
    tilesets: { firstgid: number; name: string }[];
    layers: { name: string; data?: number[] }[];
}
const MAPS: [string, MapFile][] = [
    // The first two rows of the map table show the older minimaps' names.
    ["res/map/Map422.png", map431 as MapFile],
    ["res/map/Map423.png", map432 as MapFile],
    ["res/map/Map433.png", map433 as MapFile],
    ["res/map/Map434.png", map434 as MapFile],
];

function speckle(r: Raster, base: Rgba, seed: number): void {
    r.fill(base);
    let s = seed;
    for (let i = 0; i < 60; i++) {
        // A simple number generator keeps the speckles repeatable: the same seed gives the same
        // picture on each run. The mask clears the sign bit, so both remainders stay within 0 to
        // 89. Seed 11 first gives 1401261800, which puts a dot at x 50, y 58.
        s = (s * 1103515245 + 12345) & 0x7fffffff;
        const x = s % CELL;
        const y = (s >> 8) % CELL;
        r.rect(x, y, 3, 3, mix(base, i % 2 ? Palette.white : Palette.outline, 0.12));
    }
}

function floor(name: string): (r: Raster) => void {
    return (r) => {
        if (name === "floor_1") {
            speckle(r, stone, 11);
            // Lines on the top and left edges alone are enough: the next tile supplies the line on
            // the other side, so joints do not double in width.
            r.rect(0, 0, CELL, 2, mix(stone, Palette.outline, 0.3));
            r.rect(0, 0, 2, CELL, mix(stone, Palette.outline, 0.3));
        } else if (name === "floor_2") {
            r.fill(paving);
            for (let y = 0; y < CELL; y += 30) {
                r.rect(0, y, CELL, 3, mix(paving, Palette.outline, 0.4));
                // The middle row starts at 15 instead of 0, which staggers the upright joints: 0,
                // 30, 60 in the rows at y 0 and 60, but 15, 45, 75 at y 30.
                for (let x = (y / 30) % 2 ? 15 : 0; x < CELL; x += 30)
                    r.rect(x, y, 3, 30, mix(paving, Palette.outline, 0.4));
            }
        } else {
            const wood = woods[name] ?? woods.floor_5!;
            r.fill(wood);
            for (let y = 0; y < CELL; y += 18) {
                r.rect(0, y, CELL, 2, mix(wood, Palette.outline, 0.45));
                // Multiplying by 7 scatters the board ends without randomness: for y = 0, 18, 36,
                // 54, 72 they fall at x = 0, 36, 72, 18, 54.
                r.rect((y * 7) % CELL, y, 2, 18, mix(wood, Palette.outline, 0.35));
            }
        }
    };
}

/** A wall block: the top face in the middle, reaching out to every side that joins another wall. */
function wall(mask: number): (r: Raster) => void {
    return (r) => {
        // The layers build up from outline to face to top. The top stops at y 64 and the face at
        // 76, so a strip of face shows below unless the wall joins downwards.
        r.fill(Palette.outline);
        r.rect(14, 14, 62, 62, wallFace);
        r.rect(18, 18, 54, 46, wallTop);
        // The four tests are independent, so sides combine freely. Mask 5 (1 + 4) gives a column
        // 54 pixels wide from y 0 to 90. The arms run to the cell's edge so that neighbouring
        // tiles meet without a gap.
        if (mask & 1) r.rect(18, 0, 54, 64, wallTop);
        if (mask & 2) r.rect(18, 18, 72, 46, wallTop);
        if (mask & 4) r.rect(18, 18, 54, 72, wallTop);
        if (mask & 8) r.rect(0, 18, 72, 46, wallTop);
        r.rect(22, 22, 46, 4, mix(wallTop, Palette.white, 0.2));
    };
}

function solidWall(r: Raster): void {
    r.fill(wallFace);
    r.rect(0, 0, CELL, 70, wallTop);
    // The lines fall at y 8, 28, 48 and 68; the last one ends exactly where the face begins at 70.
    for (let y = 8; y < 70; y += 20) r.rect(0, y, CELL, 2, mix(wallTop, Palette.outline, 0.35));
}

function lampWall(r: Raster): void {
    solidWall(r);
    // The translucent halo goes under the lamp, so the lamp keeps its full colour.
    r.circle(45, 40, 26, [244, 183, 64, 70]);
    badge(r, 45, 40, 14, Palette.amber, 3);
}

function brokenWall(r: Raster): void {
    solidWall(r);
    r.polygon(
        [
            [30, 24],
            [52, 18],
            [64, 40],
            [56, 66],
            [34, 62],
            [24, 44],
        ],
        Palette.nightDeep,
    );
    // The cracks begin at four of the hole's corners, so moving one of those corners means moving
    // its crack as well.
    for (const [x0, y0, x1, y1] of [
        [30, 24, 8, 6],
        [64, 40, 86, 30],
        [56, 66, 70, 88],
        [24, 44, 4, 58],
    ]) {
        r.line(x0!, y0!, x1!, y1!, 3, Palette.outline);
    }
}

function carpet(index: number): (r: Raster) => void {
    return (r) => {
        // The remainder wraps the index round the five colours, so carpet 5 would be red again
        // like carpet 0.
        const rug = rugs[index % rugs.length]!;
        r.roundRect(6, 6, 78, 78, 8, mix(rug, Palette.outline, 0.35));
        r.roundRect(12, 12, 66, 66, 6, rug);
        r.ring(45, 45, 18, 4, Palette.cream);
        r.rect(12, 42, 66, 6, mix(rug, Palette.cream, 0.4));
    };
}

function bedIcon(r: Raster): void {
    panel(r, 10, 14, 70, 62, hex("#7a5434"), 10, 4);
    r.roundRect(18, 22, 54, 14, 6, Palette.cream);
    r.rect(18, 42, 54, 26, Palette.blue);
}

/** The editor's door: a plank across the cell with a notch on the side of its room. */
function doorIcon(rotation: number): (r: Raster) => void {
    return (r) => {
        const across = rotation === 0 || rotation === 180;
        if (across) panel(r, 4, 30, 82, 30, hex("#a06a3a"), 6, 4);
        else panel(r, 30, 4, 30, 82, hex("#a06a3a"), 6, 4);
        // The notch's tip points down for 0, right for 90, up for 180 and left for 270.
        const side: Record<number, [number, number][]> = {
            0: [
                [35, 62],
                [55, 62],
                [45, 80],
            ],
            180: [
                [35, 28],
                [55, 28],
                [45, 10],
            ],
            90: [
                [62, 35],
                [62, 55],
                [80, 45],
            ],
            270: [
                [28, 35],
                [28, 55],
                [10, 45],
            ],
        };
        r.polygon(side[rotation] ?? side[0]!, Palette.amber);
    };
}

function machineIcon(r: Raster): void {
    panel(r, 12, 12, 66, 66, Palette.teal, 12, 4);
    r.polygon(
        [
            [50, 20],
            [30, 50],
            [44, 50],
            [38, 72],
            [62, 40],
            [48, 40],
        ],
        Palette.amber,
    );
}

function tilePicture(name: string): ((r: Raster) => void) | undefined {
    if (name.startsWith("floor_")) return floor(name);
    if (name === "background") return (r) => r.fill(Palette.nightDeep);
    if (name === "wall_light") return lampWall;
    // These two exact names must be tested before the numbered pattern below. That pattern matches
    // them too and would give both the block joined on four sides.
    if (name === "wall_17") return solidWall;
    if (name === "wall_6") return solidWall;
    const wallNumber = /^wall_(\d+)$/.exec(name);
    // WALL_MASK turns the picture number into side bits: wall_7 gives 6, joined right and down,
    // and wall_16 gives 5, joined up and down. A number missing from the table is drawn as joined
    // on four sides.
    if (wallNumber) return wall(WALL_MASK.get(Number(wallNumber[1])) ?? 15);
    // A plain "carpet" has no digit and counts as 0; "carpet_03" takes the fourth colour, orange.
    const rug = /^carpet(?:_0(\d))?$/.exec(name);
    if (rug) return carpet(Number(rug[1] ?? 0));
    if (name === "bed_1000_0") return bedIcon;
    if (name === "game_4000_0") return machineIcon;
    const door = /^door_2000_(\d+)$/.exec(name);
    if (door) return doorIcon(Number(door[1]));
    return undefined;
}

function tileImages(): ImageSpec[] {
    // Maps share tile sets, so the set keeps one picture per name. Sorting makes the list's order
    // independent of the order of the maps.
    const names = new Set<string>();
    for (const [, map] of MAPS) for (const set of map.tilesets) names.add(set.name);
    return [...names].sort().map((name) => {
        const draw = tilePicture(name);
        // This runs while mapArt is being built, so a map that brings in an unknown tile set fails
        // at load instead of leaving a picture out. Add the new name to tilePicture.
        if (!draw) throw new Error(`no placeholder picture for the map tile "${name}"`);
        return { path: `res/map/${name}.png`, width: CELL, height: CELL, draw };
    });
}

/**
 * Pixels per cell. The painter and the sizes in mapArt both use it, so a map 20 cells wide gives a
 * picture 120 pixels wide.
 */
const MINI = 6;

/** The map seen from above, one small square per cell. */
function minimap(map: MapFile): (r: Raster) => void {
    return (r) => {
        // Cells are looked up by a tile set's first id alone, so a cell holding another id finds
        // no name.
        const names = new Map(map.tilesets.map((s) => [s.firstgid, s.name]));
        const layer = (n: string) => map.layers.find((l) => l.name === n)?.data ?? [];
        const ground = layer("ground");
        const build = layer("build");
        for (let row = 0; row < map.height; row++) {
            for (let col = 0; col < map.width; col++) {
                // Row-major index: in a map 20 wide, row 2 and column 3 give 43.
                const at = row * map.width + col;
                // An id without a name, or a missing ground layer, is drawn as plain stone floor.
                // On the build layer the empty name matches none of the prefixes, so the ground
                // colour stays.
                const g = names.get(ground[at]!) ?? "floor_1";
                const b = names.get(build[at]!) ?? "";
                let c: Rgba = Palette.nightDeep;
                if (g.startsWith("wall")) c = wallTop;
                else if (g === "floor_1" || g === "floor_2") c = mix(stone, Palette.white, 0.25);
                else if (g.startsWith("floor")) c = woods[g] ?? stone;
                // This second chain runs after the ground's, so a door, bed or machine replaces
                // the colour of the floor it stands on.
                if (b.startsWith("door")) c = Palette.amber;
                else if (b.startsWith("bed")) c = Palette.cream;
                else if (b.startsWith("game")) c = Palette.teal;
                r.rect(col * MINI, row * MINI, MINI, MINI, c);
            }
        }
    };
}

export const mapArt: ArtSpec = {
    area: "maps",
    images: [
        ...tileImages(),
        { path: "res/map/wall_break.png", width: CELL, height: CELL, draw: brokenWall },
        ...MAPS.map(([path, map]) => ({
            path,
            width: map.width * MINI,
            height: map.height * MINI,
            draw: minimap(map),
        })),
    ],
};
