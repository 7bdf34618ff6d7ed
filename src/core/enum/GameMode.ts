// Mode of a match; the last three are online modes.
export const GameMode = {
    E_Defense: 0,
    E_Hunt: 1,
    E_Net: 2,
    E_BattleGround: 3,
    E_Comperation: 4,
} as const;

export type GameMode = (typeof GameMode)[keyof typeof GameMode];
