import type { Buff } from "./Buff";
import type { ModelOwner } from "./ModelOwner";

/** Base data of every unit and building of a match. */
export class UnitModel {
    /** Points that absorb damage before curHp. */
    shield = 0;
    curHp = 1;
    maxHp = 1;
    /** Room the unit stands in or belongs to; -1 none. */
    roomId = -1;
    isDie = false;
    lv = 1;
    /** Attacks made toward the next level (hunters). */
    attackCnt = 0;
    // Independent invincibility flags: general, after a revive, and two skill states.
    invincible = false;
    reviveInvincible = false;
    fkwzInvincible = false;
    wzsyInvincible = false;
    coinRatio = 1;
    energyRatio = 1;
    lifeCnt = 1;
    /** Extra sub-towers added to each tower of this player. */
    mulTower = 0;

    /** The unit's scene node, set by its script. */
    owner?: ModelOwner;
    buffs?: Buff[];
    /** Uuid of the unit that brought this one to 0 hit points. */
    killer?: string;
    /** Frame-timer ms when the current dizzy spell began. */
    dizzyStartTime = 0;
    /** Length of the current dizzy spell in seconds; 0 = not dizzy. */
    dizzyDurSec = 0;

    get hpPercent(): number {
        return this.curHp / this.maxHp;
    }
}
