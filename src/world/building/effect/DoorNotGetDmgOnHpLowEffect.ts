import { type BuildingModel, GameEvent } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";

/** Once, when the room's door falls to a share of its maximum, it takes no damage for a while. */
export class DoorNotGetDmgOnHpLowEffect extends BuildEffect {
    threshold: number;
    /** Milliseconds. */
    time: number;
    private readonly door: BuildingModel | undefined;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.threshold = this.value(0);
        this.time = this.value(1);
        this.door = this.getCurDoorModel();
        this.door?.owner?.on(GameEvent.E_Model_Hp_Changed, this, this.exec);
    }

    exec(): void {
        const door = this.door;
        if (!door || door.curHp / door.maxHp > this.threshold) return;
        door.invincible = true;
        // Not cancelled by clear(): a shield whose building goes must still end.
        door.owner?.timer.once(this.time, this, () => {
            door.invincible = false;
        });
        this.clear();
        this.playerWorkEff();
    }

    override clear(): void {
        this.door?.owner?.off(GameEvent.E_Model_Hp_Changed, this, this.exec);
    }
}
