import { Hook, Scope, scoped } from "../../framework";
import type { SkinType } from "../enum/SkinType";
import type { PlayerModel } from "../model/PlayerModel";
import type { SkinCfg } from "./SkinCfg";
import type { SkinChange } from "./SkinLogic";

/** What the skin effects read of the match, the skins and the bus. */
export interface SkinEffectEnv {
    isNetGame(): boolean;
    /** The local player's record in the running match. */
    player(): PlayerModel | undefined;
    getCurSkinCfg(type: SkinType): SkinCfg | undefined;
    getCurSkinCfgById(id: number | undefined): SkinCfg | undefined;
    /** Calls `handler` at every skin change until `owner`'s bus listeners go. */
    onSkinChange(handler: (change: SkinChange) => void, owner: object): void;
}

type ListModifier =
    | "zhenziSkillValue"
    | "policeSkillCD"
    | "huaqiang"
    | "minerValues"
    | "dragonValues"
    | "bonfireValues"
    | "fayinValues"
    | "rabbitValues"
    | "duckValues"
    | "shihuang"
    | "mianjin"
    | "xiuxiu"
    | "langlang";
type NumberModifier = "extraUltLv" | "subBedRatio" | "biHunterAtkRat" | "disCount" | "energyRatio";
type Modifier = ListModifier | NumberModifier;

/** Effect type → the modifier it sets. */
const MODIFIER_BY_EFFECT: Readonly<Record<string, Modifier>> = {
    AddUltLv: "extraUltLv",
    DoubleBed: "subBedRatio",
    BiHunter: "biHunterAtkRat",
    Summon: "zhenziSkillValue",
    Snipe: "policeSkillCD",
    OnSale: "disCount",
    Energy: "energyRatio",
    Speed: "huaqiang",
    Mine: "minerValues",
    Dragon: "dragonValues",
    Multiple: "bonfireValues",
    Fayin: "fayinValues",
    Rabbit: "rabbitValues",
    Duck: "duckValues",
    Shihuang: "shihuang",
    Mianjin: "mianjin",
    Xiu: "xiuxiu",
    Lang: "langlang",
};

/**
 * The gameplay modifiers that special skins bring, read directly by the match rules and the skin skills.
 * One per match, reset at its start; offline they follow the local player's skin, online only the skins the
 * units parse when they load.
 */
export class SkinEffectManager {
    private static readonly env = new Hook<() => SkinEffectEnv>("SkinEffectManager.env");

    /** The start-up hands in what the manager reads; the next access builds one over it. */
    static useEnv(factory: () => SkinEffectEnv): void {
        SkinEffectManager.env.fill(factory);
        Scope.current.forget(SkinEffectManager);
    }

    static get I(): SkinEffectManager {
        return scoped(SkinEffectManager, () => new SkinEffectManager(SkinEffectManager.env.get()()));
    }

    // Values set by reset(), at construction and at every match start.
    /** Item "crossWall": the steered role walks through walls. */
    crossAble!: boolean;
    /** Item "multilBed": taking a bed only lights the build hints. */
    proxyUpBed!: boolean;
    /** Levels added to an ultimate skill when used. */
    extraUltLv!: number;
    /** Income factor of a bilocation bed. */
    subBedRatio!: number;
    /** Hunter damage × (factor × doubles + 1). */
    biHunterAtkRat!: number;
    /** Tower price factor. */
    disCount!: number;
    /** Energy income factor of the local player. */
    energyRatio!: number;
    zhenziSkillValue!: number[];
    policeSkillCD!: number[];
    huaqiang!: number[];
    minerValues!: number[];
    dragonValues!: number[];
    bonfireValues!: number[];
    fayinValues!: number[];
    rabbitValues!: number[];
    duckValues!: number[];
    shihuang!: number[];
    mianjin!: number[];
    xiuxiu!: number[];
    langlang!: number[];

    constructor(private readonly env: SkinEffectEnv) {
        this.reset();
        env.onSkinChange((change) => {
            if (!this.env.isNetGame()) this.parseSkinEffect(this.env.getCurSkinCfg(change.skinType));
        }, this);
    }

    /** Match start: back to the reset values, then offline the local player's skin (a try-out counts). */
    init(): void {
        this.reset();
        if (!this.env.isNetGame()) this.parseSkinEffect(this.env.getCurSkinCfgById(this.env.player()?.skinId));
    }

    private reset(): void {
        this.crossAble = false;
        this.proxyUpBed = false;
        this.extraUltLv = 0;
        this.subBedRatio = 1;
        this.biHunterAtkRat = 0.5;
        this.disCount = 1;
        this.energyRatio = 1;
        this.zhenziSkillValue = [];
        this.policeSkillCD = [];
        this.huaqiang = [];
        this.minerValues = [];
        this.dragonValues = [];
        this.bonfireValues = [];
        this.fayinValues = [];
        this.rabbitValues = [];
        this.duckValues = [];
        this.shihuang = [];
        this.mianjin = [];
        this.xiuxiu = [];
        this.langlang = [];
    }

    /** Sets the modifier of each effect of the row; modifiers the row does not name keep their values. */
    parseSkinEffect(row: SkinCfg | undefined): void {
        for (const effect of row?.effects ?? []) {
            const value = effect.value;
            if (effect.type === "LifeCnt" || effect.type === "Tower") {
                const player = this.env.player();
                const n = Array.isArray(value) ? value[0] : value;
                if (player && typeof n === "number") {
                    if (effect.type === "LifeCnt") player.lifeCnt = n;
                    else player.mulTower = n;
                }
                continue;
            }
            const modifier = MODIFIER_BY_EFFECT[effect.type];
            if (!modifier) continue;
            if (Array.isArray(this[modifier])) {
                (this as Record<ListModifier, number[]>)[modifier as ListModifier] = Array.isArray(value)
                    ? [...value]
                    : [value];
            } else if (typeof value === "number") {
                (this as Record<NumberModifier, number>)[modifier as NumberModifier] = value;
            }
        }
    }
}
