/*
 * Lists the hunters that hit the room's door and checks their distance from it on a timer of the
 * building's node. One found too far away is stunned and taken off the list, so it can be stunned
 * again only after another hit on the door.
 */
import { type BuildingModel, GameEvent, type PlayerModel } from "../../../core";
import type { BuildEffectCfg } from "../BuildCfg";
import { BuildEffect } from "./BuildEffect";
import { stunHunter } from "./stunHunter";

/** Pixels from the door, on either axis, beyond which an attacker counts as fleeing. */
const ESCAPE_DISTANCE = 150;
/**
 * Milliseconds between two distance checks, so a flight is noticed up to about this much late.
 */
const CHECK_MS = 100;

/** A hunter that hit the room's door and then walks away is stunned. */
export class EnemyEscapeBeDizzyEffect extends BuildEffect {
    /** Seconds. */
    dizzyTime: number;
    private readonly door: BuildingModel | undefined;
    private readonly attackers: PlayerModel[] = [];

    constructor(cfg?: BuildEffectCfg, model?: BuildingModel) {
        super(cfg, model);
        this.dizzyTime = this.value(0);
        this.door = this.getCurDoorModel();
        this.node?.timer.loop(CHECK_MS, this, this.exec);
        this.door?.owner?.on(GameEvent.E_Battle_Be_Hit, this, this.onDoorHit);
    }

    private onDoorHit(attacker: PlayerModel | undefined): void {
        if (attacker && !this.attackers.includes(attacker)) this.attackers.push(attacker);
    }

    exec(): void {
        const doorNode = this.door?.owner;
        if (!doorNode || this.attackers.length === 0) return;
        let stunned = false;
        // Runs from the end because splice shifts the later entries down; going forward would skip
        // the hunter after a removed one.
        for (let i = this.attackers.length - 1; i >= 0; i--) {
            const hunter = this.attackers[i] as PlayerModel;
            const node = hunter.owner;
            // A hunter without a node has no position to measure and stays listed for a later
            // check.
            if (!node) continue;
            // Each axis is tested alone: 160 across and 0 down counts as fleeing, 140 on both does
            // not, although the straight distance is about 198.
            if (Math.abs(node.x - doorNode.x) > ESCAPE_DISTANCE || Math.abs(node.y - doorNode.y) > ESCAPE_DISTANCE) {
                stunHunter(hunter, this.dizzyTime);
                this.attackers.splice(i, 1);
                stunned = true;
            }
        }
        if (stunned) this.playerWorkEff();
    }

    override clear(): void {
        this.node?.timer.clear(this, this.exec);
        this.door?.owner?.off(GameEvent.E_Battle_Be_Hit, this, this.onDoorHit);
    }
}
