import {
    BuildingHandle,
    BuildingType,
    BuildResult,
    DelValueReason,
    DoorFlag,
    PlayerHandle,
    PlayerType,
    PosSyncEvent,
    PropLogic,
} from "../../core";
import { readValue } from "../../framework";
import {
    type AllValueNtf,
    allValueNtfSchema,
    type BuildingValue,
    buildingKey,
    type PlayerValue,
    readBuildingValue,
    readPlayerValue,
    syncKeyKind,
} from "../../net/client";
import { BuildingManager } from "../building/BuildingManager";
import { HunterLogic } from "../hunter/HunterLogic";
import { MatchManager } from "../match/MatchManager";
import type { PendingAsks } from "./PendingAsks";
import type { Presence } from "./Presence";
import type { SyncWrites } from "./SyncWrites";
import { emitOn, setModelHp } from "./syncEffects";
import { bedOf, type Cell, cellOf, isFiniteNumber, pidOf } from "./syncKeys";

/**
 * The gateway's incoming half for shared values: every write the server sends back, this client's own
 * included, applied to the match. Every notice is read through its schema first: a value that does not check
 * out changes nothing, nor does an entry whose player, cell, build id or level this client does not know.
 */
export class EchoApplier {
    constructor(
        private readonly pending: PendingAsks,
        private readonly writes: SyncWrites,
        private readonly presence: Presence,
    ) {}

    onPlayerMsg(key: string, raw: PlayerValue): void {
        const value = readPlayerValue(raw, key);
        if (!value) return;
        const pid = pidOf(key);
        const model = pid === undefined ? undefined : MatchManager.I.getPlayerByPid(pid);
        if (!model || pid === undefined) return;
        if (value.handle === PlayerHandle.Move) {
            if (!isFiniteNumber(value.x) || !isFiniteNumber(value.y)) return;
            model.net_x = value.x;
            model.net_y = value.y;
            if (model !== MatchManager.I.player) emitOn(model, PosSyncEvent.E_POS);
        } else if (value.handle === PlayerHandle.Upgrade) {
            this.SC_HunterUpgrade(pid, value);
        }
    }

    SC_HunterUpgrade(pid: number, value: PlayerValue): void {
        const model = MatchManager.I.getPlayerByPid(pid);
        if (model && typeof value.level === "number") HunterLogic.I.upgradeHunter(model, value.level);
    }

    onBuildingMsg(key: string, raw: BuildingValue): void {
        const value = readBuildingValue(raw, key);
        const cell = cellOf(key);
        if (!cell || !value) return;
        switch (value.handle) {
            case BuildingHandle.Build:
                this.SC_BuildBuilding(cell.row, cell.col, value);
                break;
            case BuildingHandle.Upgrade:
                this.SC_UpgradeBuilding(cell.row, cell.col, value);
                break;
            case BuildingHandle.Flag:
                applyDoorFlag(cell, value.flag);
                break;
            case BuildingHandle.MaxHp:
                this.SC_ChangeBuildingMaxHp(key, value);
                break;
        }
    }

    /** A build comes back: placed without checks; the local builder pays for what it asked, once it stands. */
    SC_BuildBuilding(row: number, col: number, value: BuildingValue): void {
        const builder = playerOf(value.pid);
        const bid = value.bid;
        const level = value.level;
        if (!builder || bid === undefined || level === undefined) return;
        const cfg = BuildingManager.I.getBuildCfg(bid, level);
        if (!cfg) return;
        const result = BuildingManager.I.build(builder.uuid, bid, row, col, 0, level, false);
        if (!MatchManager.I.isMine(builder.uuid)) {
            // the cell is taken: an own creating write of it was refused and never comes back
            this.pending.dropBuildsAt(row, col);
            return;
        }
        const asked = this.pending.takeBuild(row, col, bid, level);
        if (asked && result === BuildResult.E_OK) {
            MatchManager.I.changePlayerIncomeByUuid(builder.uuid, -cfg.coin, -cfg.energy);
            if (asked.prop !== undefined) PropLogic.instance.ChangePropNumber(asked.prop, -1);
        }
    }

    /** An upgrade comes back: the level is set; the local upgrader pays for what it asked when `cost` is set. */
    SC_UpgradeBuilding(row: number, col: number, value: BuildingValue): void {
        const builder = playerOf(value.pid);
        const model = BuildingManager.I.getBuilding(row, col);
        const level = value.level;
        if (!builder || !model || level === undefined) return;
        const cfg = BuildingManager.I.getBuildCfg(model.id, level);
        if (!cfg) return;
        BuildingManager.I.setBuildingLV(builder.uuid, row, col, level);
        if (!MatchManager.I.isMine(builder.uuid) || !value.cost) return;
        const asked = this.pending.takeUpgrade(row, col, level);
        if (asked) MatchManager.I.changePlayerIncomeByUuid(builder.uuid, -cfg.coin, -cfg.energy);
    }

    /** A raised maximum comes back; the current hit points stay (within the maximum). */
    SC_ChangeBuildingMaxHp(key: string, value: BuildingValue): void {
        const cell = cellOf(key);
        const model = cell && BuildingManager.I.getBuilding(cell.row, cell.col);
        if (!model || !isFiniteNumber(value.hp) || value.hp <= 0) return;
        model.maxHp = value.hp;
        if (model.curHp > model.maxHp) model.curHp = model.maxHp;
    }

    SC_PlayerBed(key: string, _value: PlayerValue): void {
        const bed = bedOf(key);
        const player = bed && MatchManager.I.getPlayerByPid(bed.pid);
        if (!bed || !player) return;
        BuildingManager.I.upBed(bed.row, bed.col, player);
    }

    /** The hit points after the server applied a change. */
    SC_PlayerHpChanged(key: string, raw: PlayerValue): void {
        const value = readPlayerValue(raw, key);
        const pid = pidOf(key);
        const model = pid === undefined ? undefined : MatchManager.I.getPlayerByPid(pid);
        if (!model || !value || !isFiniteNumber(value.hp)) return;
        setModelHp(model, value.hp, playerOf(value.killer)?.uuid ?? "");
    }

    /** A building at 0 is deleted by its owner's client, the killer's client, and everyone for an ownerless one. */
    SC_BuildingHpChanged(key: string, raw: BuildingValue): void {
        const value = readBuildingValue(raw, key);
        const cell = cellOf(key);
        const model = cell && BuildingManager.I.getBuilding(cell.row, cell.col);
        if (!cell || !model || !value || !isFiniteNumber(value.hp)) return;
        const killerUuid = playerOf(value.killer)?.uuid ?? "";
        setModelHp(model, value.hp, killerUuid);
        if (!model.isDie) return;
        const match = MatchManager.I;
        if (!model.playerUuid || match.isMine(model.playerUuid) || match.isMine(killerUuid)) {
            this.writes.CS_DestroyBuilding("", cell.row, cell.col, DelValueReason.Building_Dead);
        }
    }

    SC_DestoryBuildingMsg(reason: number | undefined, key: string): void {
        if (reason !== undefined && !Number.isInteger(reason)) {
            console.warn(`[delete notice] wrong kind: reason (refused)`);
            return;
        }
        const cell = cellOf(key);
        const model = cell && BuildingManager.I.getBuilding(cell.row, cell.col);
        if (!cell || !model) return;
        const owner = MatchManager.I.getPlayer(model.playerUuid)?.uuid ?? "";
        BuildingManager.I.destroyBuilding(owner, cell.row, cell.col, reason === DelValueReason.Player_Del_Building);
    }

    /**
     * The whole state of the match: the local match is brought in line with it. A snapshot that does not check
     * out changes nothing, so a malformed list never tears down the buildings it failed to name; one entry that
     * does not check out is skipped (its building left as it stands) and the others are applied.
     */
    SC_AllValueNtf(raw: AllValueNtf): void {
        const msg = readValue(allValueNtfSchema, raw, "snapshot");
        if (!msg) return;
        const listed = new Set<string>();
        const buildingValues: [string, BuildingValue][] = [];
        for (const kv of msg.args ?? []) {
            const kind = syncKeyKind(kv.key);
            if ("unreadable" in kv) {
                // skipped, but not taken for gone: the building it names stays as it stands here
                const cell = kind === "building" ? cellOf(kv.key) : undefined;
                if (cell) listed.add(buildingKey(cell.row, cell.col));
                continue;
            }
            if (kind === "player") this.SyncPlayer(kv.key, kv.player ?? {});
            else if (kind === "bed") this.SyncBed(kv.key, kv.player ?? {});
            else if (kind === "building") {
                const cell = cellOf(kv.key);
                if (!cell) continue;
                listed.add(buildingKey(cell.row, cell.col));
                buildingValues.push([kv.key, kv.building ?? {}]);
            }
        }
        for (const model of [...BuildingManager.I.buildings]) {
            if (!listed.has(model.msgKey)) this.SC_DestoryBuildingMsg(undefined, model.msgKey);
        }
        for (const [key, value] of buildingValues) this.SyncBuilding(key, value);
        this.presence.resync(msg.info ?? []);
    }

    SyncPlayer(key: string, value: PlayerValue): void {
        const pid = pidOf(key);
        const model = pid === undefined ? undefined : MatchManager.I.getPlayerByPid(pid);
        if (!model) return;
        if (isFiniteNumber(value.x) && isFiniteNumber(value.y)) {
            model.net_x = value.x;
            model.net_y = value.y;
            emitOn(model, PosSyncEvent.E_POS);
        }
        const level = value.level ?? 0;
        if (model.type === PlayerType.E_Hunter && level > 0 && level !== model.lv) {
            HunterLogic.I.upgradeHunter(model, level);
        }
        if (isFiniteNumber(value.hp)) setModelHp(model, value.hp, playerOf(value.killer)?.uuid ?? "");
    }

    SyncBuilding(key: string, value: BuildingValue): void {
        const cell = cellOf(key);
        if (!cell) return;
        const model = BuildingManager.I.getBuilding(cell.row, cell.col);
        if (!model) this.SC_BuildBuilding(cell.row, cell.col, value);
        else if (model.lv < (value.level ?? 0)) this.SC_UpgradeBuilding(cell.row, cell.col, value);
        // A door value that never carried a flag closes the door.
        else if (model.type === BuildingType.door) applyDoorFlag(cell, value.flag);
        // The server's hit points hold: a client that was away missed the hits in between.
        const now = BuildingManager.I.getBuilding(cell.row, cell.col);
        if (now && isFiniteNumber(value.hp) && now.curHp !== value.hp) setModelHp(now, value.hp, "");
    }

    SyncBed(key: string, _value: PlayerValue): void {
        const bed = bedOf(key);
        const player = bed && MatchManager.I.getPlayerByPid(bed.pid);
        if (!bed || !player) return;
        const model = BuildingManager.I.getBuilding(bed.row, bed.col);
        if (model && model.playerUuid !== player.uuid) BuildingManager.I.upBed(bed.row, bed.col, player);
    }
}

function playerOf(pid: number | undefined) {
    return pid === undefined ? undefined : MatchManager.I.getPlayerByPid(pid);
}

function applyDoorFlag(cell: Cell, flag: number | undefined): void {
    const model = BuildingManager.I.getBuilding(cell.row, cell.col);
    if (model?.type !== BuildingType.door) return;
    if (flag === DoorFlag.Door_Open) BuildingManager.I.openDoorByGridPos(cell.row, cell.col);
    else BuildingManager.I.closeDoorByGridPos(cell.row, cell.col);
}
