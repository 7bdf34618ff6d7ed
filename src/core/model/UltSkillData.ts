/** Level of one ultimate skill, as kept in the skill storages. */
export interface UltSkillData {
    id: number;
    lv: number;
}

export function newUltSkillData(id: number, lv = 1): UltSkillData {
    return { id, lv };
}
