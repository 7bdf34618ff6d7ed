import { DEFAULT_VOUCHER_LIMIT, GameLogic } from "../../core";

/** The most vouchers the dialog hands out: the game constant when it is a whole number above 0. */
export function voucherLimit(): number {
    const v = GameLogic.I.getGameConstants().voucherLimitNum;
    return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : DEFAULT_VOUCHER_LIMIT;
}
