import {
    BuildingHandle,
    BuildingModel,
    type BuildResult,
    DelValueReason,
    DoorFlag,
    GameEvent,
    NetGameEvent,
    PlayerHandle,
    PlayerModel,
    TransMsgType,
    type UnitModel,
} from "../../core";
import { type BuildingValue, bedKey, buildingKey, type KV, type PlayerValue, playerKey } from "../../net/client";
import type { BuildCfg } from "../building/BuildCfg";
import { BuildingManager } from "../building/BuildingManager";
import { applyShield } from "../building/hpRules";
import { ModelValueManager } from "../building/ModelValueManager";
import { HunterLogic } from "../hunter/HunterLogic";
import { MatchManager } from "../match/MatchManager";
import type { GameServerPort } from "./GameServerPort";
import type { PendingAsks } from "./PendingAsks";
import { scriptWith } from "./relayHelpers";
import { addSubBeds, applyDizzy, emitOn, placeSkillTowers, type StallScript, setModelHp } from "./syncEffects";

/** Positions are never sent as 0 (a received 0 means "left out"). */
const ZERO_POSITION = 0.001;

/**
 * The gateway's outgoing half: each `CS_` change, applied at once offline, written to the game server or
 * relayed online (where it applies when it comes back). `owner` holds the timers a write starts.
 */
export class SyncWrites {
    constructor(
        private readonly port: () => GameServerPort,
        private readonly pending: PendingAsks,
        private readonly owner: object,
    ) {}

    initPlayers(players: readonly PlayerModel[]): void {
        const args: KV[] = players.map((p) => ({
            key: p.msgKey,
            player: { hp: p.curHp, level: p.lv, handle: PlayerHandle.Init },
            single: true,
        }));
        this.port().sendSetValues(args);
    }

    initBuildings(buildings: readonly BuildingModel[]): void {
        const args: KV[] = buildings.map((b) => ({
            key: b.msgKey,
            building: { x: b.x, y: b.y, level: b.lv, bid: b.id, hp: b.curHp, handle: BuildingHandle.Init },
            single: true,
        }));
        this.port().sendSetValues(args);
    }

    /** Online only: the local unit's position. */
    CS_PlayerPos(pid: number, x: number, y: number): void {
        if (!isOnline()) return;
        const value: PlayerValue = {
            x: x === 0 ? ZERO_POSITION : x,
            y: y === 0 ? ZERO_POSITION : y,
            handle: PlayerHandle.Move,
        };
        this.port().setPlayerValue(playerKey(pid), value, false);
    }

    CS_ChangePlayerHp(model: PlayerModel, delta: number, sourceUuid: string): void {
        const match = MatchManager.I;
        if (model.uuid.includes("hunter")) {
            // A battle-mode wave hunter: its hit points are never shared. In battleground the client of the room
            // that spawned it keeps them, in co-operation every client does.
            if ((match.isBattleGround() && isOfLocalRoom(model.uuid)) || match.isComperation()) {
                setModelHp(model, model.curHp + applyShield(model, delta), sourceUuid);
            }
            return;
        }
        if (isOnline()) {
            if (!isOfLocalRoom(sourceUuid)) return;
            const value = { hp: delta, handle: PlayerHandle.Hp, killer: match.player?.pid ?? 0 };
            this.port().sendUpdateValues([{ key: model.msgKey, player: value }], true);
            return;
        }
        setModelHp(model, model.curHp + applyShield(model, delta), sourceUuid);
    }

    /** Offline a building brought to 0 is torn down at once, without refund. */
    CS_ChangeBuildingHp(model: BuildingModel, delta: number, sourceUuid: string): void {
        if (isOnline()) {
            if (!isOfLocalRoom(sourceUuid)) return;
            const killer = MatchManager.I.getPlayer(sourceUuid)?.pid ?? 0;
            const value: BuildingValue = { hp: delta, handle: BuildingHandle.Hp, killer };
            this.port().sendUpdateValues([{ key: model.msgKey, building: value }]);
            return;
        }
        setModelHp(model, model.curHp + applyShield(model, delta), sourceUuid);
        // Only the building standing on the cell is torn down, never another one built there since.
        if (model.isDie && BuildingManager.I.getBuilding(model.x, model.y) === model) {
            BuildingManager.I.destroyBuilding("", model.x, model.y, false);
        }
    }

    CS_ChangeBuildingMaxHp(model: BuildingModel, newMax: number, sourceUuid: string): void {
        if (isOnline()) {
            const match = MatchManager.I;
            if (!match.isMine(sourceUuid)) return;
            const value: BuildingValue = { hp: newMax, handle: BuildingHandle.MaxHp, killer: match.player?.pid ?? 0 };
            this.port().sendUpdateValues([{ key: model.msgKey, building: value }]);
            return;
        }
        ModelValueManager.I.changeMaxHp(model, newMax, newMax);
    }

    /** Offline the result of the build; online nothing yet (the building comes with the echo). */
    CS_BuildBuilding(
        ownerUuid: string,
        buildId: number,
        row: number,
        col: number,
        levelRow: Pick<BuildCfg, "lv">,
        prop?: number,
    ): BuildResult | undefined {
        if (!isOnline()) return BuildingManager.I.build(ownerUuid, buildId, row, col, 0, levelRow.lv, true);
        const value: BuildingValue = {
            x: row,
            y: col,
            level: levelRow.lv,
            bid: buildId,
            pid: localPid(),
            cost: true,
            handle: BuildingHandle.Build,
        };
        this.pending.addBuild({ row, col, bid: buildId, level: levelRow.lv, prop });
        this.port().setBuildingValue(buildingKey(row, col), value, true);
        return undefined;
    }

    CS_UpgradeBuilding(
        ownerUuid: string,
        row: number,
        col: number,
        pay: boolean,
        nextLevelRow?: Pick<BuildCfg, "hp">,
    ): BuildResult | undefined {
        if (!isOnline()) return BuildingManager.I.upgrade(ownerUuid, row, col, pay);
        const model = BuildingManager.I.getBuilding(row, col);
        if (!model) return undefined;
        const level = model.lv + 1;
        const value: BuildingValue = {
            x: row,
            y: col,
            level,
            bid: model.id,
            pid: localPid(),
            cost: pay,
            hp: nextLevelRow?.hp,
            handle: BuildingHandle.Upgrade,
        };
        if (pay) this.pending.addUpgrade({ row, col, level });
        this.port().setBuildingValue(buildingKey(row, col), value, false);
        return undefined;
    }

    CS_DestroyBuilding(ownerUuid: string, row: number, col: number, reason?: DelValueReason): void {
        if (!isOnline()) {
            BuildingManager.I.destroyBuilding(ownerUuid, row, col, reason === DelValueReason.Player_Del_Building);
            return;
        }
        this.port().sendDelValues([buildingKey(row, col)], reason ?? 0);
    }

    /** A door opened or closed: at once offline, online when its flag comes back. */
    doorChange(row: number, col: number, flag: DoorFlag): void {
        if (!isOnline()) {
            if (flag === DoorFlag.Door_Open) BuildingManager.I.openDoorByGridPos(row, col);
            else BuildingManager.I.closeDoorByGridPos(row, col);
            return;
        }
        this.port().setBuildingValue(buildingKey(row, col), { flag, handle: BuildingHandle.Flag }, false);
    }

    /** Online only: the local player lies down; the bed is taken when the echo arrives. */
    CS_PlayerBed(row: number, col: number, pid: number): void {
        if (!isOnline()) return;
        this.port().setPlayerValue(bedKey(row, col, pid), { handle: PlayerHandle.Bed }, true);
    }

    CS_HunterUpgrade(hunter: PlayerModel, lv: number): void {
        if (!isOnline()) {
            HunterLogic.I.upgradeHunter(hunter, lv);
            return;
        }
        // Wave hunters are no match players: they have no shared value to carry a level.
        if (!MatchManager.I.getPlayerByPid(hunter.pid)) return;
        this.port().setPlayerValue(hunter.msgKey, { level: lv, handle: PlayerHandle.Upgrade }, false);
    }

    // ---- relayed ---------------------------------------------------------------------------------------------

    /** A hunter's blow, after its hit points were dealt with: the target shows it, online through the relay. */
    CS_HunterAttack(hunter: PlayerModel, target: UnitModel, damage: number): void {
        if (!isOnline()) {
            emitOn(target, GameEvent.E_Battle_Be_Hit, [hunter, damage]);
            return;
        }
        if (!MatchManager.I.isMine(hunter.uuid)) return;
        const msg: Record<string, unknown> = { tt: TransMsgType.Hunter_Attack, source: hunter.pid, damage };
        if (target instanceof PlayerModel) msg.target = String(target.pid);
        else if (target instanceof BuildingModel) msg.target = `${target.x}_${target.y}`;
        this.relay(msg);
    }

    /**
     * Stuns a unit for that many seconds; online the relay carries it to every client, this one included. The
     * caller shows the stun (`stunHunter`), since the combat effects sit above the gateway.
     */
    CS_DizzyTarget(unit: PlayerModel, seconds: number): void {
        if (!isOnline()) {
            applyDizzy(unit, seconds);
            return;
        }
        this.relay({ tt: TransMsgType.Dizzy, source: localPid(), targetPid: unit.pid, time: seconds });
    }

    /** A chat line to every client of the match, the sender included; it shows when it comes back. */
    CS_Chat(text: string): void {
        this.relay({ tt: TransMsgType.Chat, id: MatchManager.I.mineUuid, msg: text });
    }

    /** A hunter's rage or stun skill: online only the local player's hunter relays it; offline it acts at once. */
    CS_HunterSkill(hunter: PlayerModel, skillId: "rage" | "dizzy"): void {
        if (!isOnline()) {
            emitOn(hunter, NetGameEvent.GRE_Hunter_Skill, [skillId]);
            return;
        }
        if (!MatchManager.I.isMine(hunter.uuid)) return;
        this.relay({ tt: TransMsgType.Hunter_Skill, source: hunter.pid, skillId });
    }

    /** Extra beds for a while ("裂变经济"). */
    CS_WZHYTarget(player: PlayerModel, seconds: number, count: number): void {
        if (!isOnline()) {
            addSubBeds(player, count, seconds);
            return;
        }
        this.relay({ tt: TransMsgType.WZSY, targetPid: player.pid, time: seconds, cnt: count });
    }

    /** The door repair's announcement ("修补匠"); the repair itself travels as hit points. */
    CS_YYDLTarget(player: PlayerModel): void {
        if (isOnline()) this.relay({ tt: TransMsgType.YYDL, targetPid: player.pid });
    }

    /** A hunter's production stall ("生产停滞"): offline it adds to the stall, online its echo sets it. */
    CS_FDCXTarget(hunter: PlayerModel, seconds: number): void {
        if (!isOnline()) {
            scriptWith<StallScript>(hunter.owner, "addforbidDurSec")?.addforbidDurSec(seconds);
            return;
        }
        this.relay({ tt: TransMsgType.FDCX, targetPid: hunter.pid, time: seconds });
    }

    /** Towers dropped into the player's room for a while ("天降炮台"). */
    CS_KCJTarget(player: PlayerModel, count: number, seconds: number): void {
        if (!isOnline()) {
            placeSkillTowers(this.owner, player, count, seconds, true);
            return;
        }
        this.relay({ tt: TransMsgType.KCJ, targetPid: player.pid, cnt: count, time: seconds });
    }

    private relay(msg: Record<string, unknown>): void {
        let text: string;
        try {
            text = JSON.stringify(msg);
        } catch {
            return;
        }
        this.port().transToOthers(text);
    }
}

function isOnline(): boolean {
    return MatchManager.I.isNetGame();
}

function localPid(): number {
    return MatchManager.I.player?.pid ?? 0;
}

/** The uuid is the local player's, or a wave hunter's of the local player's room (it holds the local uuid). */
function isOfLocalRoom(uuid: string): boolean {
    const mine = MatchManager.I.mineUuid;
    return mine !== "" && uuid.includes(mine);
}
