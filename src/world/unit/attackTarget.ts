import { BuildingType, GameUtils, PlayerType, type UnitModel } from "../../core";
import type { Node } from "../../engine";
import { BuildingManager } from "../building/BuildingManager";
import { MatchManager } from "../match/MatchManager";
import type { RoleTarget } from "./RoleScript";

/**
 * The nearest live enemy of the other camp, or building, strictly within `range` of the unit's node; an open
 * door never counts.
 */
export function nearestAttackTarget(node: Node, camp: PlayerType, range: number): RoleTarget | null {
    const enemies = MatchManager.I.getPlayerListByType(
        camp === PlayerType.E_Hunter ? PlayerType.E_Defender : PlayerType.E_Hunter,
    );
    let best: RoleTarget | null = null;
    let bestDistance = range;
    for (const enemy of enemies) {
        const d = distanceToLive(node, enemy);
        if (d < bestDistance) {
            best = enemy;
            bestDistance = d;
        }
    }
    const building = BuildingManager.I.getNearBuildingByMapPos(node.x, node.y);
    if (building && !building.isDhls && !(building.type === BuildingType.door && building.isOpen)) {
        if (distanceToLive(node, building) < bestDistance) best = building;
    }
    return best;
}

/** Distance between the nodes of a unit and a live target; infinite for a dead one or one without a node. */
function distanceToLive(node: Node, target: UnitModel): number {
    const other = target.owner;
    if (target.isDie || !other || other.destroyed) return Number.POSITIVE_INFINITY;
    return GameUtils.pDistance(node, other);
}
