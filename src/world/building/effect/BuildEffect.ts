import { type BuildEffectType, type BuildingModel, BuildingType, type RoomModel } from "../../../core";
import type { Node } from "../../../engine";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildingManager } from "../BuildingManager";
import { buildingScriptOf } from "../script/buildingScripts";

/**
 * One effect of a building, made from an entry of its level row and bound to the building's model and node.
 * Subclasses listen to the building's tick, to the room's door or to the bus, and stop in `clear`.
 */
export class BuildEffect {
    type: BuildEffectType | undefined;
    cfg: BuildEffectCfg | undefined;
    data: BuildingModel | undefined;
    node: Node | undefined;
    /** Made from the level row, so an upgrade replaces it. */
    clearFlag = false;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        this.cfg = cfg;
        this.type = cfg?.type;
        this.data = model;
        this.node = model?.owner;
    }

    clear(): void {}

    /** The building's room. */
    protected get room(): RoomModel | undefined {
        return this.data ? BuildingManager.I.getRoom(this.data.roomId) : undefined;
    }

    /** The first door in the room's building list. */
    getCurDoorModel(): BuildingModel | undefined {
        return this.room?.buildings.find((b) => b.type === BuildingType.door);
    }

    /** The building bounces: the sign that the effect acted. */
    playerWorkEff(): void {
        buildingScriptOf(this.node)?.onHit();
    }

    /** The entry's value at index i, 0 when missing. */
    protected value(i: number): number {
        const v = this.cfg?.value?.[i];
        return typeof v === "number" && Number.isFinite(v) ? v : 0;
    }
}
