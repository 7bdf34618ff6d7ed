import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { MapPoint } from "../../map/MapManager";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { skipOwnCell } from "../targets";

/** Frame-clock ms between two path searches toward the push-back point. */
const SEARCH_MS = 1000;

/** Sets a path toward the push-back point, at most once a second; false on every other tick. */
export class HasDislodgePath extends Condition<AiUnit> {
    private searchTime = 0;

    constructor(
        child?: BaseNode<AiUnit>,
        private readonly clock: AiClock = engineClock,
    ) {
        super("HasDislodgePath", child);
    }

    /** Whether a run now would fail and change nothing: there is no push-back point. */
    failsUnchanged(unit: AiUnit): boolean {
        return !unit.getDislodgePos();
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const point: MapPoint | undefined = unit.getDislodgePos();
        // nearly every tick has no push-back to walk: the clock is read only when there is
        if (!point) return false;
        const now = this.clock.frameMs();
        if (this.searchTime !== 0 && now - this.searchTime <= SEARCH_MS) return false;
        this.searchTime = now;
        const path = unit.getPath(unit.getOwnerPos(), point);
        skipOwnCell(unit, path);
        if (path.length === 0) return false;
        unit.setCurPath(path);
        return true;
    }
}
