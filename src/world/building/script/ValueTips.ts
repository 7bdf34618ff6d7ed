import type { TokenType } from "../../../core";

/** Shows an amount rising from a map point; the currency picks the icon, none shows the number alone. */
export type ValueTipsFn = (type: TokenType | undefined, amount: number, x: number, y: number) => void;

/**
 * Where the value tips of income and rewards go. The map overlay of the game screen sets `show` when it starts; until
 * then tips go nowhere.
 */
export const ValueTips: { show: ValueTipsFn } = {
    show: () => {},
};
