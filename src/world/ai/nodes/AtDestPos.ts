import { type BaseNode, Condition, type Tick } from "../../../framework";
import type { MapPoint } from "../../map/MapManager";
import type { AiUnit } from "../AiUnit";

/** The unit stands on the point (within a squared distance below 1). */
export class AtDestPos extends Condition<AiUnit> {
    private readonly point: MapPoint;

    constructor(point: MapPoint, child?: BaseNode<AiUnit>) {
        super("TimeInterval", child);
        this.point = { x: point.x, y: point.y };
    }

    protected override test(tick: Tick<AiUnit>): boolean {
        const at = tick.target.getOwnerPos();
        return (at.x - this.point.x) ** 2 + (at.y - this.point.y) ** 2 < 1;
    }
}
