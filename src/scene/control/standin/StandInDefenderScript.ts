import type { BuildingModel, PlayerModel } from "../../../core";
import { MapManager, RoleScript } from "../../../world";

/** A defender until the match world's own defender script is there: look, bed and steps, no behaviour tree. */
export class StandInDefenderScript extends RoleScript {
    init(record: PlayerModel): void {
        this.data = record;
        this.type = record.type;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        this.createHealthBar();
    }

    upBed(bed: BuildingModel): void {
        const at = MapManager.I.gridPosToMapPos(bed.x, bed.y);
        this.pos(at.x, at.y);
        this.updateSkin(this.skinId);
    }

    downBed(): void {
        this.updateSkin(this.skinId);
    }

    override onUpdate(): void {
        this.autoMove();
    }
}
