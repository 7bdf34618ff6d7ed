/*
 * Decides whether a removed building answers an egg row, by one of two routes: a ghost bed killed
 * by the local player, for rows rewarding one given skin, or a building standing at the row's map,
 * room and cell. Each route has its own latch, set by the first hit and cleared by refresh.
 */
import { BuildingModel, BuildingType } from "../../../core";
import { type EggCfg, rewardSkinOf } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

const GHOST_BED_SKIN = 40003;

interface PlaceParam {
    mapId?: number;
    roomId?: number;
    pos?: readonly number[];
}

/** A removed building: the ghost bed broken by the local hunter, or the building at a row's cell. */
export class RemovedBuildTrigger extends EggTrigger {
    isTriggered1 = false;
    isTriggered2 = false;

    override refresh(): void {
        this.isTriggered1 = false;
        this.isTriggered2 = false;
    }

    override check(row: EggCfg, payload: unknown): boolean {
        if (!(payload instanceof BuildingModel)) return false;
        const b = payload;
        if (
            b.type === BuildingType.bed &&
            b.killer !== undefined &&
            b.killer === this.world.localUuid() &&
            !this.isTriggered1 &&
            rewardSkinOf(row) === GHOST_BED_SKIN
        ) {
            // The bed route gives the final answer: a bed that is no ghost returns false without
            // trying the row's cell, and leaves the latch open.
            const ghost = this.world.isGhostBed(b);
            if (ghost) this.isTriggered1 = true;
            return ghost;
        }
        const param = row.triggerParam as PlaceParam | undefined;
        if (!param || this.isTriggered2 || !Array.isArray(param.pos)) return false;
        const hit =
            param.mapId === this.world.mapId() &&
            param.roomId === b.roomId &&
            param.pos[0] === b.x &&
            param.pos[1] === b.y;
        if (hit) this.isTriggered2 = true;
        return hit;
    }
}
