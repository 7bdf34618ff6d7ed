import { GameEvent, type UnitModel } from "../../core";

/**
 * A shield takes damage first: it absorbs what it can, and what passes it is the change left for the hit
 * points. Healing passes a shield untouched.
 */
export function applyShield(model: UnitModel, delta: number): number {
    if (model.shield > 0 && delta < 0) {
        model.shield += delta;
        if (model.shield < 0) {
            const rest = model.shield;
            model.shield = 0;
            return rest;
        }
        return 0;
    }
    return delta;
}

/** Tells the model's node (health bar, scripts) that its hit points changed; a model without a live node is silent. */
export function emitHpChanged(model: UnitModel, args?: unknown[]): void {
    const node = model.owner;
    if (node && !node.destroyed) node.event(GameEvent.E_Model_Hp_Changed, args);
}
