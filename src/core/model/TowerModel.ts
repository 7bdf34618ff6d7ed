import { BuffType } from "../enum/BuffType";
import { BuildingModel } from "./BuildingModel";
import { buffedValue, MIN_ATTACK_CD } from "./buffedValue";

/** A tower: attack values copied from its configuration row. */
export class TowerModel extends BuildingModel {
    atk = 0;
    /** Seconds between shots. */
    atkCD = 0;
    /** Range in cells. */
    atkDst = 0;

    getAtkPow(): number {
        return buffedValue(this.atk, this.buffs, BuffType.ATK_POW);
    }

    getAtkCD(): number {
        return Math.max(MIN_ATTACK_CD, buffedValue(this.atkCD, this.buffs, BuffType.ATK_SPD, BuffType.DYC_ATK_SPD));
    }

    getAtkDst(): number {
        return buffedValue(this.atkDst, this.buffs, BuffType.ATK_DST);
    }
}
