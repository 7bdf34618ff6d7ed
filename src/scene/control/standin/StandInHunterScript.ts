import type { PlayerModel } from "../../../core";
import { RoleScript } from "../../../world";

/** A hunter until the match world's own hunter script is there: look, steps and the automatic attack. */
export class StandInHunterScript extends RoleScript {
    init(record: PlayerModel): void {
        this.data = record;
        this.type = record.type;
        record.owner = this.owner;
        this.loadSkin(record.skinId);
        this.createHealthBar();
    }

    override onUpdate(): void {
        this.autoMove();
    }
}
