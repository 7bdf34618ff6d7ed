/*
 * Works out a price button's look from the prop and the balance alone, touching no nodes, so the
 * dialog can call it again after every change of coins.
 */
import { type PropItem, ShopImg, UnlockWay } from "../../core";

/** How a prop's price button looks with the diamonds held. */
export interface PriceButtonLook {
    /** The button plays a rewarded video (video props only). */
    rewardEnabled: boolean;
    skin: string;
    showCoinIcon: boolean;
    showVideo: boolean;
    showPrice: boolean;
    price: number;
    priceColor: string;
}

export function priceButtonLook(prop: PropItem, coins: number): PriceButtonLook {
    // Every way other than COINS gets the video look, whatever the balance.
    if (prop.unlock.way !== UnlockWay.COINS) {
        return {
            rewardEnabled: true,
            skin: ShopImg.btn_coinsBg_blue,
            showCoinIcon: false,
            showVideo: true,
            showPrice: false,
            price: 0,
            priceColor: "#ffffff",
        };
    }
    const price = prop.unlock.num ?? 0;
    // An exact match is affordable: a price of 20 with 20 coins stays blue, with 19 it turns
    // yellow with black text.
    const short = price > coins;
    return {
        rewardEnabled: false,
        skin: short ? ShopImg.btn_coinsBg_yellow : ShopImg.btn_coinsBg_blue,
        showCoinIcon: true,
        showVideo: false,
        showPrice: true,
        price,
        priceColor: short ? "#000000" : "#ffffff",
    };
}
