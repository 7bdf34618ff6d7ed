/*
 * Holds the committed skill table both to its generator and to values written out by hand. The
 * first test compares whole files as text; the others parse the file on disk, so a changed formula
 * whose output has been written again must still agree with the values listed here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { generatedTables, TABLE_DIR } from "./generate";

const committed = (file: string) => readFileSync(join(TABLE_DIR, file), "utf8");
/**
 * Read afresh on each call, so rows from two calls are different objects.
 */
const table = () => JSON.parse(committed("ultSkillCfg.json")) as Record<string, Record<string, unknown>>;

describe("generated tables", () => {
    it("are committed as the generator writes them (run tools/tables/generate.ts after editing it)", () => {
        // The second argument of expect names the file in the failure message.
        for (const [file, text] of generatedTables()) expect(committed(file), file).toBe(text);
    });
});

describe("ultimate-skill table", () => {
    it("holds each skill's levels together, in catalogue order, defenders first", () => {
        const runs: [number, string, string, string, number][] = [];
        // Integer keys are walked in ascending order, so the runs follow the row numbers.
        for (const row of Object.values(table())) {
            const last = runs.at(-1);
            // Only the latest run can grow. A skill whose levels were split up would appear as two
            // runs and fail the comparison.
            if (last && last[0] === row.skillId) last[4]++;
            else runs.push([row.skillId as number, row.camp as string, row.name as string, row.func as string, 1]);
        }
        expect(runs).toEqual([
            [1022, "Defender", "上！忠犬", "Skill_GMZZ", 18],
            [1031, "Defender", "少女计划", "Skill_MRJ", 20],
            [1032, "Defender", "天降炮台", "Skill_KCJ", 20],
            [1004, "Defender", "修补匠", "Skill_YYDL", 20],
            [1007, "Defender", "裂变经济", "Skill_WZSY", 20],
            [1012, "Defender", "有借无还", "Skill_SSQY", 20],
            [1033, "Defender", "怪物傀儡", "Skill_FJJ", 20],
            [1025, "Defender", "灵魂交换", "Skill_TLHZ", 20],
            [2007, "Hunter", "克隆技术", "Skill_WZSY", 20],
            [2015, "Hunter", "虎年大吉", "Skill_DHLS", 20],
            [2019, "Hunter", "生产停滞", "Skill_FDCX", 20],
            [2030, "Hunter", "移形换影", "Skill_FKWZ", 20],
        ]);
        // Row numbers have no gaps: one skill of 18 levels and eleven of 20 make 18 + 220 = 238.
        expect(Object.keys(table())).toEqual(Array.from({ length: 238 }, (_, i) => String(i + 1)));
    });

    // [key, skill, level, params, des, upLevDes (null: none)]
    it.each([
        ["1", 1022, 1, [3, 3], "关门，放3条狗", "额外召唤1条狗"],
        ["18", 1022, 18, [20, 3], "关门，放20条狗", "额外召唤1条狗"],
        ["27", 1031, 9, [13, 9, 1], "召唤9个美女，引走怪物，持续13秒", "额外召唤1名美女，多持续1秒"],
        ["28", 1031, 10, [14, 10, 1], "召唤10个美女，引走怪物，持续14秒", "多持续1秒"],
        ["38", 1031, 20, [24, 10, 1], "召唤10个美女，引走怪物，持续24秒", "多持续1秒"],
        ["41", 1032, 3, [3, 20], "立即布置3个植物炮台，持续20秒", "额外布置3个植物炮台"],
        ["58", 1032, 20, [20, 20], "立即布置20个植物炮台，持续20秒", null],
        ["59", 1004, 1, [50], "瞬间增加大门50%的耐久度", "多增加30%的耐久度"],
        ["78", 1004, 20, [620], "瞬间增加大门620%的耐久度", null],
        ["79", 1007, 1, [2, 10], "分裂为2个农田，持续10秒", "多分裂1农田，持续时间增加1秒"],
        ["118", 1012, 20, [21], "把任意其他玩家的21个建筑据为己有", null],
        ["119", 1033, 1, [10], "在自家门口出现一个怪物叛徒替你承受攻击，持续10秒", "多持续1秒"],
        ["158", 1025, 20, [29], "和怪物互换身份，让他帮你工作，持续29秒", null],
        ["159", 2007, 1, [2, 10], "分裂出2个怪物，持续10秒", "持续时间增加1秒"],
        ["160", 2007, 2, [2, 11], "分裂出2个怪物，持续11秒", "多分裂1怪物，持续时间增加1秒"],
        ["161", 2007, 3, [3, 12], "分裂出3个怪物，持续12秒", "持续时间增加1秒"],
        ["177", 2007, 19, [11, 28], "分裂出11个怪物，持续28秒", "持续时间增加1秒"],
        ["178", 2007, 20, [11, 29], "分裂出11个怪物，持续29秒", null],
        ["183", 2015, 5, [5, 14], "将被攻击的房间内的5座建筑变成老虎，使其离开14秒", "多变1座建筑，离开时间增加1秒"],
        ["199", 2019, 1, [10], "使场景内所有农夫的生产建筑停止工作10秒", "多持续1秒"],
        [
            "219",
            2030,
            1,
            [1, 5],
            "与被攻击农夫互换位置，持续5秒，期间可以拆除1座建筑物",
            "多拆1个建筑，互换时间增加1秒",
        ],
        ["238", 2030, 20, [20, 24], "与被攻击农夫互换位置，持续24秒，期间可以拆除20座建筑物", null],
    ] as const)("row %s is skill %i at level %i", (key, skillId, lv, params, des, upLevDes) => {
        // Kept in one variable because indexOf below finds the row by identity, which a second
        // parse would break.
        const rows = table();
        const row = rows[key]!;
        const ofSkill = Object.values(rows).filter((r) => r.skillId === skillId);
        // The level is the row's place among those of its skill. Row 27 is level 9 of skill 1031,
        // because skill 1022 takes rows 1 to 18.
        expect(ofSkill.indexOf(row) + 1).toBe(lv);
        expect(row.skillId).toBe(skillId);
        expect(row.params).toEqual(params);
        expect(row.des).toBe(des);
        // null in the list means the row must have no such field at all; a null written in the
        // JSON would fail here.
        expect(row.upLevDes).toBe(upLevDes ?? undefined);
        expect(row.icon).toBe(`res/skillIcon/skill_${skillId}.png`);
    });
});
