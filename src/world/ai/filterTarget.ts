import type { UnitModel } from "../../core";
import type { Tick } from "../../framework";
import type { AiClock } from "./AiClock";
import { BlackboardKey } from "./BlackboardKey";
import { treeGet, treeSet } from "./treeEntry";

/** When the filter goes back to null, in ms of the frame clock. */
const UNTIL = `${BlackboardKey.FILTERTARGET}.until`;

/**
 * The targets a hunter ignores for a while: one at a time, forgotten after `ms` of the frame clock (a new
 * filter replaces the pending reset). The reset is made when the entry is next read, so no timer outlives
 * the tree.
 */
export function setFilterTarget(tick: Tick<unknown>, target: UnitModel, ms: number, clock: AiClock): void {
    treeSet(tick, BlackboardKey.FILTERTARGET, [target]);
    treeSet(tick, UNTIL, clock.frameMs() + ms);
}

export function isFilteredTarget(tick: Tick<unknown>, target: UnitModel, clock: AiClock): boolean {
    const list = treeGet<UnitModel[] | null>(tick, BlackboardKey.FILTERTARGET);
    if (!list) return false;
    const until = treeGet<number>(tick, UNTIL);
    if (until !== undefined && clock.frameMs() >= until) {
        treeSet(tick, BlackboardKey.FILTERTARGET, null);
        treeSet(tick, UNTIL, undefined);
        return false;
    }
    return list.includes(target);
}
