import { type BuildingModel, GameEvent, GameLogic, TransMsgType } from "../../../core";
import { EventBus } from "../../../framework";
import { BuildingManager, HunterBTBuilder, type HunterScript, remoteHunterMoveSpeed } from "../../../world";
import { BattleGroundHunterScript } from "./BattleGroundHunterScript";
import { relayToAll } from "./relayToAll";

const RAGE_S = 8;
const ROOMS_IN_RING = 4;

/**
 * A co-operation hunter of the local player's room, run for real on this client: it walks to its room's door,
 * breaks it and walks on along the ring of doors (room 1, 2, 3, 4, then 1 again). It attacks doors only; its
 * rage is relayed so that every client's copy rages with it.
 */
export class ComperationHunterScript extends BattleGroundHunterScript {
    protected override rageTip = "入侵者暴躁了";
    /** The door it moved on to; at first its own room's. */
    targetDoor: BuildingModel | undefined;

    override onAwake(): void {
        super.onAwake();
        this.moveSpeed = remoteHunterMoveSpeed() ?? GameLogic.I.getGameConstants().hunterSpeedCom;
        EventBus.on(GameEvent.E_TRANS_PLAYER_DEAD, this, this.onDeathNotice);
    }

    private onDeathNotice(uuid: string): void {
        if (uuid === this.data?.uuid && !this.data.isDie && !this.isDead) {
            this.onDead();
            this.data.isDie = true;
        }
    }

    /** Walk to the target door; attack it while it stands within range, else move on to the next door. */
    protected override battleTree(): HunterBTBuilder<HunterScript> {
        const ai = new HunterBTBuilder<HunterScript>(this);
        ai.sequenceOr(2).canPatrolNew2().patrol2("run").hasTarget().sequenceOr(2).attackNew2("attack").transform();
        return ai;
    }

    /** Level and red bar always shown, no name. */
    override createHealthBar(): void {
        super.createHealthBar();
        if (this.healthBar) this.healthBar.hide = false;
        const bar = this.barNode;
        if (!bar) return;
        bar.visible = true;
        const name = bar.findChild("label_name");
        if (name) name.visible = false;
    }

    /** Rages for `sec` seconds; a rage of its own (not one a relay brought) is relayed to the copies. */
    override rageSkill(sec = RAGE_S, fromRelay = false): void {
        super.rageSkill(sec);
        if (fromRelay) return;
        relayToAll({ tt: TransMsgType.Rage, uuid: this.data.uuid });
    }

    /** It attacks doors only. */
    override getNearestBuildingByPlayer(): BuildingModel | null {
        return null;
    }

    override getTargetDoor(): BuildingModel | null {
        if (this.targetDoor) return this.targetDoor;
        if (this.hunterRoomId === undefined) return null;
        return BuildingManager.I.getRoom(this.hunterRoomId)?.doorModel ?? null;
    }

    override transform(): void {
        this.getNextDoor();
    }

    /** The door of the next room of the ring. */
    getNextDoor(): void {
        const current = this.getTargetDoor();
        if (!current) return;
        const next = (current.roomId % ROOMS_IN_RING) + 1;
        this.targetDoor = BuildingManager.I.getRoom(next)?.doorModel ?? undefined;
    }
}
