/*
 * Holds the committed map files to their plans, to the rules of their kind and to the egg table,
 * and checks the plan parser on small texts. One test compares the generated text with the files,
 * and another expects the validator to find nothing in them. The breakage tests then spoil a clone
 * of a map or of its table row and look for a given message, which shows that the validator
 * notices. The helpers at the top edit layer data in place, so they must be given a clone.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { MapCfg, TiledTileLayer } from "../../src/world";
import { MAP_DIR, mapTexts, readPlans } from "./generate";
import { MAP_RULES } from "./mapRules";
import { parsePlan } from "./Plan";
import type { TiledFile } from "./planToTiled";
import { validateShippedMaps } from "./validate";
import { validateMap } from "./validateMap";

/**
 * Most lookups here go by id, but the plan test takes table[2], so the order of the rows matters
 * too.
 */
const table = Object.values(
    JSON.parse(readFileSync(join(MAP_DIR, "..", "json", "mapCfg.json"), "utf8")) as Record<string, MapCfg>,
);
const shipped = (name: string): TiledFile => JSON.parse(readFileSync(join(MAP_DIR, `${name}.json`), "utf8"));
const rulesOf = (name: string) => MAP_RULES.find((r) => r.name === name)!;
/**
 * The tile set must already be in the map. A breakage can place just the tiles its map uses, since
 * a missing name makes this lookup throw.
 */
const gidOf = (map: TiledFile, name: string) => map.tilesets.find((s) => s.name === name)!.firstgid;
const layer = (map: TiledFile, name: string) => (map.layers.find((l) => l.name === name) as TiledTileLayer).data;
const setCell = (map: TiledFile, name: string, r: number, c: number, tile: string | 0) => {
    // Layers are flat and row by row: in Map431, 46 columns wide, cell 3,5 is index 3 * 46 + 5 =
    // 143. A 0 empties the cell.
    layer(map, name)[r * map.width + c] = tile === 0 ? 0 : gidOf(map, tile);
};
/** Makes a cell a wall like the map's top-left corner. */
const wallUp = (map: TiledFile, r: number, c: number) => {
    layer(map, "ground")[r * map.width + c] = layer(map, "ground")[0]!;
};

describe("shipped maps", () => {
    it("are what their plans make (run tools/maps/generate.ts after editing a plan)", () => {
        // The comparison covers the whole text, layout and final newline included. Passing the
        // file name makes a failure say which map is stale.
        for (const [file, text] of mapTexts()) expect(readFileSync(join(MAP_DIR, file), "utf8"), file).toBe(text);
    });

    it("keep every rule of their kind", () => {
        expect(validateShippedMaps()).toEqual([]);
    });

    // Each breakage is made on a copy of a shipped map; the validator must name it.
    const breakages: [string, string, (map: TiledFile, cfg: MapCfg) => void, string][] = [
        ["a gap in a room's wall", "Map431", (m) => setCell(m, "ground", 3, 5, "floor_1"), "room 1 is not closed"],
        [
            "a second door",
            "Map431",
            (m) => {
                // The wall has to become room floor first, as a door stands on the floor of its
                // room.
                setCell(m, "ground", 3, 5, "floor_5");
                setCell(m, "build", 3, 5, "door_2000_180");
            },
            "room 1 meets 2 door(s)",
        ],
        ["a lost bed", "Map431", (m) => setCell(m, "build", 4, 4, 0), "has 24 beds, should have 25"],
        [
            "a multi-tile tile set",
            "Map432",
            (m) => Object.assign(m.tilesets[0]!, { tilecount: 9, columns: 3 }),
            'tile set "background" is not one tile',
        ],
        ["a hidden door without decoration", "Map431", (m) => setCell(m, "view", 16, 39, 0), "has no view tile"],
        ["a wall on a pinned cell", "Map431", (m) => wallUp(m, 29, 22), "rabbit door sends hunters at 29,22"],
        [
            "a machine moved out of its room",
            "Map432",
            (m) => {
                setCell(m, "build", 16, 49, 0);
                setCell(m, "build", 17, 49, "game_4000_0");
            },
            "energy machine of egg 6 at 16,49 holds no energy machine of room 13",
        ],
        [
            "a co-operation door inside a room",
            "Map434",
            (_m, cfg) => {
                // Co-operation doors come from the table row, so this case changes the row and
                // leaves the map alone.
                cfg.doors![0] = [6, 6, 0, 1];
            },
            "co-operation door of room 1 at 6,6 is not reachable outdoor floor",
        ],
        [
            "a carpet over a pinned cell",
            "Map432",
            (m) => setCell(m, "view", 26, 23, "carpet"),
            "watermelon stall of egg 23 at 26,23 lies under a decoration",
        ],
        ["a hunter spawn walled in", "Map433", (m) => wallUp(m, 14, 9), "spawn point at 14,9"],
    ];

    it.each(breakages)("report %s", (_what, name, breakIt, message) => {
        const map = structuredClone(shipped(name));
        // The table is shared by all tests in this file; without the clone, a changed door would
        // leak into later ones.
        const cfg = structuredClone(table.find((r) => r.id === rulesOf(name).cfgId)!);
        breakIt(map, cfg);
        // One breakage may upset several rules, so the expected message need only be among those
        // reported.
        expect(validateMap(map, rulesOf(name), cfg).join("\n")).toContain(message);
    });

    it("report a plan whose room fill differs from its drawing", () => {
        const plan = readPlans().find((p) => p.name === "Map433")!;
        const map = structuredClone(shipped("Map433"));
        // Room 1's floor drawn one cell larger than the map holds.
        plan.grid[4] = `${plan.grid[4]!.slice(0, 2)}a${plan.grid[4]!.slice(3)}`;
        // The map stays as shipped and the plan in memory gains a cell at row 4, column 2, hence
        // 66 against 67.
        expect(validateMap(map, rulesOf("Map433"), table[2], plan).join("\n")).toContain(
            "room 1 fills 66 cells where the plan draws 67",
        );
    });

    // The egg table names cells of the first two maps; they must be among the cells the maps keep for it.
    const eggTable = join(MAP_DIR, "..", "json", "eggCfg.json");
    it.skipIf(!existsSync(eggTable))("pin every map cell the egg table names", () => {
        type Cells = number[] | number[][];
        // Entries read "mapId:row,col", the same form as the pinned set below, so the two can be
        // compared as strings.
        const found: string[] = [];
        /** A list of cells ending with its map id: [[row, col, ...], ..., map id]. */
        const cellList = (list: Cells | undefined, mapId = (list as number[] | undefined)?.at(-1)) => {
            // The closing map id is a number, not an array, so this test skips it. [[17, 5], [17,
            // 40], 1] gives "1:17,5" and "1:17,40".
            for (const cell of list ?? []) if (Array.isArray(cell)) found.push(`${mapId}:${cell[0]},${cell[1]}`);
        };
        /** One cell with its map id: [row, col, map id]. */
        const cell = (v: number[] | undefined) => v && found.push(`${v[2]}:${v[0]},${v[1]}`);
        for (const row of Object.values(JSON.parse(readFileSync(eggTable, "utf8"))) as Record<string, never>[]) {
            const param = row.triggerParam as unknown;
            if (row.triggerType === "EggTrigger_Pos") cell(param as number[]);
            else if (row.triggerType === "EggTrigger_RemovedBuild" && param) {
                const { mapId, pos } = param as { mapId: number; pos: number[] };
                // The map id has to land at index 2, where cell() reads it, so pos must hold
                // exactly a row and a column.
                cell([...pos, mapId]);
            } else if (
                row.triggerType !== "EggTrigger_Move" &&
                Array.isArray(param) &&
                param.some(Array.isArray) &&
                typeof param.at(-1) === "number"
            ) {
                cellList(param as number[][]);
                // The extra cells are filed under the map id that ends the main list, not under
                // one of their own.
                cellList(row.extraParam, (param as number[]).at(-1));
            }
            for (const c of (row.conditions ?? []) as { type: string; pos?: Cells }[]) {
                if (c.type === "Position") cell(c.pos as number[]);
                if (c.type === "CheckFire") cellList(c.pos);
            }
        }
        // An array in a template string joins with commas, so cell [17, 5] of the map with cfgId 1
        // becomes "1:17,5".
        const pinned = new Set(MAP_RULES.flatMap((r) => r.pins.map((p) => `${r.cfgId}:${p.cell}`)));
        // Guards the next check, which would pass on an empty list if the table's shape changed
        // and the loop above found nothing.
        expect(found.length).toBeGreaterThan(60);
        // The check runs one way: a pin that the egg table does not name, such as the rabbit
        // door's target, is allowed.
        expect(found.filter((f) => !pinned.has(f))).toEqual([]);
    });
});

describe("map plans", () => {
    // Ends right after the grid line, so each case just appends its rows to a drawing declared as
    // 3 columns by 2 rows.
    const base = "map M\nsize 3 2\nroom 1 a floor_5\ngrid\n";

    it.each([
        ["an unknown cell", `${base}#?#\n###\n`, 'unknown cell "?" at 0,1'],
        ["a short row", `${base}##\n###\n`, "grid row 0 has 2 cells, size says 3"],
        ["a missing row", `${base}###\n`, "the grid has 1 rows, size says 2"],
        [
            "a room without a letter",
            "map M\nsize 1 1\nroom 1\ngrid\n#\n",
            "room needs an id, a letter a-z and a floor tile",
        ],
    ])("refuse %s", (_what, text, message) => {
        expect(() => parsePlan(text, "test")).toThrow(message);
    });

    it("read the drawing and the rooms of the header", () => {
        const plan = parsePlan(`${base}#a#\nDaD\n`);
        expect(plan).toMatchObject({ name: "M", width: 3, height: 2, grid: ["#a#", "DaD"] });
        expect(plan.rooms).toEqual([{ id: 1, letter: "a", floor: "floor_5", hidden: false }]);
    });
});
