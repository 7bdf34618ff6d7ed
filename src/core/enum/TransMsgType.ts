// Value of the field "tt" of a relayed in-match message.
export const TransMsgType = {
    Hunter_Attack: 1,
    Hunter_Skill: 2,
    Shoot_Bullet: 3,
    Chat: 4,
    Dizzy: 5,
    WZSY: 6,
    YYDL: 7,
    FDCX: 8,
    KCJ: 9,
    Hunter_Skin: 10,
    Player_Dead: 11,
    Coins: 12,
    Rage: 13,
    Portal: 14,
    Transform: 15,
} as const;

export type TransMsgType = (typeof TransMsgType)[keyof typeof TransMsgType];
