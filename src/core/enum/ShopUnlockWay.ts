import { UnlockWay } from "./UnlockWay";

// The unlock ways of the shop: those of skins without SPECIAL and AUTO (declared only).
const { SPECIAL: _special, AUTO: _auto, ...shopWays } = UnlockWay;

export const ShopUnlockWay = Object.freeze(shopWays);

export type ShopUnlockWay = (typeof ShopUnlockWay)[keyof typeof ShopUnlockWay];
