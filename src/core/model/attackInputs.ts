/**
 * Counts every change of what attack values are worked out from: a buff list (changed through `BuffManager`
 * only) and a tower's base cool-down. A reader that kept a value worked out from them knows from the count
 * whether it still holds.
 */
export const AttackInputs = {
    changes: 0,
    changed(): void {
        AttackInputs.changes++;
    },
};
