/** The columns of a "skillBuildCfg" row that the shop shows. */
export interface SkillBuildRow {
    buildId: number;
    name: string;
    icon: string;
    description: string;
}
