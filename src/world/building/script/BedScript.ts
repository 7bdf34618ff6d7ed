import { BuildEffectType, type BuildingModel, GameEvent, GameLogic, TokenType } from "../../../core";
import type { Node } from "../../../engine";
import { EventBus } from "../../../framework";
import { MatchManager } from "../../match/MatchManager";
import { AddCoinEffect } from "../effect/AddCoinEffect";
import { BuildingScript } from "./BuildingScript";
import { ValueTips } from "./ValueTips";

/** Coins of the first time a bed is taken, when the constants lack them. */
const FIRST_ON_BED_COINS = 20;
/** Each copy of a bed stands this much higher than the one before. */
const SUB_BED_STEP = 30;

interface SubBed {
    bed: Node;
    eff: AddCoinEffect;
}

/**
 * A bed (the room's field): pays a one-time reward the first time it is taken, and can carry temporary copies that
 * each earn the bed's income while they last.
 */
export class BedScript extends BuildingScript {
    isFirstOnBed = true;
    /** Seconds the copies have left. */
    subBedDurSec = 0;
    subBeds: SubBed[] | undefined;

    override onAwake(): void {
        EventBus.on(GameEvent.E_Bed_Up, this, this.onPlayerGotoBed);
    }

    override onDestroy(): void {
        super.onDestroy();
        EventBus.off(GameEvent.E_Bed_Up, this, this.onPlayerGotoBed);
        if (this.subBeds?.length) this.clearSubBed();
    }

    override onInit(): void {
        this.pauseWhenIdle();
    }

    override onUpdate(): void {
        if (this.seen) super.onUpdate();
        if (this.subBedDurSec <= 0) return;
        this.subBedDurSec -= this.node.timer.delta / 1000;
        if (this.subBedDurSec <= 0) {
            this.clearSubBed();
            this.subBedDurSec = 0;
            this.pauseWhenIdle();
        }
        if (this.seen) for (const sub of this.subBeds ?? []) sub.bed.alpha = this.node.alpha;
    }

    /**
     * Where nobody looks, a bed's frame does nothing but count its copies' time: without copies counting, its
     * frame hook is paused (in its place, so a later count runs where it always did).
     */
    private pauseWhenIdle(): void {
        this.pauseFrameHooks(!this.seen && this.subBedDurSec <= 0);
    }

    override initEffects(): void {
        super.initEffects();
        for (const sub of this.subBeds ?? []) {
            const deltaY = sub.eff.deltaY;
            this.removeEffect(sub.eff);
            sub.eff = this.cloneCoinEffect(deltaY) ?? sub.eff;
        }
    }

    clearSubBed(): void {
        for (const sub of this.subBeds ?? []) {
            if (!sub.bed.destroyed) sub.bed.destroy();
            this.removeEffect(sub.eff);
        }
        if (this.subBeds) this.subBeds.length = 0;
    }

    /** Makes `count` copies for `seconds`, or, while copies stand, only extends their time. */
    addSubBed(count: number, seconds: number): void {
        this.subBeds ??= [];
        if (this.subBeds.length > 0) {
            this.subBedDurSec += seconds;
            this.pauseWhenIdle();
            return;
        }
        this.subBedDurSec = seconds;
        this.pauseWhenIdle();
        const parent = this.node.parent;
        for (let i = 0; i < count; i++) {
            const copy = this.node.clone();
            copy.pos(this.node.x, this.node.y - SUB_BED_STEP * (i + 1));
            parent?.addChild(copy);
            const eff = this.cloneCoinEffect(-SUB_BED_STEP * (i + 1), false);
            if (eff) this.subBeds.push({ bed: copy, eff });
            else copy.destroy();
        }
    }

    /** A coin effect paying what the bed's own pays, with its tip `offsetY` from the bed. */
    cloneCoinEffect(offsetY: number, allowDouble = true): AddCoinEffect | undefined {
        const own = this.effects.find((e) => e.type === BuildEffectType.Add_Coin && e.clearFlag);
        if (!(own instanceof AddCoinEffect)) return undefined;
        const eff = new AddCoinEffect(
            { type: BuildEffectType.Add_Coin, value: [own.addValue] },
            this.data,
            allowDouble,
        );
        eff.deltaY = offsetY;
        this.addEffect(eff);
        return eff;
    }

    onPlayerGotoBed(bed: BuildingModel): void {
        if (bed !== this.data || !this.isFirstOnBed) return;
        this.isFirstOnBed = false;
        const coins = GameLogic.I.constantCfg.firstOnBedRewardCoin ?? FIRST_ON_BED_COINS;
        if (MatchManager.I.changePlayerIncomeByUuid(bed.playerUuid ?? "", coins, 0)) {
            ValueTips.rise(TokenType.E_Coin, coins, this.node.x, this.node.y);
        }
    }
}
