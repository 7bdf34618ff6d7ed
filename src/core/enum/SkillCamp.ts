// The camp of an ultimate-skill row; each camp's skill manager takes the rows of its camp.
export const SkillCamp = {
    Defender: "Defender",
    Hunter: "Hunter",
} as const;

export type SkillCamp = (typeof SkillCamp)[keyof typeof SkillCamp];
