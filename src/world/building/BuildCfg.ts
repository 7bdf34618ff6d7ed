import type { BuildEffectType, BuildingType, BulletType } from "../../core";

/** One entry of a building row's effect list. */
export interface BuildEffectCfg {
    type: BuildEffectType;
    value: number[];
}

/** A building of this id at this level or higher must stand in the same room. */
export interface PreBuildingCfg {
    buildId: number;
    lv: number;
}

/**
 * One level of one building, as the building index hands it out: a row of one of the six building tables
 * with its `id` replaced by the building id, its `type` set from its table and its 1-based `lv`.
 */
export interface BuildCfg {
    id: number;
    buildId: number;
    lv: number;
    type: BuildingType;
    name: string;
    icon: string;
    description: string;
    /** Price of building (level 1) or of upgrading to this level; 0 = free. */
    coin: number;
    energy: number;
    preBuilding?: PreBuildingCfg;
    /** Most buildings of this id one owner may have in one room (doors and skill buildings). */
    maxCnt?: number;
    effectList?: BuildEffectCfg[];

    // Doors
    hp?: number;
    repairCost?: number;

    // Towers
    /** Cells. */
    atkRange?: number;
    atkDamage?: number;
    /** Seconds. */
    atkInterval?: number;
    bulletType?: BulletType;
    bullet?: string;
    bulletMeme?: string;
    bulletMine?: string;
    /** Coins spent per ore bullet. */
    mineCost?: number;
    fishBullet?: string;
    diIcon?: string;

    // Skill buildings
    buildType?: string;
}
