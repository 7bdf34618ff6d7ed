// The type of an entry in a building row's effect list; each selects one building effect.
export const BuildEffectType = {
    Add_Coin: "Add_Coin",
    Add_Energy: "Add_Energy",
    Door_AlwaysAddHp: "Door_AlwaysAddHp",
    Enemy_UseSkillBeDizzy: "Enemy_UseSkillBeDizzy",
    Door_NotGetDmgOnHpLow: "Door_NotGetDmgOnHpLow",
    Tower_GetCoinOnAtk: "Tower_GetCoinOnAtk",
    Enemy_SlowAtkSpd: "Enemy_SlowAtkSpd",
    Enemy_EscapeBeDizzy: "Enemy_EscapeBeDizzy",
    Door_FightBackOnBeAtk: "Door_FightBackOnBeAtk",
    Enemy_OnHpLowBeAtk: "Enemy_OnHpLowBeAtk",
    Tower_AddAtkDst: "Tower_AddAtkDst",
    Tower_AddAtkSpd: "Tower_AddAtkSpd",
    Tower_AddAtkSpdOnEnemyNear: "Tower_AddAtkSpdOnEnemyNear",
} as const;

export type BuildEffectType = (typeof BuildEffectType)[keyof typeof BuildEffectType];
