import type { Label } from "../../engine";

/** The vertical offsets of the two price labels: alone, and when both are shown. */
export interface PriceOffsets {
    goldAlone: number;
    goldBoth: number;
    energyAlone: number;
    energyBoth: number;
}

const baseY = new WeakMap<Label, number>();

function moveBy(label: Label, offset: number): void {
    let y = baseY.get(label);
    if (y === undefined) {
        y = label.y;
        baseY.set(label, y);
    }
    label.y = y + offset;
}

/**
 * Fills the coin and energy labels of a price: the coins and/or the energy it costs, each label shown only when
 * that currency is asked, moved apart when both are. Answers whether the player can pay it.
 */
export function showPrice(
    gold: Label,
    energyLabel: Label,
    price: { coin: number; energy: number },
    wallet: { coin: number; energy: number },
    offsets: PriceOffsets,
): boolean {
    const { coin, energy } = price;
    const both = coin > 0 && energy > 0;
    gold.visible = coin > 0 || energy <= 0;
    energyLabel.visible = energy > 0;
    if (gold.visible) {
        gold.text = String(coin);
        moveBy(gold, both ? offsets.goldBoth : offsets.goldAlone);
    }
    if (energyLabel.visible) {
        energyLabel.text = String(energy);
        moveBy(energyLabel, both ? offsets.energyBoth : offsets.energyAlone);
    }
    return wallet.coin >= coin && wallet.energy >= energy;
}
