import { BuildingModel, BuildingType, PlayerModel, TowerModel, type UnitModel } from "../../core";
import { scoped } from "../../framework";
import { MatchManager } from "../match/MatchManager";
import type { BuildCfg } from "./BuildCfg";
import { applyShield, emitHpChanged } from "./hpRules";

/**
 * Every change of hit points in a match passes here. Roles and buildings are handed to the action gateway,
 * which applies the change at once offline and shares it online; only plain records (a skill's dogs) are
 * changed here, and only offline. Also the factory of building models.
 */
export class ModelValueManager {
    static get I(): ModelValueManager {
        return scoped(ModelValueManager);
    }

    /** A signed change caused by the unit with that uuid ("" when no unit caused it). */
    changeHp(model: UnitModel, delta: number, sourceUuid = ""): void {
        if (model.isDie) return;
        if (delta < 0 && isInvincible(model)) return;
        if (model instanceof PlayerModel) {
            MatchManager.gateway.CS_ChangePlayerHp(model, delta, sourceUuid);
            if (model.isDie) model.killer = sourceUuid;
            return;
        }
        if (model instanceof BuildingModel) {
            MatchManager.gateway.CS_ChangeBuildingHp(model, delta, sourceUuid);
            return;
        }
        if (MatchManager.I.isNetGame()) return;
        const rest = applyShield(model, delta);
        model.curHp = clamp(model.curHp + rest, 0, model.maxHp);
        model.isDie = model.curHp === 0;
        if (model.isDie) model.killer = sourceUuid;
        emitHpChanged(model, [rest]);
    }

    /**
     * A hit of `damage` points. Buffs can push an attack power below zero, and such a blow must not heal, so a
     * hit takes at least 0 points.
     */
    hit(model: UnitModel, damage: number, sourceUuid = ""): void {
        this.changeHp(model, 0 - Math.max(0, damage), sourceUuid);
    }

    /** Raises the maximum (it never goes down here) and, when given, sets the current value within it. */
    changeMaxHp(model: UnitModel, maxHp: number, curHp?: number): void {
        if (maxHp < model.maxHp) return;
        model.maxHp = maxHp;
        if (curHp !== undefined) model.curHp = clamp(curHp, 0, model.maxHp);
        emitHpChanged(model, []);
    }

    changeEnergyRatio(model: UnitModel, ratio: number): void {
        model.energyRatio = ratio;
    }

    /** A new building at full hit points (doors by level, every other building 1 of 1). */
    createBuildingModelByCfg(
        ownerUuid: string,
        buildId: number,
        roomId: number,
        lv: number,
        row: number,
        col: number,
        rotation: number,
        cfg: BuildCfg,
    ): BuildingModel {
        let model: BuildingModel;
        if (cfg.type === BuildingType.tower) {
            const tower = new TowerModel(buildId, roomId, lv, row, col, rotation);
            copyTowerValues(tower, cfg);
            model = tower;
        } else {
            model = new BuildingModel(buildId, roomId, lv, row, col, rotation);
        }
        model.playerUuid = ownerUuid;
        model.lv = lv;
        model.type = cfg.type;
        const hp = cfg.hp ?? 1;
        this.changeMaxHp(model, hp, hp);
        return model;
    }

    /** Renews a model from the row of its new level: a maximum at least as high refills it, a lower one is kept. */
    updateBuildingModel(model: BuildingModel, cfg: BuildCfg): void {
        const hp = cfg.hp ?? 1;
        this.changeMaxHp(model, hp, hp);
        if (model instanceof TowerModel) copyTowerValues(model, cfg);
    }
}

function isInvincible(model: UnitModel): boolean {
    return model.invincible || model.reviveInvincible || model.fkwzInvincible || model.wzsyInvincible;
}

function clamp(v: number, lo: number, hi: number): number {
    return Math.min(Math.max(v, lo), hi);
}

function copyTowerValues(tower: TowerModel, cfg: BuildCfg): void {
    tower.atkCD = cfg.atkInterval ?? 0;
    tower.atkDst = cfg.atkRange ?? 0;
    tower.atk = cfg.atkDamage ?? 0;
}
