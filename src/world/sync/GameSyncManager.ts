import {
    BuildingHandle,
    BuildingModel,
    BuildingType,
    BuildResult,
    DelValueReason,
    DoorFlag,
    GameEvent,
    NetGameEvent,
    PlayerHandle,
    PlayerModel,
    PlayerType,
    PosSyncEvent,
    PropLogic,
    TransMsgType,
    type UnitModel,
} from "../../core";
import { Engine, type Script } from "../../engine";
import { DebugLog, EventBus, field, Hook, readValue, singleton, Tips } from "../../framework";
import {
    type AllValueNtf,
    allValueNtfSchema,
    type BuildingValue,
    bedKey,
    buildingKey,
    GameServerClient,
    type KV,
    type PlayerInfo,
    type PlayerValue,
    playerKey,
    readBuildingValue,
    readPlayerValue,
    readRelayMessage,
    type SharedValueNotices,
    syncKeyKind,
    syncKeyNumbers,
} from "../../net/client";
import type { BuildCfg } from "../building/BuildCfg";
import { BUILD_TABLES } from "../building/BuildCfgIndex";
import { BuildingManager } from "../building/BuildingManager";
import { applyShield, emitHpChanged } from "../building/hpRules";
import { ModelValueManager } from "../building/ModelValueManager";
import { longestStunSeconds } from "../building/stunTable";
import { HunterLogic } from "../hunter/HunterLogic";
import { cellCentre } from "../map/gridGeometry";
import { MatchManager } from "../match/MatchManager";
import type { GameServerPort } from "./GameServerPort";
import { byDoorDistance, cellTarget, scriptWith } from "./relayHelpers";

/** Positions are never sent as 0 (a received 0 means "left out"). */
const ZERO_POSITION = 0.001;

interface PendingBuild {
    row: number;
    col: number;
    bid: number;
    level: number;
    /** The skill-building prop the build spends, taken when the echo arrives. */
    prop?: number;
}

interface PendingUpgrade {
    row: number;
    col: number;
    level: number;
}

interface Cell {
    row: number;
    col: number;
}

/**
 * The action gateway: the one road by which a change that every player of an online match must see enters
 * the match. Offline each `CS_` operation applies its change at once through the building manager or the
 * model. Online it writes a shared value on the game server and applies nothing: the server sends every
 * write back to every client, the writer included, and the `SC_` handlers apply it when it comes back.
 *
 * A client pays only for the builds and upgrades it asked for itself and that took effect, and it drops echoed
 * entries whose players, cells, build ids, levels or numbers it does not know. Every notice is read through
 * its schema first: a value that does not check out changes nothing.
 */
export class GameSyncManager implements SharedValueNotices {
    static get I(): GameSyncManager {
        return singleton(GameSyncManager);
    }

    /** The battle-mode hunter script: a hunter carrying it dies by its own hit-point handler. */
    static readonly battleHunterScript = new Hook<abstract new () => Script>("GameSyncManager.battleHunterScript");
    /** Shows a short tip to the player. */
    static showTip: (text: string) => void = (text) => Tips.show(text);
    /** Plays the stun look where a relayed stun lands: the combat effects' own. */
    static readonly dizzyEffect = new Hook<(x: number, y: number) => void>("GameSyncManager.dizzyEffect");

    private client: GameServerPort = GameServerClient.I;
    /** The players the server lists as present in the running online match. */
    private serverPlayers: PlayerInfo[] = [];
    private pendingBuilds: PendingBuild[] = [];
    private pendingUpgrades: PendingUpgrade[] = [];

    constructor() {
        this.client.registerNotices(this);
    }

    /** Routes the traffic through another game-server client (the real connection, or a test's fake). */
    useClient(client: GameServerPort): void {
        this.client = client;
        client.registerNotices(this);
    }

    /** The players present, as the server listed them. */
    get playerList(): readonly PlayerInfo[] {
        return this.serverPlayers;
    }

    // ---- online set-up ---------------------------------------------------------------------------------------

    /** Keeps the server's player list of a new online match; nothing asked in an earlier match is pending. */
    init(playerList: readonly PlayerInfo[]): void {
        this.serverPlayers = [...playerList];
        this.pendingBuilds = [];
        this.pendingUpgrades = [];
    }

    initPlayers(players: readonly PlayerModel[]): void {
        const args: KV[] = players.map((p) => ({
            key: p.msgKey,
            player: { hp: p.curHp, level: p.lv, handle: PlayerHandle.Init },
            single: true,
        }));
        this.client.sendSetValues(args);
    }

    initBuildings(buildings: readonly BuildingModel[]): void {
        const args: KV[] = buildings.map((b) => ({
            key: b.msgKey,
            building: { x: b.x, y: b.y, level: b.lv, bid: b.id, hp: b.curHp, handle: BuildingHandle.Init },
            single: true,
        }));
        this.client.sendSetValues(args);
    }

    // ---- writes ----------------------------------------------------------------------------------------------

    /** Online only: the local unit's position. */
    CS_PlayerPos(pid: number, x: number, y: number): void {
        if (!this.online) return;
        const value: PlayerValue = {
            x: x === 0 ? ZERO_POSITION : x,
            y: y === 0 ? ZERO_POSITION : y,
            handle: PlayerHandle.Move,
        };
        this.client.setPlayerValue(playerKey(pid), value, false);
    }

    CS_ChangePlayerHp(model: PlayerModel, delta: number, sourceUuid: string): void {
        const match = MatchManager.I;
        if (model.uuid.includes("hunter")) {
            // A battle-mode wave hunter: its hit points are never shared. In battleground the client of the room
            // that spawned it keeps them, in co-operation every client does.
            if ((match.isBattleGround() && this.isOfLocalRoom(model.uuid)) || match.isComperation()) {
                this.setModelHp(model, model.curHp + applyShield(model, delta), sourceUuid);
            }
            return;
        }
        if (this.online) {
            if (!this.isOfLocalRoom(sourceUuid)) return;
            const value = { hp: delta, handle: PlayerHandle.Hp, killer: match.player?.pid ?? 0 };
            this.client.sendUpdateValues([{ key: model.msgKey, player: value }], true);
            return;
        }
        this.setModelHp(model, model.curHp + applyShield(model, delta), sourceUuid);
    }

    /** Offline a building brought to 0 is torn down at once, without refund. */
    CS_ChangeBuildingHp(model: BuildingModel, delta: number, sourceUuid: string): void {
        if (this.online) {
            if (!this.isOfLocalRoom(sourceUuid)) return;
            const killer = MatchManager.I.getPlayer(sourceUuid)?.pid ?? 0;
            const value: BuildingValue = { hp: delta, handle: BuildingHandle.Hp, killer };
            this.client.sendUpdateValues([{ key: model.msgKey, building: value }]);
            return;
        }
        this.setModelHp(model, model.curHp + applyShield(model, delta), sourceUuid);
        // Only the building standing on the cell is torn down, never another one built there since.
        if (model.isDie && BuildingManager.I.getBuilding(model.x, model.y) === model) {
            BuildingManager.I.destroyBuilding("", model.x, model.y, false);
        }
    }

    CS_ChangeBuildingMaxHp(model: BuildingModel, newMax: number, sourceUuid: string): void {
        if (this.online) {
            const match = MatchManager.I;
            if (!match.isMine(sourceUuid)) return;
            const value: BuildingValue = { hp: newMax, handle: BuildingHandle.MaxHp, killer: match.player?.pid ?? 0 };
            this.client.sendUpdateValues([{ key: model.msgKey, building: value }]);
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
        if (!this.online) return BuildingManager.I.build(ownerUuid, buildId, row, col, 0, levelRow.lv, true);
        const value: BuildingValue = {
            x: row,
            y: col,
            level: levelRow.lv,
            bid: buildId,
            pid: this.localPid,
            cost: true,
            handle: BuildingHandle.Build,
        };
        this.pendingBuilds.push({ row, col, bid: buildId, level: levelRow.lv, prop });
        this.client.setBuildingValue(buildingKey(row, col), value, true);
        return undefined;
    }

    CS_UpgradeBuilding(
        ownerUuid: string,
        row: number,
        col: number,
        pay: boolean,
        nextLevelRow?: Pick<BuildCfg, "hp">,
    ): BuildResult | undefined {
        if (!this.online) return BuildingManager.I.upgrade(ownerUuid, row, col, pay);
        const model = BuildingManager.I.getBuilding(row, col);
        if (!model) return undefined;
        const level = model.lv + 1;
        const value: BuildingValue = {
            x: row,
            y: col,
            level,
            bid: model.id,
            pid: this.localPid,
            cost: pay,
            hp: nextLevelRow?.hp,
            handle: BuildingHandle.Upgrade,
        };
        if (pay) this.pendingUpgrades.push({ row, col, level });
        this.client.setBuildingValue(buildingKey(row, col), value, false);
        return undefined;
    }

    CS_DestroyBuilding(ownerUuid: string, row: number, col: number, reason?: DelValueReason): void {
        if (!this.online) {
            BuildingManager.I.destroyBuilding(ownerUuid, row, col, reason === DelValueReason.Player_Del_Building);
            return;
        }
        this.client.sendDelValues([buildingKey(row, col)], reason ?? 0);
    }

    CS_OpenDoor(row: number, col: number): void {
        this.doorChange(row, col, DoorFlag.Door_Open);
    }

    CS_CloseDoor(row: number, col: number): void {
        this.doorChange(row, col, DoorFlag.Door_Close);
    }

    /** Online only: the local player lies down; the bed is taken when the echo arrives. */
    CS_PlayerBed(row: number, col: number, pid: number): void {
        if (!this.online) return;
        this.client.setPlayerValue(bedKey(row, col, pid), { handle: PlayerHandle.Bed }, true);
    }

    CS_HunterUpgrade(hunter: PlayerModel, lv: number): void {
        if (!this.online) {
            HunterLogic.I.upgradeHunter(hunter, lv);
            return;
        }
        // Wave hunters are no match players: they have no shared value to carry a level.
        if (!MatchManager.I.getPlayerByPid(hunter.pid)) return;
        this.client.setPlayerValue(hunter.msgKey, { level: lv, handle: PlayerHandle.Upgrade }, false);
    }

    /** A hunter's blow, after its hit points were dealt with: the target shows it, online through the relay. */
    CS_HunterAttack(hunter: PlayerModel, target: UnitModel, damage: number): void {
        if (!this.online) {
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
        if (!this.online) {
            applyDizzy(unit, seconds);
            return;
        }
        this.relay({ tt: TransMsgType.Dizzy, source: this.localPid, targetPid: unit.pid, time: seconds });
    }

    /** A chat line to every client of the match, the sender included; it shows when it comes back. */
    CS_Chat(text: string): void {
        this.relay({ tt: TransMsgType.Chat, id: MatchManager.I.mineUuid, msg: text });
    }

    /** A hunter's rage or stun skill: online only the local player's hunter relays it; offline it acts at once. */
    CS_HunterSkill(hunter: PlayerModel, skillId: "rage" | "dizzy"): void {
        if (!this.online) {
            emitOn(hunter, NetGameEvent.GRE_Hunter_Skill, [skillId]);
            return;
        }
        if (!MatchManager.I.isMine(hunter.uuid)) return;
        this.relay({ tt: TransMsgType.Hunter_Skill, source: hunter.pid, skillId });
    }

    /** Extra beds for a while ("裂变经济"). */
    CS_WZHYTarget(player: PlayerModel, seconds: number, count: number): void {
        if (!this.online) {
            addSubBeds(player, count, seconds);
            return;
        }
        this.relay({ tt: TransMsgType.WZSY, targetPid: player.pid, time: seconds, cnt: count });
    }

    /** The door repair's announcement ("修补匠"); the repair itself travels as hit points. */
    CS_YYDLTarget(player: PlayerModel): void {
        if (this.online) this.relay({ tt: TransMsgType.YYDL, targetPid: player.pid });
    }

    /** A hunter's production stall ("生产停滞"): offline it adds to the stall, online its echo sets it. */
    CS_FDCXTarget(hunter: PlayerModel, seconds: number): void {
        if (!this.online) {
            scriptWith<StallScript>(hunter.owner, "addforbidDurSec")?.addforbidDurSec(seconds);
            return;
        }
        this.relay({ tt: TransMsgType.FDCX, targetPid: hunter.pid, time: seconds });
    }

    /** Towers dropped into the player's room for a while ("天降炮台"). */
    CS_KCJTarget(player: PlayerModel, count: number, seconds: number): void {
        if (!this.online) {
            this.placeSkillTowers(player, count, seconds, true);
            return;
        }
        this.relay({ tt: TransMsgType.KCJ, targetPid: player.pid, cnt: count, time: seconds });
    }

    // ---- relayed messages coming back ---------------------------------------------------------------------

    /** One relayed text from the server: read through its schema, then handled by its type. */
    SC_TransMsg(text: unknown): void {
        const msg = readRelayMessage(text);
        if (!msg) return;
        switch (msg.tt) {
            case TransMsgType.Hunter_Attack:
                this.SC_HunterAttack(msg);
                break;
            case TransMsgType.Hunter_Skill: {
                const source = MatchManager.I.getPlayerByPid(msg.source);
                if (source && !source.isDie) emitOn(source, NetGameEvent.GRE_Hunter_Skill, [msg.skillId]);
                break;
            }
            case TransMsgType.Chat:
                EventBus.event(NetGameEvent.GRE_Chat_Msg, [msg]);
                break;
            case TransMsgType.Dizzy:
                if (!this.isSoundStun(msg)) break;
                this.withPlayer(msg.targetPid, (p, mine) => {
                    applyDizzy(p, msg.time);
                    const node = p.owner;
                    if (node && !node.destroyed) GameSyncManager.dizzyEffect.get()(node.x, node.y - 100);
                    if (mine) GameSyncManager.showTip("你被眩晕了!");
                });
                break;
            case TransMsgType.WZSY:
                this.withPlayer(msg.targetPid, (p, mine) => {
                    addSubBeds(p, msg.cnt, msg.time);
                    if (!mine) GameSyncManager.showTip(`${p.name} 使用了裂变经济`);
                });
                break;
            case TransMsgType.YYDL:
                this.withPlayer(msg.targetPid, (p, mine) => {
                    if (!mine) GameSyncManager.showTip(`${p.name} 使用了修补匠`);
                });
                break;
            case TransMsgType.FDCX:
                this.withPlayer(msg.targetPid, (p, mine) => {
                    scriptWith<StallScript>(p.owner, "setforbidDurSec")?.setforbidDurSec(msg.time);
                    if (!mine) GameSyncManager.showTip(`${p.name} 使用了生产停滞`);
                });
                break;
            case TransMsgType.KCJ:
                this.withPlayer(msg.targetPid, (p, mine) => {
                    this.placeSkillTowers(p, msg.cnt, msg.time, mine);
                    if (!mine) GameSyncManager.showTip(`${p.name} 使用了天降炮台`);
                });
                break;
            case TransMsgType.Hunter_Skin:
                if (MatchManager.I.player) EventBus.event(GameEvent.E_CREATE_HUNTERS, [msg.data]);
                break;
            case TransMsgType.Player_Dead:
                EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, [msg.data.uuid]);
                break;
            case TransMsgType.Coins:
                EventBus.event(GameEvent.E_TRANS_PLAYER_COINS, [msg]);
                break;
            case TransMsgType.Rage:
                EventBus.event(GameEvent.E_TRANS_RAGESKILL, [msg]);
                break;
            // a bullet shot is relayed by nobody and changes nothing
        }
    }

    /** A building hit shows on every client; the attacker's own look on the others. A player target: nothing. */
    private SC_HunterAttack(msg: { source: number; damage: number; target: string }): void {
        const cell = cellTarget(msg.target);
        if (!cell) return;
        // an attacker that is no player of the match (one that left) hits nothing
        const source = MatchManager.I.getPlayerByPid(msg.source);
        if (!source) return;
        const building = BuildingManager.I.getBuilding(cell.row, cell.col);
        if (building) emitOn(building, GameEvent.E_Battle_Be_Hit, [source, msg.damage]);
        if (!MatchManager.I.isMine(source.uuid)) {
            const at = cellCentre(cell.row, cell.col);
            emitOn(source, NetGameEvent.GRE_Play_Hunter_AttackEff, [at.x, at.y]);
        }
    }

    /** A stun comes from a player of the match and lasts no longer than the longest the building tables give. */
    private isSoundStun(msg: { source: number; time: number }): boolean {
        if (!MatchManager.I.getPlayerByPid(msg.source)) {
            console.warn(`[relay 5] a stun from pid ${msg.source}, who is no player of the match, refused`);
            return false;
        }
        const buildings = BuildingManager.I;
        const rows = BUILD_TABLES.flatMap(([, type]) => buildings.getBuildIdsByType(type)).flatMap((id) =>
            buildings.getBuildCfgs(id),
        );
        const longest = longestStunSeconds(new Set(rows));
        if (msg.time > longest) {
            console.warn(`[relay 5] a stun of ${msg.time} s, longer than any building gives (${longest} s), refused`);
            return false;
        }
        return true;
    }

    private withPlayer(pid: number, act: (player: PlayerModel, mine: boolean) => void): void {
        const player = MatchManager.I.getPlayerByPid(pid);
        if (player) act(player, MatchManager.I.isMine(player.uuid));
    }

    /**
     * Drops up to `count` towers of the room's best tower level on its free cells, nearest the door first, for
     * `seconds`; they go again without a refund. Only the other clients' copies can be handled by their owner.
     */
    placeSkillTowers(player: PlayerModel, count: number, seconds: number, local: boolean): void {
        const buildings = BuildingManager.I;
        const room = buildings.getRoom(player.roomId);
        const free = room ? buildings.getEmptyGrids(player.roomId) : [];
        if (!room || free.length === 0) {
            DebugLog.log("没位置");
            return;
        }
        const cells = room.doorPos ? byDoorDistance(free, room.doorPos) : free;
        const buildId = buildings.getBuildIdsByType(BuildingType.tower)[0];
        if (buildId === undefined) return;
        const lv = Math.max(1, buildings.getCurMaxLv(player.roomId, BuildingType.tower));
        for (const cell of cells.slice(0, Math.max(0, Math.floor(count)))) {
            const result = local
                ? buildings.build(player.uuid, buildId, cell.x, cell.y, 0, lv, false, false, { afterUltEffect: true })
                : buildings.build(player.uuid, buildId, cell.x, cell.y, 0, lv, false);
            if (result !== BuildResult.E_OK) {
                DebugLog.log("不能建");
                continue;
            }
            const removeLater = () => buildings.destroyBuilding(player.uuid, cell.x, cell.y, false);
            Engine.current?.timer.once(seconds * 1000, this, removeLater, null, false);
        }
    }

    private relay(msg: Record<string, unknown>): void {
        let text: string;
        try {
            text = JSON.stringify(msg);
        } catch {
            return;
        }
        this.client.transToOthers(text);
    }

    // ---- the one absolute hit-point rule ---------------------------------------------------------------------

    /**
     * Sets hit points from an absolute value, clamped to 0 … maximum; a spare life refills a unit brought to 0,
     * the last one kills it and the killer is kept. A dead model stays as it is; a value that is not a number
     * changes nothing.
     */
    setModelHp(model: UnitModel, hp: number, killerUuid: string): void {
        if (model.isDie || !Number.isFinite(hp)) return;
        model.curHp = Math.min(Math.max(hp, 0), model.maxHp);
        if (model.curHp === 0) {
            model.lifeCnt -= 1;
            if (model.lifeCnt > 0) model.curHp = model.maxHp;
        }
        if (!hasBattleHunterScript(model)) model.isDie = model.curHp === 0;
        if (model.isDie) model.killer = killerUuid;
        emitHpChanged(model);
    }

    // ---- notices ---------------------------------------------------------------------------------------------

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
                this.applyDoorFlag(cell, value.flag);
                break;
            case BuildingHandle.MaxHp:
                this.SC_ChangeBuildingMaxHp(key, value);
                break;
        }
    }

    /** A build comes back: placed without checks; the local builder pays for what it asked, once it stands. */
    SC_BuildBuilding(row: number, col: number, value: BuildingValue): void {
        const builder = this.playerOf(value.pid);
        const bid = value.bid;
        const level = value.level;
        if (!builder || bid === undefined || level === undefined) return;
        const cfg = BuildingManager.I.getBuildCfg(bid, level);
        if (!cfg) return;
        const result = BuildingManager.I.build(builder.uuid, bid, row, col, 0, level, false);
        if (!MatchManager.I.isMine(builder.uuid)) {
            // the cell is taken: an own creating write of it was refused and never comes back
            this.pendingBuilds = this.pendingBuilds.filter((p) => p.row !== row || p.col !== col);
            return;
        }
        const asked = takeFirst(
            this.pendingBuilds,
            (p) => p.row === row && p.col === col && p.bid === bid && p.level === level,
        );
        if (asked && result === BuildResult.E_OK) {
            MatchManager.I.changePlayerIncomeByUuid(builder.uuid, -cfg.coin, -cfg.energy);
            if (asked.prop !== undefined) PropLogic.instance.ChangePropNumber(asked.prop, -1);
        }
    }

    /** Whether an own paid online upgrade of this cell waits for its echo. */
    isUpgradePending(row: number, col: number): boolean {
        return this.pendingUpgrades.some((p) => p.row === row && p.col === col);
    }

    /** Whether an own online build of this cell waits for its echo. */
    isBuildPending(row: number, col: number): boolean {
        return this.pendingBuilds.some((p) => p.row === row && p.col === col);
    }

    /** An upgrade comes back: the level is set; the local upgrader pays for what it asked when `cost` is set. */
    SC_UpgradeBuilding(row: number, col: number, value: BuildingValue): void {
        const builder = this.playerOf(value.pid);
        const model = BuildingManager.I.getBuilding(row, col);
        const level = value.level;
        if (!builder || !model || level === undefined) return;
        const cfg = BuildingManager.I.getBuildCfg(model.id, level);
        if (!cfg) return;
        BuildingManager.I.setBuildingLV(builder.uuid, row, col, level);
        if (!MatchManager.I.isMine(builder.uuid) || !value.cost) return;
        const asked = takeFirst(this.pendingUpgrades, (p) => p.row === row && p.col === col && p.level === level);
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
        this.setModelHp(model, value.hp, this.playerOf(value.killer)?.uuid ?? "");
    }

    /** A building at 0 is deleted by its owner's client, the killer's client, and everyone for an ownerless one. */
    SC_BuildingHpChanged(key: string, raw: BuildingValue): void {
        const value = readBuildingValue(raw, key);
        const cell = cellOf(key);
        const model = cell && BuildingManager.I.getBuilding(cell.row, cell.col);
        if (!cell || !model || !value || !isFiniteNumber(value.hp)) return;
        const killerUuid = this.playerOf(value.killer)?.uuid ?? "";
        this.setModelHp(model, value.hp, killerUuid);
        if (!model.isDie) return;
        const match = MatchManager.I;
        if (!model.playerUuid || match.isMine(model.playerUuid) || match.isMine(killerUuid)) {
            this.CS_DestroyBuilding("", cell.row, cell.col, DelValueReason.Building_Dead);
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
        this.serverPlayers = [...(msg.info ?? [])];
        this.checkGamePlayers();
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
        if (isFiniteNumber(value.hp)) this.setModelHp(model, value.hp, this.playerOf(value.killer)?.uuid ?? "");
    }

    SyncBuilding(key: string, value: BuildingValue): void {
        const cell = cellOf(key);
        if (!cell) return;
        const model = BuildingManager.I.getBuilding(cell.row, cell.col);
        if (!model) this.SC_BuildBuilding(cell.row, cell.col, value);
        else if (model.lv < (value.level ?? 0)) this.SC_UpgradeBuilding(cell.row, cell.col, value);
        // A door value that never carried a flag closes the door.
        else if (model.type === BuildingType.door) this.applyDoorFlag(cell, value.flag);
        // The server's hit points hold: a client that was away missed the hits in between.
        const now = BuildingManager.I.getBuilding(cell.row, cell.col);
        if (now && isFiniteNumber(value.hp) && now.curHp !== value.hp) this.setModelHp(now, value.hp, "");
    }

    SyncBed(key: string, _value: PlayerValue): void {
        const bed = bedOf(key);
        const player = bed && MatchManager.I.getPlayerByPid(bed.pid);
        if (!bed || !player) return;
        const model = BuildingManager.I.getBuilding(bed.row, bed.col);
        if (model && model.playerUuid !== player.uuid) BuildingManager.I.upBed(bed.row, bed.col, player);
    }

    // ---- presence --------------------------------------------------------------------------------------------

    removeGamePlayer(playerId: string): void {
        if (readValue(playerIdSchema, playerId, "player left") === undefined) return;
        const match = MatchManager.I;
        const model = match.getPlayer(playerId);
        if (model) GameSyncManager.showTip(`玩家${model.name}退出了游戏`);
        const i = this.serverPlayers.findIndex((p) => p.playerID === playerId);
        if (i >= 0) this.serverPlayers.splice(i, 1);
        if (model) {
            model.isOnline = false;
            if (match.isBattleGround()) this.markLeaverDead(model);
        }
        this.checkGamePlayers();
    }

    checkGamePlayers(): void {
        const match = MatchManager.I;
        const present = new Set(this.serverPlayers.map((p) => p.playerID));
        if (!match.isBattleGround() && !match.isComperation()) {
            let hunters = 0;
            let defenders = 0;
            for (const id of present) {
                const type = match.getPlayer(id)?.type;
                if (type === PlayerType.E_Hunter) hunters++;
                else if (type === PlayerType.E_Defender) defenders++;
            }
            if (hunters === 0 || defenders === 0)
                EventBus.event(NetGameEvent.GRE_Map_Camp_Offline, [hunters, defenders]);
            return;
        }
        for (const p of match.players) {
            if (present.has(p.uuid) || !p.isOnline) continue;
            p.isOnline = false;
            if (match.isBattleGround()) this.markLeaverDead(p);
        }
        match.checkFinish();
    }

    // ---- helpers ---------------------------------------------------------------------------------------------

    private get online(): boolean {
        return MatchManager.I.isNetGame();
    }

    private get localPid(): number {
        return MatchManager.I.player?.pid ?? 0;
    }

    /** The uuid is the local player's, or a wave hunter's of the local player's room (it holds the local uuid). */
    private isOfLocalRoom(uuid: string): boolean {
        const mine = MatchManager.I.mineUuid;
        return mine !== "" && uuid.includes(mine);
    }

    private playerOf(pid: number | undefined): PlayerModel | undefined {
        return pid === undefined ? undefined : MatchManager.I.getPlayerByPid(pid);
    }

    private doorChange(row: number, col: number, flag: DoorFlag): void {
        if (!this.online) {
            if (flag === DoorFlag.Door_Open) BuildingManager.I.openDoorByGridPos(row, col);
            else BuildingManager.I.closeDoorByGridPos(row, col);
            return;
        }
        this.client.setBuildingValue(buildingKey(row, col), { flag, handle: BuildingHandle.Flag }, false);
    }

    private applyDoorFlag(cell: Cell, flag: number | undefined): void {
        const model = BuildingManager.I.getBuilding(cell.row, cell.col);
        if (model?.type !== BuildingType.door) return;
        if (flag === DoorFlag.Door_Open) BuildingManager.I.openDoorByGridPos(cell.row, cell.col);
        else BuildingManager.I.closeDoorByGridPos(cell.row, cell.col);
    }

    private markLeaverDead(model: PlayerModel): void {
        model.isDie = true;
        EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, [model.uuid]);
    }
}

const playerIdSchema = field.str({ max: 128 });

function emitOn(model: UnitModel, event: string, args?: unknown[]): void {
    const node = model.owner;
    if (node && !node.destroyed) node.event(event, args);
}

function hasBattleHunterScript(model: UnitModel): boolean {
    return !!model.owner && model.owner.getComponent(GameSyncManager.battleHunterScript.get()) !== null;
}

function isFiniteNumber(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

function isIndex(v: number | undefined): v is number {
    return v !== undefined && Number.isInteger(v) && v >= 0;
}

// A key counts only for its own kind: a bed use's key also holds a cell, and must never reach the building there.
function pidOf(key: string): number | undefined {
    if (typeof key !== "string" || syncKeyKind(key) !== "player") return undefined;
    const [pid] = syncKeyNumbers(key);
    return isIndex(pid) && pid >= 1 ? pid : undefined;
}

function cellOf(key: string): Cell | undefined {
    if (typeof key !== "string" || syncKeyKind(key) !== "building") return undefined;
    const [row, col] = syncKeyNumbers(key);
    return isIndex(row) && isIndex(col) ? { row, col } : undefined;
}

function bedOf(key: string): (Cell & { pid: number }) | undefined {
    if (typeof key !== "string" || syncKeyKind(key) !== "bed") return undefined;
    const [row, col, pid] = syncKeyNumbers(key);
    return isIndex(row) && isIndex(col) && isIndex(pid) && pid >= 1 ? { row, col, pid } : undefined;
}

function takeFirst<T>(list: T[], match: (item: T) => boolean): T | undefined {
    const i = list.findIndex(match);
    return i < 0 ? undefined : list.splice(i, 1)[0];
}

/** A stun starts now on the frame clock and lasts its seconds; the unit's tree and the towers read it. */
function applyDizzy(unit: UnitModel, seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    unit.dizzyStartTime = Engine.current?.timer.currTimer ?? 0;
    unit.dizzyDurSec = seconds;
}

/** What the gateway calls on a hunter's unit script for a production stall. */
interface StallScript {
    addforbidDurSec(seconds: number): void;
    setforbidDurSec(seconds: number): void;
}

/** What it calls on a bed's script for extra beds. */
interface SubBedScript {
    addSubBed(count: number, seconds: number): void;
}

function addSubBeds(player: PlayerModel, count: number, seconds: number): void {
    scriptWith<SubBedScript>(player.bedModel?.owner, "addSubBed")?.addSubBed(count, seconds);
}
