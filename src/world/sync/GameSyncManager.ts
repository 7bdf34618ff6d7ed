import { type BuildingModel, DelValueReason, type PlayerModel, type UnitModel } from "../../core";
import { singleton } from "../../framework";
import type { BuildCfg } from "../building/BuildCfg";
import { BuildingManager } from "../building/BuildingManager";
import { applyShield, emitHpChanged } from "../building/hpRules";
import { ModelValueManager } from "../building/ModelValueManager";
import { MatchManager } from "../match/MatchManager";

/**
 * The action gateway: the one road by which a change every player must see enters the match. Offline each
 * change is applied at once through the building manager or the model; the online branch (shared values on
 * the game server, applied when their echo comes back) arrives with the game-server client, and until then an
 * online request changes nothing here.
 */
export class GameSyncManager {
    static get I(): GameSyncManager {
        return singleton(GameSyncManager);
    }

    CS_ChangePlayerHp(model: PlayerModel, delta: number, sourceUuid: string): void {
        if (MatchManager.I.isNetGame()) return;
        const rest = applyShield(model, delta);
        this.setModelHp(model, model.curHp + rest, sourceUuid);
    }

    /** A building brought to 0 is torn down at once, without refund. */
    CS_ChangeBuildingHp(model: BuildingModel, delta: number, sourceUuid: string): void {
        if (MatchManager.I.isNetGame()) return;
        const rest = applyShield(model, delta);
        this.setModelHp(model, model.curHp + rest, sourceUuid);
        const buildings = BuildingManager.I;
        if (model.isDie && buildings.getBuilding(model.x, model.y) === model) {
            buildings.destroyBuilding("", model.x, model.y, false);
        }
    }

    CS_ChangeBuildingMaxHp(model: BuildingModel, newMax: number, _sourceUuid: string): void {
        if (MatchManager.I.isNetGame()) return;
        ModelValueManager.I.changeMaxHp(model, newMax, newMax);
    }

    CS_BuildBuilding(ownerUuid: string, buildId: number, row: number, col: number, levelRow: BuildCfg): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.build(ownerUuid, buildId, row, col, 0, levelRow.lv, true);
    }

    CS_UpgradeBuilding(ownerUuid: string, row: number, col: number, pay: boolean, _nextLevelRow: BuildCfg): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.upgrade(ownerUuid, row, col, pay);
    }

    CS_DestroyBuilding(ownerUuid: string, row: number, col: number, reason?: DelValueReason): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.destroyBuilding(ownerUuid, row, col, reason === DelValueReason.Player_Del_Building);
    }

    CS_OpenDoor(row: number, col: number): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.openDoorByGridPos(row, col);
    }

    CS_CloseDoor(row: number, col: number): void {
        if (MatchManager.I.isNetGame()) return;
        BuildingManager.I.closeDoorByGridPos(row, col);
    }

    /**
     * The one rule that sets hit points from an absolute value: clamped to 0 … maximum; a spare life refills a
     * unit brought to 0; the last one kills it, and the killer is kept.
     */
    setModelHp(model: UnitModel, hp: number, killerUuid: string): void {
        if (model.isDie) return;
        model.curHp = Math.min(Math.max(hp, 0), model.maxHp);
        if (model.curHp === 0) {
            model.lifeCnt -= 1;
            if (model.lifeCnt > 0) model.curHp = model.maxHp;
        }
        model.isDie = model.curHp === 0;
        if (model.isDie) model.killer = killerUuid;
        emitHpChanged(model);
    }
}
