// Kind of a buff.
export const BuffType = {
    ATK_POW: 1,
    ATK_SPD: 2,
    ATK_DST: 3,
    DYC_ATK_SPD: 4,
} as const;

export type BuffType = (typeof BuffType)[keyof typeof BuffType];
