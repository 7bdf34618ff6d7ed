/*
 * Puts an attack-speed buff on a hunter at its first hit on the room's door and takes it off when
 * the bus reports its escape or the effect is cleared. The map ties each hunter to its own buff
 * and also serves as the record of who has had one.
 */
import { AtkSpdBuff, BuffManager, type BuildingModel, GameEvent, type UnitModel } from "../../../core";
import { EventBus } from "../../../framework";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";

/** A hunter hitting the room's door attacks slower until it flees; each hunter is slowed once. */
export class EnemySlowAtkSpdEffect extends BuildEffect {
    slowRatio: number;
    private readonly door: BuildingModel | undefined;
    private readonly slowed = new Map<UnitModel, AtkSpdBuff>();

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.slowRatio = this.value(0);
        this.door = this.getCurDoorModel();
        // Without a door nothing is subscribed, and the effect stays idle even if a door is built
        // later.
        if (!this.door) return;
        this.door.owner?.on(GameEvent.E_Battle_Be_Hit, this, this.exec);
        EventBus.on(GameEvent.E_HUNTER_ESCAPE, this, this.onEscape);
    }

    exec(attacker: UnitModel | undefined): void {
        if (!attacker || this.slowed.has(attacker)) return;
        // The ratio goes in with its sign unchanged, whereas TowerAddAtkSpdEffect negates its
        // share to make towers faster.
        const buff = new AtkSpdBuff(this.slowRatio);
        BuffManager.I.addBuff(attacker, buff);
        this.slowed.set(attacker, buff);
        this.playerWorkEff();
    }

    private onEscape(hunter: UnitModel): void {
        const buff = this.slowed.get(hunter);
        // The entry stays in the map on purpose of the once-only rule: deleting it would let the
        // hunter be slowed again at its next hit.
        if (buff) BuffManager.I.removeBuff(hunter, buff);
    }

    override clear(): void {
        this.door?.owner?.off(GameEvent.E_Battle_Be_Hit, this, this.exec);
        EventBus.off(GameEvent.E_HUNTER_ESCAPE, this, this.onEscape);
        for (const [hunter, buff] of this.slowed) BuffManager.I.removeBuff(hunter, buff);
        this.slowed.clear();
    }
}
