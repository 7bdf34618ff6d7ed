import type { BuildingModel, PlayerModel, UnitModel } from "../../core";
import { escapeHp, isMaxHp, mustEscapeHp, targetIsOK, targetIsOKNew } from "./unitNumbers";

/**
 * The answers a unit gives its behaviour tree from its record alone. The unit's adapter and the test stand-in
 * both give them through this one class, so the stand-in never restates a rule of the real unit.
 */
export abstract class UnitDataAnswers {
    abstract readonly data: PlayerModel;

    getDataModel(): PlayerModel {
        return this.data;
    }

    targetIsOK(t: UnitModel | null | undefined): boolean {
        return targetIsOK(t);
    }

    targetIsOKNew(t: UnitModel | null | undefined): boolean {
        return targetIsOKNew(t);
    }

    getOwnerRoomId(): number {
        return this.data.roomId;
    }

    getAttackRange(): number | undefined {
        return this.data.stopRange;
    }

    getAttackCd(): number {
        return this.data.getAtkCD();
    }

    getHp(): number {
        return this.data.curHp;
    }

    isMaxHp(): boolean {
        return isMaxHp(this.data);
    }

    getEscapeHp(): number {
        return escapeHp(this.data);
    }

    getMustEscapeHp(): number {
        return mustEscapeHp(this.data);
    }

    getEscapeTimeRand(): number | undefined {
        return this.data.escapeTime;
    }

    getDizzyDurSec(): number {
        return this.data.dizzyDurSec || 0;
    }

    getDizzyStartTime(): number {
        return this.data.dizzyStartTime || 0;
    }

    isInBed(): boolean {
        return this.data.isBed;
    }

    isBedUsed(bed: BuildingModel): boolean {
        return !!bed.isUsed;
    }
}
