/*
 * Maps the type of a level row's entry to an effect class and constructs it. The effects subscribe
 * or start timers in their constructors, so a created effect is already running, and whoever holds
 * it must call clear to stop it.
 */
import { BuildEffectType, type BuildingModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { AddCoinEffect } from "./AddCoinEffect";
import { AddEnergyEffect } from "./AddEnergyEffect";
import type { BuildEffect } from "./BuildEffect";
import { DoorAlwaysAddHpEffect } from "./DoorAlwaysAddHpEffect";
import { DoorFightBackOnBeAtkEffect } from "./DoorFightBackOnBeAtkEffect";
import { DoorNotGetDmgOnHpLowEffect } from "./DoorNotGetDmgOnHpLowEffect";
import { EnemyEscapeBeDizzyEffect } from "./EnemyEscapeBeDizzyEffect";
import { EnemyOnHpLowBeAtkEffect } from "./EnemyOnHpLowBeAtkEffect";
import { EnemySlowAtkSpdEffect } from "./EnemySlowAtkSpdEffect";
import { EnemyUseSkillBeDizzyEffect } from "./EnemyUseSkillBeDizzyEffect";
import { TowerAddAtkDstEffect } from "./TowerAddAtkDstEffect";
import { TowerAddAtkSpdEffect } from "./TowerAddAtkSpdEffect";
import { TowerAddAtkSpdOnEnemyNearEffect } from "./TowerAddAtkSpdOnEnemyNearEffect";
import { TowerGetCoinOnAtkEffect } from "./TowerGetCoinOnAtkEffect";

/**
 * The two arguments the factory passes. A further constructor parameter keeps its default, so an
 * AddCoinEffect made here has allowDouble true.
 */
type EffectClass = new (cfg: BuildEffectCfg, model: BuildingModel) => BuildEffect;

/** Makes the effect of a level row's entry. */
export class BuildingEffectFactory {
    /**
     * Shared by all calls and filled by the first one, so loading this module does not yet read
     * the imported effect classes.
     */
    private static classes: Map<string, EffectClass> | undefined;

    /** The effect of the entry's type, bound to the model; none for a type it does not know. */
    static createEffect(cfg: BuildEffectCfg, model: BuildingModel): BuildEffect | undefined {
        // A new effect class has to be entered here under its type, or createEffect returns
        // undefined for its entries.
        BuildingEffectFactory.classes ??= new Map<string, EffectClass>([
            [BuildEffectType.Add_Coin, AddCoinEffect],
            [BuildEffectType.Add_Energy, AddEnergyEffect],
            [BuildEffectType.Door_AlwaysAddHp, DoorAlwaysAddHpEffect],
            [BuildEffectType.Enemy_UseSkillBeDizzy, EnemyUseSkillBeDizzyEffect],
            [BuildEffectType.Door_NotGetDmgOnHpLow, DoorNotGetDmgOnHpLowEffect],
            [BuildEffectType.Tower_GetCoinOnAtk, TowerGetCoinOnAtkEffect],
            [BuildEffectType.Enemy_SlowAtkSpd, EnemySlowAtkSpdEffect],
            [BuildEffectType.Enemy_EscapeBeDizzy, EnemyEscapeBeDizzyEffect],
            [BuildEffectType.Door_FightBackOnBeAtk, DoorFightBackOnBeAtkEffect],
            [BuildEffectType.Enemy_OnHpLowBeAtk, EnemyOnHpLowBeAtkEffect],
            [BuildEffectType.Tower_AddAtkDst, TowerAddAtkDstEffect],
            [BuildEffectType.Tower_AddAtkSpd, TowerAddAtkSpdEffect],
            [BuildEffectType.Tower_AddAtkSpdOnEnemyNear, TowerAddAtkSpdOnEnemyNearEffect],
        ]);
        // An entry that is missing or has no type skips the lookup and ends like an unknown type:
        // undefined, with nothing subscribed. Callers must expect that result.
        const cls = cfg?.type ? BuildingEffectFactory.classes.get(cfg.type) : undefined;
        return cls ? new cls(cfg, model) : undefined;
    }
}
