import { TokenType } from "../../../core";
import { Box, Engine } from "../../../engine";
import { GameHelper } from "../../helper/GameHelper";
import { MapManager } from "../../map/MapManager";

/** Shows an amount rising from a map point; the currency picks the colour, none shows a plain number. */
export type ValueTipsFn = (type: TokenType | undefined, amount: number, x: number, y: number) => void;

const STAY_MS = 800;
/** The stacked tip's own fade after its stay. */
const FADE_MS = 500;
const FONT_SIZE = 26;

function colourOf(type: TokenType | undefined): string {
    if (type === TokenType.E_Coin) return "#ffd84a";
    if (type === TokenType.E_Energy) return "#7ee8ff";
    return "#ffffff";
}

/** A stacked tip of its own at the point, on the map's effect layer. */
function stackedTip(type: TokenType | undefined, amount: number, x: number, y: number): void {
    const layer = MapManager.I.effectLayer ?? MapManager.I.buildLayer;
    if (!layer || layer.destroyed) return;
    const holder = new Box();
    holder.pos(x, y);
    layer.addChild(holder);
    GameHelper.showTips(holder, `+${amount}`, 0, STAY_MS, colourOf(type), -18, -70, 1, FONT_SIZE);
    holder.timer.once(STAY_MS + FADE_MS + 100, holder, () => holder.destroy());
}

/**
 * Where the value tips of income and rewards go: a stacked tip at the point unless the map overlay of the game screen
 * puts its own in `show` (and `stacked` back as its match ends). `rise` is what the buildings ask for: a tip is a look
 * only, so an engine nobody looks at (a headless match) shows none.
 */
export const ValueTips: { show: ValueTipsFn; readonly stacked: ValueTipsFn; readonly rise: ValueTipsFn } = {
    show: stackedTip,
    stacked: stackedTip,
    rise: (type, amount, x, y) => {
        if (!Engine.current?.unseen) ValueTips.show(type, amount, x, y);
    },
};
