import { type BuildingModel, GameEvent, GameLogic, TransMsgType } from "../../../core";
import { EventBus } from "../../../framework";
import {
    doorRingTree,
    type HunterBTBuilder,
    nextRingDoor,
    remoteHunterMoveSpeed,
    ringTargetDoor,
} from "../../../world";
import { BattleGroundHunterScript } from "./BattleGroundHunterScript";
import { relayToAll } from "./relayToAll";

const RAGE_S = 8;

/**
 * "Comperation" is the co-operation mode.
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

    protected override battleTree(): HunterBTBuilder {
        return doorRingTree(this.aiUnit);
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
        return ringTargetDoor(this.targetDoor, this.hunterRoomId);
    }

    /** On to the next door of the ring. */
    override transform(): void {
        const current = this.getTargetDoor();
        if (current) this.targetDoor = nextRingDoor(current);
    }
}
