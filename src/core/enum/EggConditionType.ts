// The type of a condition of an egg row.
export const EggConditionType = {
    UseSkin: "UseSkin",
    IsHunter: "IsHunter",
    IsDefender: "IsDefender",
    GameReady: "GameReady",
    GameStart: "GameStart",
    Position: "Position",
    CheckFire: "CheckFire",
    Coins: "Coins",
} as const;

export type EggConditionType = (typeof EggConditionType)[keyof typeof EggConditionType];
