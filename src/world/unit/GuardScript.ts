import { GameEvent, type PlayerModel, type UnitModel } from "../../core";
import { Script } from "../../engine";
import { AutoRelease, SoundManager } from "../../framework";
import { ModelValueManager } from "../building/ModelValueManager";
import { BattleEffectManager } from "../effect/BattleEffectManager";
import { MatchManager } from "../match/MatchManager";

/**
 * A standing guard on its node: it hits the nearest live hunter within reach at its own rhythm and leaves
 * the map when its record dies. The scene sets `data` (whose owner is the node) and `attackPower`.
 */
export class GuardScript extends Script {
    data!: UnitModel;
    attackPower = 0;
    /** Seconds of the node's timer at the last attack. */
    attackTime = 0;
    target: PlayerModel | null = null;
    attackSound: number | undefined;

    override onAwake(): void {
        this.owner.on(GameEvent.E_Model_Hp_Changed, this, this.onHpChanged);
    }

    override onDestroy(): void {
        this.owner.offAll(this);
        this.owner.timer.clearAll(this);
    }

    override onUpdate(): void {
        if (this.data && !this.data.isDie) this.tryAttack();
    }

    getAtkCD(): number {
        return 1;
    }

    getAtkDist(): number {
        return 100;
    }

    tryAttack(): void {
        const now = this.owner.timer.currTimer / 1000;
        if (now - this.attackTime < this.getAtkCD()) return;
        this.target = this.findAttackTarget();
        if (!this.target) return;
        this.attackTime = now;
        this.playAttack(this.target);
    }

    /** The nearest live hunter on a live node within reach; on equal distances the first listed. */
    findAttackTarget(): PlayerModel | null {
        const reach = this.getAtkDist() ** 2;
        const { x, y } = this.owner;
        let best: PlayerModel | null = null;
        let bestD = Number.POSITIVE_INFINITY;
        for (const h of MatchManager.I.hunters) {
            const node = h.owner;
            if (h.isDie || !node || node.destroyed) continue;
            const d = (node.x - x) ** 2 + (node.y - y) ** 2;
            if (d <= reach && d < bestD) {
                best = h;
                bestD = d;
            }
        }
        return best;
    }

    playAttack(target: PlayerModel): void {
        ModelValueManager.I.changeHp(target, -this.attackPower);
        const at = target.owner;
        if (at) BattleEffectManager.I.playHitEffect(at.x, at.y);
        if (this.attackSound !== undefined) SoundManager.play(this.attackSound, 1, 0, 1, 1000);
        this.playAttackAnim(target);
    }

    playAttackAnim(_target: PlayerModel): void {}

    onHpChanged(): void {
        if (this.data?.isDie) this.onDead();
    }

    onDead(): void {
        AutoRelease.add(this.owner);
    }
}
