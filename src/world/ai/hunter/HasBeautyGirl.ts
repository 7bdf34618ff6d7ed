import type { Node } from "../../../engine";
import { type BaseNode, Condition, RandomUtil, type Tick } from "../../../framework";
import { type AiClock, engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { skipOwnCell } from "../targets";

/** Frame-clock ms between two path searches toward the girl. */
const SEARCH_MS = 1000;

/**
 * Chases a decoy girl: keeps one until her node is gone, searches a path to her at most once a second and
 * shows the lure icon. The girl never becomes the target; the unit only walks her path.
 */
export class HasBeautyGirl extends Condition<AiUnit> {
    private girl: Node | null = null;
    private searchTime = 0;

    constructor(
        child?: BaseNode<AiUnit>,
        private readonly clock: AiClock = engineClock,
    ) {
        super("HasBeautyGirl", child);
    }

    /**
     * Whether a run now would fail having changed nothing but hiding the lure icon: no girl is chased and there
     * is none to pick (picking from none draws nothing). Without a girl the search time is always 0.
     */
    failsHidingIcon(unit: AiUnit): boolean {
        return this.girl === null && unit.getBeautyGirls().length === 0;
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const had = this.girl !== null;
        if (!this.girl || this.girl.destroyed) {
            this.girl = RandomUtil.pick(unit.getBeautyGirls()) ?? null;
            this.searchTime = 0;
        }
        const girl = this.girl;
        if (!girl) {
            if (had) unit.setCurTarget(null);
            this.searchTime = 0;
            unit.setSeqingIconVisible(false);
            return false;
        }
        const now = this.clock.frameMs();
        if (this.searchTime === 0 || now - this.searchTime > SEARCH_MS) {
            this.searchTime = now;
            const path = unit.getPath(unit.getOwnerPos(), { x: girl.x, y: girl.y });
            if (path.length === 0) {
                unit.setSeqingIconVisible(false);
                return false;
            }
            skipOwnCell(unit, path);
            unit.setCurPath(path);
        }
        unit.setSeqingIconVisible(true);
        return true;
    }
}
