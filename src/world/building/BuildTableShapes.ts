// The shape every building table must keep: the build rules read prices, limits, prerequisites, hit points and
// tower values from these rows without further checks, so a broken row must fail here and not in a match.

type Row = Record<string, unknown>;
/**
 * Gives undefined for a sound value, else the end of a sentence that `checkRow` puts after the
 * column's name. `lv` is the row's 1-based place in its table.
 */
type Rule = (value: unknown, lv: number) => string | undefined;

const EFFECT_TYPES = new Set([
    "Add_Coin",
    "Add_Energy",
    "Door_AlwaysAddHp",
    "Enemy_UseSkillBeDizzy",
    "Door_NotGetDmgOnHpLow",
    "Tower_GetCoinOnAtk",
    "Enemy_SlowAtkSpd",
    "Enemy_EscapeBeDizzy",
    "Door_FightBackOnBeAtk",
    "Enemy_OnHpLowBeAtk",
    "Tower_AddAtkDst",
    "Tower_AddAtkSpd",
    "Tower_AddAtkSpdOnEnemyNear",
]);

/**
 * Turns away NaN, the infinities and numbers written as text, so the rules built on it need no
 * checks of their own for these.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

const text: Rule = (v) => (typeof v === "string" && v.length > 0 ? undefined : "must be a non-empty text");
/**
 * Zero passes, as it stands for a free building.
 */
const price: Rule = (v) => (isNumber(v) && Number.isInteger(v) && v >= 0 ? undefined : "must be a whole number ≥ 0");
const positive: Rule = (v) => (isNumber(v) && v > 0 ? undefined : "must be a number > 0");
const count: Rule = (v) => (isNumber(v) && Number.isInteger(v) && v >= 1 ? undefined : "must be a whole number ≥ 1");
/**
 * Compares with `===`, so it suits plain values such as numbers and texts; an object would match
 * only itself.
 */
const exactly =
    (want: unknown): Rule =>
    (v) =>
        v === want ? undefined : `must be ${JSON.stringify(want)}`;
const oneOf =
    (...wants: string[]): Rule =>
    (v) =>
        wants.includes(v as string) ? undefined : `must be one of ${wants.join(", ")}`;
/**
 * Ties a file name to the row: in `bedCfg`, row 3 must name "res/build/bed_3.png", so a row copied
 * without changing its picture is reported.
 */
const path =
    (make: (lv: number) => string): Rule =>
    (v, lv) =>
        v === make(lv) ? undefined : `must be "${make(lv)}"`;
/**
 * Folder and file names may hold only letters, digits and underscores; a hyphen or a second dot
 * fails.
 */
const image: Rule = (v) =>
    typeof v === "string" && /^res\/[\w/]+\.png$/.test(v) ? undefined : "must be an image path under res/";

const effects: Rule = (v) => {
    if (!Array.isArray(v) || v.length === 0) return "must be a non-empty list of effects";
    for (const e of v as Row[]) {
        // The `?.` lets a null entry end here as an unknown type, before `e.value` is read from
        // it. The first bad effect ends the check, so a list reports one problem at a time.
        if (!EFFECT_TYPES.has(e?.type as string)) return `has an unknown effect type ${JSON.stringify(e?.type)}`;
        const values = e.value;
        if (!Array.isArray(values) || values.length === 0 || !values.every(isNumber)) {
            return `effect ${e.type as string} must carry a non-empty list of numbers`;
        }
    }
    return undefined;
};

export interface BuildTableShape {
    table: string;
    /** Building id of the row with this 1-based key. */
    buildId: (n: number) => number;
    /**
     * Together with `optional` and `id` this is the full set of columns a row may have; anything
     * else is reported as unknown.
     */
    required: Record<string, Rule>;
    optional?: Record<string, Rule>;
}

/**
 * Joins the columns common to all tables with a table's own. `own` is spread last, so it can
 * tighten a common rule: `energyMachineCfg` replaces the price rule for `energy` with exactly 0.
 */
function shape(
    table: string,
    buildId: (n: number) => number,
    icon: (n: number) => string,
    own: Record<string, Rule>,
): BuildTableShape {
    return {
        table,
        buildId,
        required: {
            // Accepts any value because `checkRow` compares the id itself; the entry is here to
            // make the column required and known. `preBuilding` below is listed for the same
            // reason.
            buildId: () => undefined,
            name: text,
            icon: path(icon),
            description: text,
            coin: price,
            energy: price,
            ...own,
        },
        optional: { preBuilding: () => undefined },
    };
}

/**
 * In the first five tables the building id is fixed and the row number is the level. In
 * `skillBuildCfg` each row is a building of its own: row 4 is building 6004, with one level.
 */
export const BUILD_TABLE_SHAPES: readonly BuildTableShape[] = [
    shape(
        "bedCfg",
        () => 1000,
        (lv) => `res/build/bed_${lv}.png`,
        { effectList: effects },
    ),
    shape(
        "doorCfg",
        () => 2000,
        (lv) => `res/build/door_${lv}.png`,
        { maxCnt: exactly(1), hp: positive, repairCost: price },
    ),
    shape(
        "towerCfg",
        () => 3000,
        (lv) => `res/tower/tower_${lv}.png`,
        {
            atkRange: positive,
            atkDamage: positive,
            atkInterval: positive,
            bulletType: oneOf("Normal", "Follow"),
            bullet: path((lv) => `res/bullet/at_${lv}_Bullet.png`),
            bulletMeme: path((lv) => `res/bullet/biaoqing${lv - 1}.png`),
            bulletMine: image,
            mineCost: price,
            fishBullet: exactly("res/bullet/90.png"),
            diIcon: exactly("res/tower/tower_1_di.png"),
        },
    ),
    shape(
        "energyMachineCfg",
        () => 4000,
        (lv) => `res/build/game_${lv}.png`,
        { energy: exactly(0), effectList: effects },
    ),
    shape(
        "mineCfg",
        () => 5000,
        (lv) => `res/build/mine_${lv}.png`,
        { coin: exactly(0), effectList: effects },
    ),
    shape(
        "skillBuildCfg",
        (n) => 6000 + n,
        (n) => `res/build/skillBuild/skillBuild_${n}.png`,
        { coin: exactly(0), maxCnt: count, effectList: effects, buildType: exactly("skill") },
    ),
];

/** Levels per building id over all tables, for the prerequisite check. */
function levelCounts(tables: Record<string, unknown>): Map<number, number> {
    const counts = new Map<number, number>();
    for (const s of BUILD_TABLE_SHAPES) {
        for (const row of Object.values((tables[s.table] ?? {}) as Record<string, Row>)) {
            // This runs before the rows are checked, so a null row or an id that is no number is
            // passed over here and reported later.
            const id = row?.buildId;
            if (isNumber(id)) counts.set(id, (counts.get(id) ?? 0) + 1);
        }
    }
    return counts;
}

/**
 * Gathers all of a row's problems instead of stopping at the first. `n` is the place the row
 * should have, not the key it was found under.
 */
function checkRow(s: BuildTableShape, n: number, row: Row, levels: Map<number, number>): string[] {
    const errors: string[] = [];
    const at = `${s.table} row "${n}"`;
    if (row.id !== n) errors.push(`${at}: id ${JSON.stringify(row.id)} must equal its key ${n}`);
    if (row.buildId !== s.buildId(n)) errors.push(`${at}: buildId must be ${s.buildId(n)}`);
    for (const [column, rule] of Object.entries(s.required)) {
        // Tests for the column's presence, not its value, so a column that is there but null goes
        // to its rule and gets that rule's message.
        const problem = column in row ? rule(row[column], n) : "is missing";
        if (problem) errors.push(`${at}: ${column} ${problem}`);
    }
    for (const [column, rule] of Object.entries(s.optional ?? {})) {
        if (!(column in row)) continue;
        const problem = rule(row[column], n);
        if (problem) errors.push(`${at}: ${column} ${problem}`);
    }
    for (const column of Object.keys(row)) {
        // `id` is let through by name because it is compared above and stands in no shape.
        if (column !== "id" && !(column in s.required) && !(column in (s.optional ?? {}))) {
            errors.push(`${at}: unknown column ${column}`);
        }
    }
    if ("preBuilding" in row) {
        const pre = row.preBuilding as Row | null;
        const id = pre?.buildId;
        const lv = pre?.lv;
        // The levels come from the tables themselves: with twenty door rows, a prerequisite of
        // building 2000 at level 21 is reported as outside 1 … 20. A null `preBuilding` has no id
        // and so names no building.
        const top = isNumber(id) ? levels.get(id) : undefined;
        if (top === undefined) errors.push(`${at}: preBuilding names no building (${JSON.stringify(id)})`);
        else if (!isNumber(lv) || !Number.isInteger(lv) || lv < 1 || lv > top) {
            errors.push(`${at}: preBuilding level ${JSON.stringify(lv)} must lie in 1 … ${top}`);
        }
    }
    return errors;
}

/** Every row that breaks its table's shape, one line each; empty when all tables are sound. */
export function checkBuildTables(tables: Record<string, unknown>): string[] {
    const errors: string[] = [];
    // Counted over all tables first, since a row may require a building from a table that comes
    // later in the loop.
    const levels = levelCounts(tables);
    for (const s of BUILD_TABLE_SHAPES) {
        const table = tables[s.table];
        // Null and arrays are both "object" to `typeof`, so each needs its own test. A table that
        // is absent is reported here too.
        if (table === null || typeof table !== "object" || Array.isArray(table)) {
            errors.push(`${s.table}: must be an object of rows keyed "1", "2", …`);
            continue;
        }
        const keys = Object.keys(table);
        if (keys.length === 0) errors.push(`${s.table}: has no rows`);
        keys.forEach((key, i) => {
            // Levels are counted by position in `BuildCfgIndex`, so a gap would shift those after
            // it. Whole-number keys are listed in rising order however they were written: keys 1,
            // 2, 4 report "4" where "3" is expected, and the row is then checked as row 3.
            if (key !== String(i + 1)) errors.push(`${s.table}: key "${key}" out of sequence (expected "${i + 1}")`);
            const row = (table as Record<string, unknown>)[key];
            if (row === null || typeof row !== "object") errors.push(`${s.table} row "${key}": must be an object`);
            else errors.push(...checkRow(s, i + 1, row as Row, levels));
        });
    }
    return errors;
}
