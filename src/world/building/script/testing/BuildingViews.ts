import { type BuildingModel, BuildingType, GameEvent, type RoomModel } from "../../../../core";
import { Box, type Node } from "../../../../engine";
import { EventBus } from "../../../../framework";
import { MapManager } from "../../../map/MapManager";
import { BuildingManager } from "../../BuildingManager";
import { BedScript } from "../BedScript";
import type { BuildingScript } from "../BuildingScript";
import { BuildingScript as PlainBuildingScript } from "../BuildingScript";
import { DoorScript } from "../DoorScript";
import { TowerScript } from "../TowerScript";

/**
 * Makes and drops building nodes on a layer the way the game screen's controller does: a node at the cell centre
 * with the script of the building's kind, upgraded, opened, closed, repaired and destroyed on the building events.
 * For tests and fixture pages until the controller exists.
 */
export class BuildingViews {
    /** The map's build layer. */
    constructor(readonly layer: Node) {
        for (const model of BuildingManager.I.buildings) this.create(model);
        EventBus.on(GameEvent.E_BUILDING_BUILD, this, this.create);
        EventBus.on(GameEvent.E_BUILDING_UPGRADE, this, this.onUpgrade);
        EventBus.on(GameEvent.E_BUILDING_REMOVED, this, this.onRemoved);
        EventBus.on(GameEvent.E_Door_State_Changed, this, this.onDoorState);
        EventBus.on(GameEvent.E_Repair_Door, this, this.onRepair);
    }

    /** The script on a building's node. */
    scriptOf<T extends BuildingScript = BuildingScript>(model: BuildingModel | undefined): T | undefined {
        return (model?.owner?.getComponent(PlainBuildingScript) as T | null) ?? undefined;
    }

    dispose(): void {
        EventBus.offAll(this);
    }

    private create(model: BuildingModel): void {
        if (model.owner && !model.owner.destroyed) return;
        const node = new Box();
        node.size(0.01, 0.01);
        const at = MapManager.I.gridPosToMapPos(model.x, model.y);
        node.pos(at.x, at.y);
        this.layer.addChild(node);
        model.owner = node;
        const cls =
            model.type === BuildingType.door
                ? DoorScript
                : model.type === BuildingType.bed
                  ? BedScript
                  : model.type === BuildingType.tower
                    ? TowerScript
                    : PlainBuildingScript;
        const script = node.addComponent(cls as typeof PlainBuildingScript);
        script.init(model);
    }

    private onUpgrade(model: BuildingModel): void {
        this.scriptOf(model)?.upgrade();
    }

    private onRemoved(model: BuildingModel): void {
        model.owner?.destroy();
    }

    private onDoorState(door: BuildingModel): void {
        const script = this.scriptOf<DoorScript>(door);
        if (door.isOpen) script?.openDoor();
        else script?.closeDoor();
    }

    private onRepair(room: RoomModel): void {
        this.scriptOf(room.doorModel)?.repair(5);
    }
}
