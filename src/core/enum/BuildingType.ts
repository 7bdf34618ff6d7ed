// Kind of a building; the type (building tables) or buildType (skill-building table) of a row.
export const BuildingType = {
    bed: "bed",
    door: "door",
    tower: "tower",
    energy: "energy",
    mine: "mine",
    skill: "skill",
} as const;

export type BuildingType = (typeof BuildingType)[keyof typeof BuildingType];
