import type { BuildingModel, BuildResult, DelValueReason, PlayerModel, TransMsgType, UnitModel } from "../../core";
import { DoorFlag } from "../../core";
import { scoped } from "../../framework";
import {
    type AllValueNtf,
    type BuildingValue,
    GameServerClient,
    type PlayerInfo,
    type PlayerValue,
    type RelayMessageOf,
    type SharedValueNotices,
} from "../../net/client";
import { EchoApplier } from "./EchoApplier";
import type { GameServerPort } from "./GameServerPort";
import { GatewayRoute } from "./GatewayRoute";
import { PendingAsks } from "./PendingAsks";
import { Presence } from "./Presence";
import { RelayAppliers } from "./RelayAppliers";
import { SyncWrites } from "./SyncWrites";
import { placeSkillTowers, setModelHp } from "./syncEffects";
import { syncHooks } from "./syncHooks";

/**
 * The action gateway: the one road by which a change that every player of an online match must see enters
 * the match. Offline each `CS_` operation applies its change at once through the building manager or the
 * model. Online it writes a shared value on the game server and applies nothing: the server sends every
 * write back to every client, the writer included, and the `SC_` handlers apply it when it comes back.
 *
 * A client pays only for the builds and upgrades it asked for itself and that took effect. The gateway is one
 * per match: its outgoing writes, the echoes of shared values, the relayed messages and the presence are each
 * a part of their own, and what it asked or scheduled ends with its match. The connection it speaks through is
 * the app's.
 */
export class GameSyncManager implements SharedValueNotices {
    static get I(): GameSyncManager {
        return scoped(GameSyncManager);
    }

    /** The battle-mode hunter script: a hunter carrying it dies by its own hit-point handler. */
    static readonly battleHunterScript = syncHooks.battleHunterScript;
    /** Plays the stun look where a relayed stun lands: the combat effects' own. */
    static readonly dizzyEffect = syncHooks.dizzyEffect;

    /** Shows a short tip to the player. */
    static get showTip(): (text: string) => void {
        return syncHooks.showTip;
    }

    static set showTip(show: (text: string) => void) {
        syncHooks.showTip = show;
    }

    private readonly pending = new PendingAsks();
    private readonly presence = new Presence();
    private readonly writes = new SyncWrites(() => this.port, this.pending, this);
    private readonly echoes = new EchoApplier(this.pending, this.writes, this.presence);
    private readonly relays = new RelayAppliers(this);

    constructor() {
        this.port.registerNotices(currentGateway);
    }

    private get port(): GameServerPort {
        return GatewayRoute.I.port ?? GameServerClient.I;
    }

    /** Routes the traffic through another game-server client (the real connection, or a test's fake). */
    useClient(client: GameServerPort): void {
        GatewayRoute.I.port = client;
        client.registerNotices(currentGateway);
    }

    /** The players present, as the server listed them. */
    get playerList(): readonly PlayerInfo[] {
        return this.presence.playerList;
    }

    /** Keeps the server's player list of a new online match; nothing asked in an earlier match is pending. */
    init(playerList: readonly PlayerInfo[]): void {
        this.presence.announce(playerList);
        this.pending.clear();
    }

    // ---- writes --------------------------------------------------------------------------------------------------

    initPlayers(players: readonly PlayerModel[]): void {
        this.writes.initPlayers(players);
    }

    initBuildings(buildings: readonly BuildingModel[]): void {
        this.writes.initBuildings(buildings);
    }

    CS_PlayerPos(pid: number, x: number, y: number): void {
        this.writes.CS_PlayerPos(pid, x, y);
    }

    CS_ChangePlayerHp(model: PlayerModel, delta: number, sourceUuid: string): void {
        this.writes.CS_ChangePlayerHp(model, delta, sourceUuid);
    }

    CS_ChangeBuildingHp(model: BuildingModel, delta: number, sourceUuid: string): void {
        this.writes.CS_ChangeBuildingHp(model, delta, sourceUuid);
    }

    CS_ChangeBuildingMaxHp(model: BuildingModel, newMax: number, sourceUuid: string): void {
        this.writes.CS_ChangeBuildingMaxHp(model, newMax, sourceUuid);
    }

    /** (owner uuid, build id, row, column, the level's row, the prop the build spends) */
    CS_BuildBuilding(...args: Parameters<SyncWrites["CS_BuildBuilding"]>): BuildResult | undefined {
        return this.writes.CS_BuildBuilding(...args);
    }

    /** (owner uuid, row, column, whether it is paid, the next level's row) */
    CS_UpgradeBuilding(...args: Parameters<SyncWrites["CS_UpgradeBuilding"]>): BuildResult | undefined {
        return this.writes.CS_UpgradeBuilding(...args);
    }

    CS_DestroyBuilding(ownerUuid: string, row: number, col: number, reason?: DelValueReason): void {
        this.writes.CS_DestroyBuilding(ownerUuid, row, col, reason);
    }

    CS_OpenDoor(row: number, col: number): void {
        this.writes.doorChange(row, col, DoorFlag.Door_Open);
    }

    CS_CloseDoor(row: number, col: number): void {
        this.writes.doorChange(row, col, DoorFlag.Door_Close);
    }

    CS_PlayerBed(row: number, col: number, pid: number): void {
        this.writes.CS_PlayerBed(row, col, pid);
    }

    CS_HunterUpgrade(hunter: PlayerModel, lv: number): void {
        this.writes.CS_HunterUpgrade(hunter, lv);
    }

    CS_HunterAttack(hunter: PlayerModel, target: UnitModel, damage: number): void {
        this.writes.CS_HunterAttack(hunter, target, damage);
    }

    CS_DizzyTarget(unit: PlayerModel, seconds: number): void {
        this.writes.CS_DizzyTarget(unit, seconds);
    }

    CS_Chat(text: string): void {
        this.writes.CS_Chat(text);
    }

    CS_HunterSkill(hunter: PlayerModel, skillId: "rage" | "dizzy"): void {
        this.writes.CS_HunterSkill(hunter, skillId);
    }

    CS_WZHYTarget(player: PlayerModel, seconds: number, count: number): void {
        this.writes.CS_WZHYTarget(player, seconds, count);
    }

    CS_YYDLTarget(player: PlayerModel): void {
        this.writes.CS_YYDLTarget(player);
    }

    CS_FDCXTarget(hunter: PlayerModel, seconds: number): void {
        this.writes.CS_FDCXTarget(hunter, seconds);
    }

    CS_KCJTarget(player: PlayerModel, count: number, seconds: number): void {
        this.writes.CS_KCJTarget(player, count, seconds);
    }

    /** Towers dropped into the player's room for a while; they go again on a timer of this match's gateway. */
    placeSkillTowers(player: PlayerModel, count: number, seconds: number, local: boolean): void {
        placeSkillTowers(this, player, count, seconds, local);
    }

    /** The one absolute hit-point rule (see `setModelHp` of the sync effects). */
    setModelHp(model: UnitModel, hp: number, killerUuid: string): void {
        setModelHp(model, hp, killerUuid);
    }

    // ---- relayed messages coming back ----------------------------------------------------------------------------

    SC_TransMsg(text: unknown): void {
        this.relays.SC_TransMsg(text);
    }

    SC_HunterAttack(msg: RelayMessageOf<typeof TransMsgType.Hunter_Attack>): void {
        this.relays.SC_HunterAttack(msg);
    }

    SC_HunterSkill(msg: RelayMessageOf<typeof TransMsgType.Hunter_Skill>): void {
        this.relays.SC_HunterSkill(msg);
    }

    SC_ShootBullet(_msg: RelayMessageOf<typeof TransMsgType.Shoot_Bullet>): void {
        this.relays.SC_ShootBullet(_msg);
    }

    SC_Chat(msg: RelayMessageOf<typeof TransMsgType.Chat>): void {
        this.relays.SC_Chat(msg);
    }

    SC_DizzyTarget(msg: RelayMessageOf<typeof TransMsgType.Dizzy>): void {
        this.relays.SC_DizzyTarget(msg);
    }

    SC_WZHYTarget(msg: RelayMessageOf<typeof TransMsgType.WZSY>): void {
        this.relays.SC_WZHYTarget(msg);
    }

    SC_YYDLTarget(msg: RelayMessageOf<typeof TransMsgType.YYDL>): void {
        this.relays.SC_YYDLTarget(msg);
    }

    SC_FDCXTarget(msg: RelayMessageOf<typeof TransMsgType.FDCX>): void {
        this.relays.SC_FDCXTarget(msg);
    }

    SC_KCJTarget(msg: RelayMessageOf<typeof TransMsgType.KCJ>): void {
        this.relays.SC_KCJTarget(msg);
    }

    SC_SYNC_SKIN(msg: RelayMessageOf<typeof TransMsgType.Hunter_Skin>): void {
        this.relays.SC_SYNC_SKIN(msg);
    }

    SC_SYNC_PlayerDeadInfo(msg: RelayMessageOf<typeof TransMsgType.Player_Dead>): void {
        this.relays.SC_SYNC_PlayerDeadInfo(msg);
    }

    SC_SYNC_PlayerCoins(msg: RelayMessageOf<typeof TransMsgType.Coins>): void {
        this.relays.SC_SYNC_PlayerCoins(msg);
    }

    SC_RAGESkill(msg: RelayMessageOf<typeof TransMsgType.Rage>): void {
        this.relays.SC_RAGESkill(msg);
    }

    // ---- shared values coming back -------------------------------------------------------------------------------

    onPlayerMsg(key: string, raw: PlayerValue): void {
        this.echoes.onPlayerMsg(key, raw);
    }

    SC_HunterUpgrade(pid: number, value: PlayerValue): void {
        this.echoes.SC_HunterUpgrade(pid, value);
    }

    onBuildingMsg(key: string, raw: BuildingValue): void {
        this.echoes.onBuildingMsg(key, raw);
    }

    SC_BuildBuilding(row: number, col: number, value: BuildingValue): void {
        this.echoes.SC_BuildBuilding(row, col, value);
    }

    /** Whether an own paid online upgrade of this cell waits for its echo. */
    isUpgradePending(row: number, col: number): boolean {
        return this.pending.isUpgradePending(row, col);
    }

    /** Whether an own online build of this cell waits for its echo. */
    isBuildPending(row: number, col: number): boolean {
        return this.pending.isBuildPending(row, col);
    }

    SC_UpgradeBuilding(row: number, col: number, value: BuildingValue): void {
        this.echoes.SC_UpgradeBuilding(row, col, value);
    }

    SC_ChangeBuildingMaxHp(key: string, value: BuildingValue): void {
        this.echoes.SC_ChangeBuildingMaxHp(key, value);
    }

    SC_PlayerBed(key: string, _value: PlayerValue): void {
        this.echoes.SC_PlayerBed(key, _value);
    }

    SC_PlayerHpChanged(key: string, raw: PlayerValue): void {
        this.echoes.SC_PlayerHpChanged(key, raw);
    }

    SC_BuildingHpChanged(key: string, raw: BuildingValue): void {
        this.echoes.SC_BuildingHpChanged(key, raw);
    }

    SC_DestoryBuildingMsg(reason: number | undefined, key: string): void {
        this.echoes.SC_DestoryBuildingMsg(reason, key);
    }

    SC_AllValueNtf(raw: AllValueNtf): void {
        this.echoes.SC_AllValueNtf(raw);
    }

    SyncPlayer(key: string, value: PlayerValue): void {
        this.echoes.SyncPlayer(key, value);
    }

    SyncBuilding(key: string, value: BuildingValue): void {
        this.echoes.SyncBuilding(key, value);
    }

    SyncBed(key: string, _value: PlayerValue): void {
        this.echoes.SyncBed(key, _value);
    }

    // ---- presence ------------------------------------------------------------------------------------------------

    removeGamePlayer(playerId: string): void {
        this.presence.removeGamePlayer(playerId);
    }

    checkGamePlayers(): void {
        this.presence.checkGamePlayers();
    }
}

/** The client's notices go to the gateway of the match current when they arrive. */
const currentGateway: SharedValueNotices = {
    onPlayerMsg: (key, value) => GameSyncManager.I.onPlayerMsg(key, value),
    onBuildingMsg: (key, value) => GameSyncManager.I.onBuildingMsg(key, value),
    SC_PlayerBed: (key, value) => GameSyncManager.I.SC_PlayerBed(key, value),
    SC_PlayerHpChanged: (key, value) => GameSyncManager.I.SC_PlayerHpChanged(key, value),
    SC_BuildingHpChanged: (key, value) => GameSyncManager.I.SC_BuildingHpChanged(key, value),
    SC_DestoryBuildingMsg: (reason, key) => GameSyncManager.I.SC_DestoryBuildingMsg(reason, key),
    SC_AllValueNtf: (msg) => GameSyncManager.I.SC_AllValueNtf(msg),
    removeGamePlayer: (playerId) => GameSyncManager.I.removeGamePlayer(playerId),
    SC_TransMsg: (text) => GameSyncManager.I.SC_TransMsg(text),
};
