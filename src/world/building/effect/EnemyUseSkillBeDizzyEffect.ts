/*
 * Listens on the global bus for hunters using their skill, keeps the events that name this
 * building's room, and stuns the hunter if a random draw allows it. The subscription outlives the
 * building's node unless clear is called.
 */
import { type BuildingModel, GameEvent, type PlayerModel } from "../../../core";
import { EventBus, RandomUtil } from "../../../framework";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";
import { stunHunter } from "./stunHunter";

/** A hunter raging after an attack on this room may be stunned. */
export class EnemyUseSkillBeDizzyEffect extends BuildEffect {
    rate: number;
    /** Seconds. */
    time: number;

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.rate = this.value(0);
        this.time = this.value(1);
        EventBus.on(GameEvent.E_Hunter_Use_Skill, this, this.exec);
    }

    exec(roomId: number | null, hunter: PlayerModel | undefined): void {
        if (!this.data || roomId !== this.data.roomId || !hunter) return;
        // The rate is the chance: at 0.3 a draw of 0.25 stuns and a draw of 0.6 does not.
        if (RandomUtil.random() > this.rate) return;
        stunHunter(hunter, this.time);
        this.playerWorkEff();
    }

    override clear(): void {
        EventBus.off(GameEvent.E_Hunter_Use_Skill, this, this.exec);
    }
}
