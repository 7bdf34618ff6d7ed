// Ore kind of a mine on the map.
export const MineType = {
    Iron: 1,
    Gold: 2,
    Diamond: 3,
} as const;

export type MineType = (typeof MineType)[keyof typeof MineType];
