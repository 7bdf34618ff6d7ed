/** One level row of an ultimate skill ("ultSkillCfg"); a skill's level L is the L-th of its rows. */
export interface UltSkillCfg {
    /** The row number in the table; the skill id once a camp's catalogue has taken the row. */
    id: number;
    skillId: number;
    name: string;
    camp: string;
    icon: string;
    des: string;
    upLevDes?: string;
    params: number[];
    func: string;
}
