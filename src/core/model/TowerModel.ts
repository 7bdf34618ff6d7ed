import { FLOAT_FIRST } from "../../engine";
import { BuffType } from "../enum/BuffType";
import { AttackInputs } from "./attackInputs";
import { BuildingModel } from "./BuildingModel";
import { buffedValue, MIN_ATTACK_CD } from "./buffedValue";

/** A tower: attack values copied from its configuration row. */
export class TowerModel extends BuildingModel {
    declare atk: number;
    declare private _atkCD: number;
    /** Range in cells. */
    declare atkDst: number;

    // the table's values are fractions for some towers (see FLOAT_FIRST)
    constructor(...at: ConstructorParameters<typeof BuildingModel>) {
        super(...at);
        this.atk = FLOAT_FIRST;
        this.atk = 0;
        this._atkCD = FLOAT_FIRST;
        this._atkCD = 0;
        this.atkDst = FLOAT_FIRST;
        this.atkDst = 0;
    }

    /** Seconds between shots before buffs; each change is counted (see `AttackInputs`). */
    get atkCD(): number {
        return this._atkCD;
    }

    set atkCD(sec: number) {
        this._atkCD = sec;
        AttackInputs.changed();
    }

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
