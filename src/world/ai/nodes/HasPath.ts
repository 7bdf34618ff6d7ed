import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { MapPoint } from "../../map/MapManager";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/**
 * The unit has a path to walk toward its destination (the fixed point, else the point handed in, else the
 * current target): a non-empty current path is kept, even when the destination moved (a new target drops it);
 * otherwise one is searched.
 */
export class HasPath extends Condition<AiUnit> {
    private readonly point: MapPoint | undefined;
    /** The target's place, read here on every tick instead of into a new point: the search only reads it. */
    private readonly targetAt: MapPoint = { x: 0, y: 0 };

    constructor(point?: MapPoint, child?: BaseNode<AiUnit>) {
        super("HasPath", child);
        this.point = point ? { x: point.x, y: point.y } : undefined;
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const unit = tick.target;
        const handed = this.take<MapPoint>(BlackboardKey.DESTPOS);
        const destination = this.point ?? handed ?? unit.getTargetPos(undefined, this.targetAt);
        if (!destination) return false;
        const current = unit.getCurPath();
        if (current && current.length > 0) return true;
        const path = unit.getPath(unit.getOwnerPos(), destination);
        if (path.length === 0) return false;
        unit.setCurPath(path);
        return true;
    }
}
