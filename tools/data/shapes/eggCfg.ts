/*
 * Checks the egg rows, where the allowed fields depend on the trigger, reward and condition kinds
 * a row names. Control runs from `refsOf`, which gathers the ids other tables define, through
 * `rulesOf`, which closes over them to make the rules per kind, to `checkEgg`, which picks the
 * rules for one row. Rules return undefined for a good value and a message otherwise, so they can
 * be nested and chained. A new trigger kind must reach `kinds`, and also `triggerParam` if it
 * takes a parameter.
 */
import { EggConditionType } from "../../../src/core/enum/EggConditionType";
import { SkillCamp } from "../../../src/core/enum/SkillCamp";
import { SkinType } from "../../../src/core/enum/SkinType";
import { UnlockWay } from "../../../src/core/enum/UnlockWay";
import {
    checkColumns,
    checkRowsById,
    isNumber,
    listOf,
    nonNegativeInt,
    objectOf,
    oneOf,
    positiveInt,
    type Row,
    type Rule,
    text,
} from "../rules";
import type { TableSet, TableShape } from "../TableShape";
import { buildingLevels, missingBuildingLevel, rowsById, rowsOf, skillBuildingIds } from "./lookups";

// The eggs: hidden triggers and their rewards. Each trigger kind reads its own `triggerParam` and each
// condition and reward kind its own fields without further checks, so a row must give exactly what its
// kinds read, and every skin, skill, item, map and building it names must exist.

/** What the rows may name, gathered from the other tables. */
interface Refs {
    /**
     * Whole rows are kept, because the skin rules look at `type` and `unlock` and not only at the
     * id.
     */
    skins: Map<number, Row>;
    /**
     * Maps a skill id to its camp, so one look-up answers both whether a skill exists and whose it
     * is.
     */
    skills: Map<number, unknown>;
    items: Set<number>;
    maps: Set<number>;
    /**
     * Building id to its number of levels, which is also its highest valid level.
     */
    buildings: Map<number, number>;
    skillBuildings: Set<unknown>;
}

/**
 * A missing table gives an empty collection and not an exception, so the rows that name its
 * entries are reported one by one.
 */
function refsOf(tables: TableSet): Refs {
    return {
        skins: rowsById(tables, "skinCfg"),
        skills: new Map(rowsOf(tables, "ultSkillCfg").map((row) => [row.skillId as number, row.camp])),
        items: new Set(rowsById(tables, "itemCfg").keys()),
        maps: new Set(rowsById(tables, "mapCfg").keys()),
        buildings: buildingLevels(tables),
        skillBuildings: skillBuildingIds(tables),
    };
}

/**
 * Makes a rule for a list of fixed length in which each position has its own rule. It stops at the
 * first bad entry and numbers it from 1: for `tuple(skill, positiveInt)`, an unknown skill 1099 in
 * `[1099, 3]` gives "entry 1 names no skill of ultSkillCfg (1099)".
 */
const tuple =
    (...rules: Rule[]): Rule =>
    (v) => {
        if (!Array.isArray(v) || v.length !== rules.length) return `must be a list of ${rules.length}`;
        for (let i = 0; i < rules.length; i++) {
            const problem = rules[i]!(v[i]);
            if (problem) return `entry ${i + 1} ${problem}`;
        }
        return undefined;
    };

/**
 * The number test comes first, so `has` is never called with another type, and an id written as a
 * string is refused even if its digits match.
 */
const member =
    (what: string, has: (id: number) => boolean): Rule =>
    (v) =>
        isNumber(v) && has(v) ? undefined : `names no ${what} (${JSON.stringify(v)})`;

/** The kinds' rules, made once per check from the other tables. */
function rulesOf(refs: Refs) {
    const mapId = member("map of mapCfg", (id) => refs.maps.has(id));
    const cell = tuple(nonNegativeInt, nonNegativeInt);
    /** A cell with the direction a footprint points to (1 … 4). */
    const pointingCell = tuple(nonNegativeInt, nonNegativeInt, oneOf(1, 2, 3, 4));
    /** Cells followed by the id of the map they are meant for. */
    const cellsOnMap =
        (cellRule: Rule): Rule =>
        (v) => {
            // Two entries are the least that can hold one cell and a map id.
            if (!Array.isArray(v) || v.length < 2) return "must list cells followed by a map id";
            // In `[[3, 4], [5, 6], 1]` the two pairs go to the cell rule and the 1 to the map
            // look-up. The map id is looked at only once all the cells have passed.
            return listOf(cellRule)(v.slice(0, -1)) ?? mapId(v.at(-1));
        };
    const skin = member("skin of skinCfg", (id) => refs.skins.has(id));
    const humanSkin = member("Human skin of skinCfg", (id) => refs.skins.get(id)?.type === SkinType.Human);
    // Existence alone is not enough: a skin with any other way of unlocking fails with the same
    // message as an unknown id.
    const eggSkin = member("skin of skinCfg unlocked by eggs (way SPECIAL)", (id) => {
        const unlock = refs.skins.get(id)?.unlock as Row | undefined;
        return unlock?.way === UnlockWay.SPECIAL;
    });
    const skill = member("skill of ultSkillCfg", (id) => refs.skills.has(id));
    // Compares the stored camp, so an unknown id, which yields undefined, and a skill of another
    // camp are both refused.
    const defenderSkill = member("Defender skill of ultSkillCfg", (id) => refs.skills.get(id) === SkillCamp.Defender);
    const item = member("item of itemCfg", (id) => refs.items.has(id));
    const skillBuilding = member("skill building of skillBuildCfg", (id) => refs.skillBuildings.has(id));
    const building = member("building", (id) => refs.buildings.has(id));
    // The pair is judged as a whole because the valid levels depend on the building: with 13
    // levels for building 4000, `[4000, 13]` passes and `[4000, 14]` does not.
    const buildingLevel: Rule = (v) =>
        Array.isArray(v) && v.length === 2
            ? missingBuildingLevel(refs.buildings, v[0], v[1])
            : "must be [building id, level]";

    /** Each trigger kind's `triggerParam`: required, optional, or (absent from the map) not read at all. */
    const triggerParam: Record<string, { rule: Rule; optional?: true }> = {
        EggTrigger_ShopClick: { rule: listOf(skin, { min: 1 }) },
        EggTrigger_RemovedBuild: { rule: objectOf({ mapId, roomId: positiveInt, pos: cell }), optional: true },
        EggTrigger_Input: {
            rule: listOf(oneOf("Up", "Down", "Left", "Right", "skill_1000", "skill_1001"), { min: 1 }),
        },
        EggTrigger_TowerAround: { rule: listOf(skillBuilding, { min: 1 }) },
        EggTrigger_Move: { rule: cell },
        EggTrigger_MasterCat: { rule: cellsOnMap(cell) },
        EggTrigger_SSQY_Add: { rule: tuple(skill, positiveInt) },
        EggTrigger_Click: { rule: positiveInt },
        EggTrigger_Pos: { rule: tuple(nonNegativeInt, nonNegativeInt, mapId) },
        EggTrigger_Bonfire: { rule: cellsOnMap(cell) },
        EggTrigger_Stele: { rule: cellsOnMap(pointingCell) },
        EggTrigger_Pass: { rule: cellsOnMap(cell) },
        EggTrigger_GMFG: { rule: cellsOnMap(cell) },
        EggTrigger_Build: { rule: tuple(buildingLevel, listOf(building, { min: 1 })) },
        EggTrigger_Holes: { rule: cellsOnMap(cell) },
        EggTrigger_ShiHuang: { rule: tuple(positiveInt) },
        EggTrigger_Mianjin: { rule: tuple(positiveInt) },
    };
    // The three names added here take no parameter. They must be listed all the same, or
    // `triggerType` would refuse them.
    const kinds = [...Object.keys(triggerParam), "EggTrigger_Xieyun", "EggTrigger_Extinct", "EggTrigger_Alive"];

    // Fields each condition kind needs besides `type`. An empty record means the kind takes no
    // further field; leaving a kind out makes it unknown.
    const condition: Record<string, Record<string, Rule>> = {
        [EggConditionType.UseSkin]: { id: humanSkin },
        [EggConditionType.IsHunter]: {},
        [EggConditionType.IsDefender]: {},
        [EggConditionType.GameReady]: {},
        [EggConditionType.GameStart]: {},
        [EggConditionType.Position]: { pos: tuple(nonNegativeInt, nonNegativeInt, mapId) },
        [EggConditionType.CheckFire]: { pos: cellsOnMap(cell) },
        [EggConditionType.Coins]: { value: positiveInt },
    };
    const conditionRule: Rule = (v) => {
        // The value may still be anything here, even null. Optional chaining then gives an
        // undefined kind, which ends in the message below and not in an exception.
        const fields = condition[(v as Row | null)?.type as string];
        if (!fields) return `type ${JSON.stringify((v as Row | null)?.type)} is no condition kind`;
        // `type` needs no closer rule than `text`, since finding `fields` has already proved it a
        // known kind.
        return objectOf({ type: text, ...fields })(v);
    };

    const reward: Record<string, Rule> = {
        EggReward_AddSkillLv: objectOf({ skillId: defenderSkill, lv: positiveInt }),
        EggReward_UnlockSkin: objectOf({ skinId: eggSkin }, { showEff: text }),
        EggReward_DropItem: objectOf({ itemId: item }),
    };

    return { triggerParam, kinds, conditions: listOf(conditionRule, { min: 1 }), reward, pointingCell };
}

/**
 * Assembles the column rules for one row from the kinds it names. A parameter its trigger does not
 * take gets no rule, so `checkColumns` reports it as an unknown column.
 */
function checkEgg(at: string, row: Row, rules: ReturnType<typeof rulesOf>): string[] {
    const kind = row.triggerType as string;
    // Undefined for a kind without a parameter and for an unknown kind; the `triggerType` rule
    // tells the two apart.
    const param = rules.triggerParam[kind];
    // An unknown reward kind gives `rewardParam` a rule that accepts everything, so the row is
    // blamed for its `rewardType` and not a second time for a parameter that cannot be judged.
    const errors = checkColumns(
        at,
        row,
        {
            id: positiveInt,
            triggerType: oneOf(...rules.kinds),
            rewardType: oneOf(...Object.keys(rules.reward)),
            rewardParam: rules.reward[row.rewardType as string] ?? (() => undefined),
            ...(param && !param.optional ? { triggerParam: param.rule } : {}),
            ...(kind === "EggTrigger_Stele" ? { extraParam: listOf(rules.pointingCell, { min: 1 }) } : {}),
        },
        {
            conditions: rules.conditions,
            triggerOnce: oneOf(1),
            ...(param?.optional ? { triggerParam: param.rule } : {}),
        },
    );
    // the lamps of the put-out egg are the first condition's cells
    if (kind === "EggTrigger_Extinct") {
        // `conditions` is optional in general, but this kind cannot do without it: an absent or
        // empty list leaves `first` undefined and fails the test below.
        const first = Array.isArray(row.conditions) ? (row.conditions[0] as Row | undefined) : undefined;
        if (first?.type !== EggConditionType.CheckFire) errors.push(`${at}: first condition must be CheckFire`);
    }
    return errors;
}

export const eggCfgShape: TableShape = {
    table: "eggCfg",
    check(table, tables) {
        // Made once per table check and reused for every row, as it walks several other tables.
        const rules = rulesOf(refsOf(tables));
        return checkRowsById("eggCfg", table, (at, row) => checkEgg(at, row, rules));
    },
};
