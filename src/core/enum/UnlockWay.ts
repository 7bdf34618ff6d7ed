// How a skin or prop is unlocked: the unlock.way of skin and shop rows. INITIAL is 999, not 16: stored
// records and tables hold it.
export const UnlockWay = {
    UNKOWN: 0,
    COINS: 1,
    DIAMOND: 2,
    SIGNIN: 3,
    VIDEO: 4,
    TURNTABLE: 5,
    ICEBREAK: 6,
    STAGEPROGRESS: 7,
    GODGIVE: 8,
    EGG: 9,
    UGCSHARE: 10,
    FRAGMENT: 11,
    TRY: 12,
    LOTTERY: 13,
    SPECIAL: 14,
    AUTO: 15,
    INITIAL: 999,
} as const;

export type UnlockWay = (typeof UnlockWay)[keyof typeof UnlockWay];
