import type { UnitModel } from "../../core";
import { Script } from "../../engine";

// The unit scripts import the match, so the match reads what it needs of them by shape instead of importing
// them: a hunter script's wave number and a role script's death.

interface WaveScript {
    waveCnt: number;
}

interface DyingScript {
    onDead(): void;
}

function scriptsOf(unit: UnitModel): Script[] {
    const node = unit.owner;
    return node && !node.destroyed ? node.getComponents(Script) : [];
}

/** The wave a battle-mode hunter belongs to; none for every other unit. */
export function waveOf(unit: UnitModel): number | undefined {
    for (const s of scriptsOf(unit)) {
        const wave = (s as unknown as Partial<WaveScript>).waveCnt;
        if (typeof wave === "number") return wave;
    }
    return undefined;
}

/** Lets the unit's script die, when it has one. */
export function killUnit(unit: UnitModel): void {
    for (const s of scriptsOf(unit)) {
        const dying = s as unknown as Partial<DyingScript>;
        if (typeof dying.onDead === "function") {
            dying.onDead();
            return;
        }
    }
}
