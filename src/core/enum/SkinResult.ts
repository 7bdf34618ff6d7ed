// Results of skin operations (declared only).
export const SkinResult = {
    SUCCESS: 0,
    SKIN_ADDFAIL_EXIST: 1,
    SKIN_ADDFAIL_NOEXIST: 2,
    SKIN_ADD: 3,
    SKIN_ADD_VIDEOCNT: 4,
    SKIN_LOTTERY_NOTENOUGH: 5,
    SKIN_LOTTERY_UNKOWNGROUP: 6,
    SKIN_LOTTERY_NOTENOUGH_COIN: 7,
} as const;

/**
 * Union of the numbers 0 to 7. SUCCESS is 0 and so falsy: compare results by name.
 */
export type SkinResult = (typeof SkinResult)[keyof typeof SkinResult];
