// What a unit's behaviour tree reads off its data, worked out in one place: the unit's script and the test
// stand-in both answer the tree through these, so a change to a rule reaches both.
import { BuildingModel, type PlayerModel, type UnitModel } from "../../core";

/** A live target: a player standing, or a closed door or building with hit points left. */
export function targetIsOK(t: UnitModel | null | undefined): boolean {
    if (!t) return false;
    if (t instanceof BuildingModel) return !t.isOpen && t.curHp > 0;
    return !t.isDie;
}

/** As `targetIsOK`, but a closed building counts even at 0 hit points. */
export function targetIsOKNew(t: UnitModel | null | undefined): boolean {
    if (!t) return false;
    if (t instanceof BuildingModel) return !t.isOpen;
    return !t.isDie;
}

/** Hit points at or below which the unit turns to escape. */
export function escapeHp(data: PlayerModel): number {
    return data.maxHp * (data.escapeHpRatio ?? 0);
}

/** Hit points at or below which the unit escapes whatever else it is doing. */
export function mustEscapeHp(data: PlayerModel): number {
    return escapeHp(data) / 2;
}

export function isMaxHp(data: PlayerModel): boolean {
    return data.curHp === data.maxHp;
}
