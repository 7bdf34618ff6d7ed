import { FLOAT_FIRST } from "../../engine";
import type { Buff } from "./Buff";
import type { ModelOwner } from "./ModelOwner";

/** Base data of every unit and building of a match. */
export class UnitModel {
    /** Points that absorb damage before curHp. */
    declare shield: number;
    declare curHp: number;
    declare maxHp: number;
    /** Room the unit stands in or belongs to; -1 none. */
    declare roomId: number;
    declare isDie: boolean;
    declare lv: number;
    /** Attacks made toward the next level (hunters). */
    declare attackCnt: number;
    // Independent invincibility flags: general, after a revive, and two skill states.
    declare invincible: boolean;
    declare reviveInvincible: boolean;
    declare fkwzInvincible: boolean;
    declare wzsyInvincible: boolean;
    declare coinRatio: number;
    declare energyRatio: number;
    declare lifeCnt: number;
    /** Extra sub-towers added to each tower of this player. */
    declare mulTower: number;

    /** The unit's scene node, set by its script. */
    declare owner?: ModelOwner;
    /** Changed through `BuffManager` only, which counts every change (see `AttackInputs`). */
    declare readonly buffs?: readonly Buff[];
    /** Uuid of the unit that brought this one to 0 hit points. */
    declare killer?: string;
    /** Frame-timer ms when the current dizzy spell began. */
    declare dizzyStartTime: number;
    /** Length of the current dizzy spell in seconds; 0 = not dizzy. */
    declare dizzyDurSec: number;

    // Set here rather than by field initializers, so that the fields holding fractions (hit points after a
    // scaled blow, times) can be laid out for them from the first unit on (see FLOAT_FIRST).
    constructor() {
        this.shield = 0;
        this.curHp = FLOAT_FIRST;
        this.curHp = 1;
        this.maxHp = 1;
        this.roomId = -1;
        this.isDie = false;
        this.lv = 1;
        this.attackCnt = 0;
        this.invincible = false;
        this.reviveInvincible = false;
        this.fkwzInvincible = false;
        this.wzsyInvincible = false;
        this.coinRatio = 1;
        this.energyRatio = 1;
        this.lifeCnt = 1;
        this.mulTower = 0;
        this.owner = undefined;
        this.buffs = undefined;
        this.killer = undefined;
        this.dizzyStartTime = FLOAT_FIRST;
        this.dizzyStartTime = 0;
        this.dizzyDurSec = FLOAT_FIRST;
        this.dizzyDurSec = 0;
    }

    get hpPercent(): number {
        return this.curHp / this.maxHp;
    }
}
