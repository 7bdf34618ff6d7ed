import { SkillCamp } from "../../../src/core/enum/SkillCamp";
import {
    checkColumns,
    checkKeyedRows,
    exactly,
    finiteNumber,
    isObject,
    listOf,
    oneOf,
    positiveInt,
    type Row,
    type Rule,
    text,
} from "../rules";
import type { TableShape } from "../TableShape";

// The levels of the ultimate skills of both camps. Each camp's manager runs a row by its `func` with the
// row's `params` as the method's arguments, so a row must name a method of its own camp and hand it as many
// numbers as the method takes.

/** The skill methods of each camp's manager, with the number of params each takes. */
export const SKILL_METHODS: Record<SkillCamp, Record<string, number>> = {
    [SkillCamp.Defender]: {
        Skill_GMZZ: 2,
        Skill_MRJ: 3,
        Skill_KCJ: 2,
        Skill_YYDL: 1,
        Skill_WZSY: 2,
        Skill_SSQY: 1,
        Skill_FJJ: 1,
        Skill_TLHZ: 1,
    },
    [SkillCamp.Hunter]: { Skill_WZSY: 2, Skill_DHLS: 2, Skill_FDCX: 1, Skill_FKWZ: 2 },
};

/** The constants that list the skills offered online, by camp. */
const ONLINE_LISTS: [constant: string, camp: SkillCamp][] = [
    ["ultSkillArrOnline", SkillCamp.Defender],
    ["hunterUltSkillArrOnline", SkillCamp.Hunter],
];

const shownText: Rule = (v) => text(v) ?? (/[{}]/.test(v as string) ? "keeps an unfilled {…} placeholder" : undefined);

function checkRow(at: string, row: Row): string[] {
    const methods = SKILL_METHODS[row.camp as SkillCamp];
    const errors = checkColumns(
        at,
        row,
        {
            id: positiveInt,
            skillId: positiveInt,
            name: text,
            camp: oneOf(...Object.values(SkillCamp)),
            icon: exactly(`res/skillIcon/skill_${row.skillId}.png`),
            des: shownText,
            params: listOf(finiteNumber, { min: 1 }),
            func: methods ? oneOf(...Object.keys(methods)) : () => undefined,
        },
        { upLevDes: shownText },
    );
    const arity = methods?.[row.func as string];
    if (arity !== undefined && Array.isArray(row.params) && row.params.length !== arity) {
        errors.push(`${at}: params hold ${row.params.length} numbers, but ${row.func} takes ${arity}`);
    }
    return errors;
}

/** A skill's rows share its name, camp and method; one method of both camps is two skills. */
function checkSkills(rows: Row[]): string[] {
    const first = new Map<unknown, Row>();
    const errors: string[] = [];
    for (const row of rows) {
        const head = first.get(row.skillId);
        if (!head) {
            first.set(row.skillId, row);
            continue;
        }
        for (const column of ["name", "camp", "func"]) {
            if (row[column] !== head[column]) {
                errors.push(
                    `ultSkillCfg row "${row.id}": ${column} ${JSON.stringify(row[column])} differs from ` +
                        `${JSON.stringify(head[column])} of skill ${row.skillId}'s first level (row "${head.id}")`,
                );
            }
        }
    }
    return errors;
}

/** The skills the constants offer online must be skills of the camp that offers them. */
function checkOnlineLists(rows: Row[], constants: unknown): string[] {
    if (!isObject(constants)) return [];
    const camps = new Map(rows.map((row) => [row.skillId, row.camp]));
    const errors: string[] = [];
    for (const [name, camp] of ONLINE_LISTS) {
        const list = constants[name];
        if (!Array.isArray(list)) continue;
        for (const id of list) {
            if (camps.get(id) !== camp) errors.push(`constant ${name} names ${id}, which is no ${camp} skill`);
        }
    }
    return errors;
}

export const ultSkillCfgShape: TableShape = {
    table: "ultSkillCfg",
    check(table, tables) {
        const errors = checkKeyedRows("ultSkillCfg", table, checkRow);
        if (!isObject(table)) return errors;
        const rows = Object.values(table).filter(isObject);
        return [...errors, ...checkSkills(rows), ...checkOnlineLists(rows, tables.get("constant"))];
    },
};
