import type { BuildingModel } from "../../../core";
import { Action, BTStatus, type Tick } from "../../../framework";
import { BuildingManager } from "../../building/BuildingManager";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/**
 * Carries out what the bot's economy handed over: builds the new building (at level 1, paying as usual) and
 * upgrades the chosen one. A refusal is dropped; the policy decides again a second later.
 */
export class Upgrade extends Action<AiUnit> {
    constructor() {
        super("Upgrade");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        const build = this.take<BuildingModel>(BlackboardKey.BUILD);
        const upgrade = this.take<BuildingModel>(BlackboardKey.UPGRADE);
        if (build) BuildingManager.I.build(unit.getDataModel().uuid, build.id, build.x, build.y, 0, 1);
        if (upgrade) unit.upgradeBuilding(upgrade);
        return build || upgrade ? BTStatus.SUCCESS : BTStatus.FAILURE;
    }
}
