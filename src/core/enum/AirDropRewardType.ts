// Reward kinds of an air drop.
export const AirDropRewardType = {
    Coin: 1,
    Prop: 2,
    Bed: 3,
    Door: 4,
} as const;

export type AirDropRewardType = (typeof AirDropRewardType)[keyof typeof AirDropRewardType];
