// Role of a PlayerModel in a match.
export const PlayerType = {
    E_Defender: 0,
    E_Hunter: 1,
    E_Dummy: 2,
    E_BattleGround: 3,
} as const;

export type PlayerType = (typeof PlayerType)[keyof typeof PlayerType];
