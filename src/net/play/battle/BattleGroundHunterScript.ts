import { BuildingModel, BuildingType, GameLogic, type PlayerModel, SoundId } from "../../../core";
import { SceneManager, SoundManager } from "../../../framework";
import {
    BattleEffectManager,
    BuildingManager,
    battleGroundHunterTree,
    GameHelper,
    type HunterBTBuilder,
    HunterLogic,
    HunterScript,
    MatchManager,
    type RoleTarget,
} from "../../../world";

/** Seconds the local room's hunters rage when another room's hunter dies, when the table names none. */
const RAGE_ON_KILL_S = 5;
/** A door at most this far above the hunter pushes its bar down, so the bar stays readable. */
const DOOR_ABOVE_PX = 90;
const SOUND_ARGS = [1, 0, 1, 500] as const;
const KILL_TIP = { colour: "#ff0000", stayMs: 3000, x: 10, y: 270, lines: 2 } as const;

/**
 * A battleground hunter of the local player's room, run for real on this client: it hunts the player of its
 * room, breaks what stands in its room, and its blows go through the action gateway. A hunter of another room
 * dying makes it rage.
 */
export class BattleGroundHunterScript extends HunterScript {
    override initAI(): void {
        this.canAI = true;
        this.ai = this.battleTree();
    }

    /** Chase a decoy girl, get off a closed door's cell, stand dizzy, walk to a target, attack it. */
    protected battleTree(): HunterBTBuilder {
        return battleGroundHunterTree(this.aiUnit);
    }

    override playAttack(target: RoleTarget): void {
        this.playAnim("attack");
        const node = target.owner;
        if (node && !node.destroyed) {
            BattleEffectManager.I.playHitEffect(node.x, node.y);
            const isDoor = target instanceof BuildingModel && target.type === BuildingType.door;
            if (isDoor && (node.getChildAt(0)?.rotation ?? 0) === 0 && node.y >= this.owner.y - DOOR_ABOVE_PX) {
                this.changeHealthBarPos();
            }
        }
        HunterLogic.I.attack(this.data, target, this.data.getAtkPow());
        SoundManager.play(SoundId.Troll_attack, ...SOUND_ARGS);
        this.lastAttackTarget = target;
    }

    /** The building of its room nearest to it; an open door is no target. */
    override getNearestBuildingByPlayer(): BuildingModel | null {
        if (this.hunterRoomId === undefined) return null;
        const b = BuildingManager.I.getNearestBuildingByRoom(this.data, this.hunterRoomId);
        return b && !(b.type === BuildingType.door && b.isOpen) ? b : null;
    }

    /** Another room's hunter died on its client: this one rages unless it served this room, and names the killer. */
    onOtherHunterDead(uuid: string, servedPlayer: PlayerModel | undefined): void {
        if (this.isDead) return;
        if (!uuid.includes(MatchManager.I.mineUuid)) {
            this.rageSkill(GameLogic.I.getGameConstants().rageLastTime ?? RAGE_ON_KILL_S);
        }
        if (!servedPlayer) return;
        GameHelper.showTips(
            SceneManager.I.currentScene,
            `${servedPlayer.name}击杀怪物,其余怪物开始狂暴`,
            0,
            KILL_TIP.stayMs,
            KILL_TIP.colour,
            KILL_TIP.x,
            KILL_TIP.y,
            KILL_TIP.lines,
        );
    }
}
