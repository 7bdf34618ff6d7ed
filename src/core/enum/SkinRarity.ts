// Rarity of a skin (declared only).
export const SkinRarity = {
    E_GENERAL: 1,
    E_RARE: 2,
    E_EPIC: 3,
    E_LEGEND: 4,
} as const;

export type SkinRarity = (typeof SkinRarity)[keyof typeof SkinRarity];
