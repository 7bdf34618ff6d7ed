// Shop and prop events on the global bus.
export const ShopEvent = {
    E_SHOP_ADD_ICON: "$E_SHOP_ADD_ICON",
    E_SHOP_USE_ICON: "$E_SHOP_USE_ICON",
    E_SHOP_ICON_NUMBER_CHANGE: "$E_SHOP_ICON_NUMBER_CHANGE",
    E_COINS_CHANGE: "$E_COINS_CHANGE",
    /** Payload [SkinType of the chosen tab]. */
    E_CHANGE_SKIN: "$E_CHANGE_SKIN",
} as const;

export type ShopEvent = (typeof ShopEvent)[keyof typeof ShopEvent];
