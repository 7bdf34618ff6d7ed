/**
 * A map plan: a readable ASCII drawing of one tile map, one character per cell, with a short header.
 *
 *     # comment
 *     map Map431                 the file name under data/map (without ".json")
 *     size 46 56                 columns rows
 *     room 1 a floor_5           a room: its id, the letter of its floor cells, its floor tile
 *     hide 14 n floor_6          a hidden-room candidate ("Hide" marker), in marker order
 *     grid
 *     ##############...          rows of the drawing, top row first
 *
 * Cells:
 *     ~  background, outside the map          #  wall (its look follows its wall neighbours)
 *     L  wall with a lamp ("wall_light")      .  outdoor floor ("floor_1")
 *     :  outdoor paving ("floor_2")           a-z  floor of the room with that letter
 *     B  bed   D  door   M  energy machine    (on the floor of the room they stand in)
 *     @  defender spawn point                 &  hunter spawn point (on the floor around them)
 *     +  heal zone (outdoor floor; each 4-connected block must be a rectangle)
 *     %  carpet over outdoor floor            O  co-operation door cell (outdoor floor)
 */
export interface PlanRoom {
    id: number;
    letter: string;
    floor: string;
    hidden: boolean;
}

export interface Plan {
    name: string;
    /** Columns. */
    width: number;
    /** Rows. */
    height: number;
    /** Rooms and hidden-room candidates in the order of their lines (the marker order of the map). */
    rooms: PlanRoom[];
    /** The drawing, one string per row. */
    grid: string[];
}

export const WALL_CHARS = "#L";
export const OUTDOOR_CHARS = ".:+%O";
export const FEATURE_CHARS = "BDM@&";
const KNOWN = `~${WALL_CHARS}${OUTDOOR_CHARS}${FEATURE_CHARS}`;

export function parsePlan(text: string, source = "plan"): Plan {
    const lines = text.split(/\r?\n/);
    const plan: Plan = { name: "", width: 0, height: 0, rooms: [], grid: [] };
    let inGrid = false;
    const fail = (line: number, why: string): never => {
        throw new Error(`${source}:${line + 1}: ${why}`);
    };
    lines.forEach((raw, n) => {
        if (inGrid) {
            if (raw.length > 0) plan.grid.push(raw);
            return;
        }
        const line = raw.trim();
        if (line === "" || line.startsWith("#")) return;
        const [word, ...args] = line.split(/\s+/);
        if (word === "map") plan.name = args[0] ?? fail(n, "map needs a name");
        else if (word === "size") {
            plan.width = Number(args[0]);
            plan.height = Number(args[1]);
            if (!Number.isInteger(plan.width) || !Number.isInteger(plan.height)) fail(n, "size needs columns and rows");
        } else if (word === "room" || word === "hide") {
            const [id, letter, floor] = args;
            if (!id || !/^[a-z]$/.test(letter ?? "") || !floor)
                fail(n, `${word} needs an id, a letter a-z and a floor tile`);
            plan.rooms.push({ id: Number(id), letter: letter!, floor: floor!, hidden: word === "hide" });
        } else if (word === "grid") inGrid = true;
        else fail(n, `unknown line "${word}"`);
    });
    if (!plan.name) throw new Error(`${source}: no map line`);
    if (plan.grid.length !== plan.height) {
        throw new Error(`${source}: the grid has ${plan.grid.length} rows, size says ${plan.height}`);
    }
    const letters = new Set(plan.rooms.map((r) => r.letter));
    plan.grid.forEach((row, r) => {
        if (row.length !== plan.width) {
            throw new Error(`${source}: grid row ${r} has ${row.length} cells, size says ${plan.width}`);
        }
        for (let c = 0; c < row.length; c++) {
            const ch = row[c]!;
            if (!KNOWN.includes(ch) && !letters.has(ch))
                throw new Error(`${source}: unknown cell "${ch}" at ${r},${c}`);
        }
    });
    return plan;
}
