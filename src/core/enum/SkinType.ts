// The type of a skin row; the player has one current skin per type.
export const SkinType = {
    Human: "Human",
    Hunter: "Hunter",
    Frame: "Frame",
} as const;

export type SkinType = (typeof SkinType)[keyof typeof SkinType];
