/*
 * Turns six table descriptions into shapes whose `check` returns the errors found in a table. Each
 * description gives, for a row key, the building id, the icon path and the extra columns that row
 * must have, and `shapeOf` wraps it into a full check. The check first counts the levels of every
 * building over the whole table set, because a prerequisite may name a building from another
 * table. It then derives the expected values of each row from that row's own `id`.
 */
import { BuildEffectType } from "../../../src/core/enum/BuildEffectType";
import { BulletType } from "../../../src/core/enum/BulletType";
import {
    checkColumns,
    checkKeyedRows,
    exactly,
    finiteNumber,
    image,
    isNumber,
    isObject,
    listOf,
    nonNegativeInt,
    objectOf,
    oneOf,
    positive,
    positiveInt,
    type Row,
    type Rule,
    text,
} from "../rules";
import type { TableShape } from "../TableShape";
import { buildingLevels } from "./lookups";

// The six building tables. The build rules read prices, limits, prerequisites, hit points and tower values
// from these rows without further checks, so a row that breaks them must fail here and not in a match.

const effects = listOf(
    objectOf({ type: oneOf(...Object.values(BuildEffectType)), value: listOf(finiteNumber, { min: 1 }) }),
    { min: 1 },
);

interface BuildTable {
    table: string;
    /** Building id of the row with this 1-based key. */
    buildId(n: number): number;
    icon(n: number): string;
    /** Columns of this table besides the common ones, for the row with this key. */
    columns(n: number): Record<string, Rule>;
}

const BUILD_TABLES: readonly BuildTable[] = [
    {
        table: "bedCfg",
        // The key is ignored because all bed rows are levels of one building. `buildingLevels`
        // counts rows per building id, so a shared id is what makes the row count the top level.
        buildId: () => 1000,
        icon: (lv) => `res/build/bed_${lv}.png`,
        columns: () => ({ effectList: effects }),
    },
    {
        table: "doorCfg",
        buildId: () => 2000,
        icon: (lv) => `res/build/door_${lv}.png`,
        columns: () => ({ maxCnt: exactly(1), hp: positive, repairCost: nonNegativeInt }),
    },
    {
        table: "towerCfg",
        buildId: () => 3000,
        icon: (lv) => `res/tower/tower_${lv}.png`,
        // Asset paths follow the level, but `bulletMeme` counts from zero: the row with key 1
        // needs `at_1_Bullet.png` and `biaoqing0.png`.
        columns: (lv) => ({
            atkRange: positive,
            atkDamage: positive,
            atkInterval: positive,
            bulletType: oneOf(...Object.values(BulletType)),
            bullet: exactly(`res/bullet/at_${lv}_Bullet.png`),
            bulletMeme: exactly(`res/bullet/biaoqing${lv - 1}.png`),
            bulletMine: image,
            mineCost: nonNegativeInt,
            fishBullet: exactly("res/bullet/90.png"),
            diIcon: exactly("res/tower/tower_1_di.png"),
        }),
    },
    {
        table: "energyMachineCfg",
        buildId: () => 4000,
        icon: (lv) => `res/build/game_${lv}.png`,
        // `energy` is also a common column; this stricter rule replaces the common one in
        // `shapeOf`, so any price other than 0 fails.
        columns: () => ({ energy: exactly(0), effectList: effects }),
    },
    {
        table: "mineCfg",
        buildId: () => 5000,
        icon: (lv) => `res/build/mine_${lv}.png`,
        columns: () => ({ coin: exactly(0), effectList: effects }),
    },
    {
        table: "skillBuildCfg",
        // Here each row is a building of its own with a single level: row 3 must carry building id
        // 6003.
        buildId: (n) => 6000 + n,
        icon: (n) => `res/build/skillBuild/skillBuild_${n}.png`,
        columns: () => ({ coin: exactly(0), maxCnt: positiveInt, effectList: effects, buildType: exactly("skill") }),
    },
];

function preBuilding(levels: Map<number, number>): Rule {
    return (v) => {
        if (!isObject(v)) return "must be an object {buildId, lv}";
        // Stays undefined both for an id that is no number and for a number no building row uses,
        // so one message covers both.
        const top = isNumber(v.buildId) ? levels.get(v.buildId) : undefined;
        if (top === undefined) return `names no building (${JSON.stringify(v.buildId)})`;
        const lv = v.lv;
        // With a top level of 6, levels 1 to 6 pass, while 0, 2.5 and 7 are refused.
        if (!isNumber(lv) || !Number.isInteger(lv) || lv < 1 || lv > top) {
            return `level ${JSON.stringify(lv)} must lie in 1 … ${top}`;
        }
        // Both fields have passed by now, so a key count other than 2 means there is an extra
        // field.
        return Object.keys(v).length === 2 ? undefined : "must hold only buildId and lv";
    };
}

function shapeOf(t: BuildTable): TableShape {
    return {
        table: t.table,
        check(table, tables) {
            // Built once per table check and shared by its rows, since counting the levels walks
            // all building tables.
            const pre = preBuilding(buildingLevels(tables));
            return checkKeyedRows(t.table, table, (at, row: Row) => {
                const n = Number(row.id);
                // The table's own columns are spread last, so they override a common rule of the
                // same name. `preBuilding` sits in the optional group, so a row may leave it out.
                return checkColumns(
                    at,
                    row,
                    {
                        id: positiveInt,
                        buildId: exactly(t.buildId(n)),
                        name: text,
                        icon: exactly(t.icon(n)),
                        description: text,
                        coin: nonNegativeInt,
                        energy: nonNegativeInt,
                        ...t.columns(n),
                    },
                    { preBuilding: pre },
                );
            });
        },
    };
}

export const buildTableShapes: readonly TableShape[] = BUILD_TABLES.map(shapeOf);
