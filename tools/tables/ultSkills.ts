import { SkillCamp } from "../../src/core/enum/SkillCamp";

// The ultimate-skill table: one row per level of every skill of both camps. The values of a level follow
// from its number, so the table is written from this catalogue instead of by hand.

export interface UltSkillRow {
    id: number;
    skillId: number;
    name: string;
    camp: SkillCamp;
    icon: string;
    des: string;
    upLevDes?: string;
    params: number[];
    func: string;
}

interface Skill {
    skillId: number;
    camp: SkillCamp;
    name: string;
    func: string;
    levels: number;
    /** The numbers handed to the skill method at level `lv`. */
    params(lv: number): number[];
    /** The description of a level, from its params. */
    des(params: number[]): string;
    /** What the level after `lv` adds; undefined when the text is left out. */
    upLevDes(lv: number): string | undefined;
}

const below = (top: number, text: string) => (lv: number) => (lv < top ? text : undefined);

/** Every skill in catalogue order: the defenders' eight, then the hunters' four. */
export const ULT_SKILLS: readonly Skill[] = [
    {
        skillId: 1022,
        camp: SkillCamp.Defender,
        name: "上！忠犬",
        func: "Skill_GMZZ",
        levels: 18,
        params: (lv) => [lv + 2, 3],
        des: ([dogs]) => `关门，放${dogs}条狗`,
        upLevDes: () => "额外召唤1条狗",
    },
    {
        skillId: 1031,
        camp: SkillCamp.Defender,
        name: "少女计划",
        func: "Skill_MRJ",
        levels: 20,
        params: (lv) => [lv + 4, Math.min(lv, 10), 1],
        des: ([seconds, girls]) => `召唤${girls}个美女，引走怪物，持续${seconds}秒`,
        upLevDes: (lv) => (lv < 10 ? "额外召唤1名美女，多持续1秒" : "多持续1秒"),
    },
    {
        skillId: 1032,
        camp: SkillCamp.Defender,
        name: "天降炮台",
        func: "Skill_KCJ",
        levels: 20,
        params: (lv) => [lv, 20],
        des: ([towers]) => `立即布置${towers}个植物炮台，持续20秒`,
        upLevDes: (lv) => (lv < 20 ? `额外布置${lv}个植物炮台` : undefined),
    },
    {
        skillId: 1004,
        camp: SkillCamp.Defender,
        name: "修补匠",
        func: "Skill_YYDL",
        levels: 20,
        params: (lv) => [20 + 30 * lv],
        des: ([percent]) => `瞬间增加大门${percent}%的耐久度`,
        upLevDes: below(20, "多增加30%的耐久度"),
    },
    {
        skillId: 1007,
        camp: SkillCamp.Defender,
        name: "裂变经济",
        func: "Skill_WZSY",
        levels: 20,
        params: (lv) => [lv + 1, lv + 9],
        des: ([beds, seconds]) => `分裂为${beds}个农田，持续${seconds}秒`,
        upLevDes: below(20, "多分裂1农田，持续时间增加1秒"),
    },
    {
        skillId: 1012,
        camp: SkillCamp.Defender,
        name: "有借无还",
        func: "Skill_SSQY",
        levels: 20,
        params: (lv) => [lv + 1],
        des: ([buildings]) => `把任意其他玩家的${buildings}个建筑据为己有`,
        upLevDes: below(20, "多获得1个建筑"),
    },
    {
        skillId: 1033,
        camp: SkillCamp.Defender,
        name: "怪物傀儡",
        func: "Skill_FJJ",
        levels: 20,
        params: (lv) => [lv + 9],
        des: ([seconds]) => `在自家门口出现一个怪物叛徒替你承受攻击，持续${seconds}秒`,
        upLevDes: below(20, "多持续1秒"),
    },
    {
        skillId: 1025,
        camp: SkillCamp.Defender,
        name: "灵魂交换",
        func: "Skill_TLHZ",
        levels: 20,
        params: (lv) => [lv + 9],
        des: ([seconds]) => `和怪物互换身份，让他帮你工作，持续${seconds}秒`,
        upLevDes: below(20, "多持续1秒"),
    },
    {
        skillId: 2007,
        camp: SkillCamp.Hunter,
        name: "克隆技术",
        func: "Skill_WZSY",
        levels: 20,
        params: (lv) => [Math.floor((lv + 1) / 2) + 1, lv + 9],
        des: ([clones, seconds]) => `分裂出${clones}个怪物，持续${seconds}秒`,
        // an odd level only lasts longer; the even level after it also adds a clone
        upLevDes: (lv) => (lv % 2 === 1 ? "持续时间增加1秒" : lv < 20 ? "多分裂1怪物，持续时间增加1秒" : undefined),
    },
    {
        skillId: 2015,
        camp: SkillCamp.Hunter,
        name: "虎年大吉",
        func: "Skill_DHLS",
        levels: 20,
        params: (lv) => [lv, lv + 9],
        des: ([buildings, seconds]) => `将被攻击的房间内的${buildings}座建筑变成老虎，使其离开${seconds}秒`,
        upLevDes: below(20, "多变1座建筑，离开时间增加1秒"),
    },
    {
        skillId: 2019,
        camp: SkillCamp.Hunter,
        name: "生产停滞",
        func: "Skill_FDCX",
        levels: 20,
        params: (lv) => [lv + 9],
        des: ([seconds]) => `使场景内所有农夫的生产建筑停止工作${seconds}秒`,
        upLevDes: below(20, "多持续1秒"),
    },
    {
        skillId: 2030,
        camp: SkillCamp.Hunter,
        name: "移形换影",
        func: "Skill_FKWZ",
        levels: 20,
        params: (lv) => [lv, lv + 4],
        des: ([buildings, seconds]) => `与被攻击农夫互换位置，持续${seconds}秒，期间可以拆除${buildings}座建筑物`,
        upLevDes: below(20, "多拆1个建筑，互换时间增加1秒"),
    },
];

export const skillIcon = (skillId: number) => `res/skillIcon/skill_${skillId}.png`;

/** The rows of the table, keyed "1", "2", … : each skill's levels together, ascending, in catalogue order. */
export function ultSkillRows(skills: readonly Skill[] = ULT_SKILLS): UltSkillRow[] {
    const rows: UltSkillRow[] = [];
    for (const skill of skills) {
        for (let lv = 1; lv <= skill.levels; lv++) {
            const params = skill.params(lv);
            const upLevDes = skill.upLevDes(lv);
            rows.push({
                id: rows.length + 1,
                skillId: skill.skillId,
                name: skill.name,
                camp: skill.camp,
                icon: skillIcon(skill.skillId),
                des: skill.des(params),
                ...(upLevDes === undefined ? {} : { upLevDes }),
                params,
                func: skill.func,
            });
        }
    }
    return rows;
}

/** The file's text: an object of rows keyed by id, one row a line. */
export function formatRows(rows: readonly { id: number }[]): string {
    const lines = rows.map((row) => `    "${row.id}": ${JSON.stringify(row)}`);
    return `{\n${lines.join(",\n")}\n}\n`;
}
