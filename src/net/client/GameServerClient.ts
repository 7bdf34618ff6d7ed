import { AppConfig, GameServerCfg, LoginState, NetGameEvent, PlayerHandle, PlayType } from "../../core";
import {
    DebugLog,
    type DecodedMessage,
    EventBus,
    FrameworkEvent,
    field,
    type MessageSet,
    readValue,
    type Schema,
    singleton,
    type WebSocketClient,
} from "../../framework";
import {
    heartBeatAckSchema,
    loginGameAckSchema,
    type TeamRoomMsg,
    teamMatchNtfSchema,
    teamRoomMsgSchema,
} from "./GameMessageSchemas";
import { codeTip, defaultGameServerEnv, type GameServerEnv } from "./GameServerEnv";
import { asError, encodePacket, resolvePacket } from "./proto/Envelope";
import type { HeartBeatAck, LoginGameAck, ValuesMsg } from "./proto/GameMessages";
import { GameMsgId, type GameMsgName, gameMsgIds } from "./proto/GameMsgId";
import { gameMessageSet } from "./proto/messageSets";
import { logLine } from "./proto/netLog";
import type { AllValueNtf, BuildingValue, DelValueNtf, KV, PlayerValue } from "./SharedValue";
import type { SharedValueNotices } from "./SharedValueNotices";
import { allValueNtfSchema, delValueNtfSchema, exitGameNtfSchema, valueNtfSchema } from "./SharedValueSchemas";
import { syncKeyKind } from "./SyncKey";
import { TeamRoomModel, type TeamRoomRecord } from "./team/TeamRoomModel";

/** A handler of one incoming message: its result code and the decoded message. */
export type MessageHandler = (code: number, message: DecodedMessage) => void;

const TIP_SERVER_OLDER = "服务器维护中";
const TIP_CLIENT_OLDER = "客户端不是最新的，请更新后再来哦";
const TIP_VERIFY_FAILED = "第三方校验失败";
const ERR_VERIFY_FAILED = 1005;
const RECONNECT_DELAY_MS = 1000;
/**
 * How long a client that logged in again during a match waits for the match's values: a server that still
 * holds the match sends them with the login answer, one that came back without it never does.
 */
export const SNAPSHOT_WAIT_MS = 3000;

/**
 * The only road between the game and the game server: one WebSocket carrying one `Packet` per binary frame,
 * the login with its version gate, the server clock and heartbeat, the reconnection after a loss, the dispatch
 * of incoming messages to one handler per id, and the sends of the matching, shared values and relay.
 *
 * Nothing that arrives can throw out of a socket callback: a frame that does not resolve, or a handler that
 * fails, is logged and dropped, and the client goes on with the next frame.
 */
export class GameServerClient {
    static get I(): GameServerClient {
        return singleton(GameServerClient);
    }

    log = true;
    retryCount = 30;
    curRetryCnt = 0;
    heartDt = 2000;
    loginState: LoginState = LoginState.E_None;
    readonly msgHandlers = new Map<number, MessageHandler>();

    private _versionFlag = true;
    private _isGreater: boolean | undefined;
    private _isVerifyFailed = false;
    private _isReconnect = false;
    private _serverTime = 0;
    private _serverTimeSyncTime = 0;
    private _heartSendTime = 0;
    private _pingValue = 0;
    private _isAppResume = true;
    private _needConnectOnResume = false;
    private _loginCb: (() => void) | undefined;
    private _openId: string | undefined;
    private _anonymous_openid: string | undefined;
    private _serverId = 0;
    private _uuid = "";
    private _pcCode: string | undefined;
    private _pcAnonymousCode: string | undefined;
    private ws: WebSocketClient | undefined;
    private notices: SharedValueNotices | undefined;
    private envCache: GameServerEnv | undefined;
    /** A match notice came and the player has not left that match since. */
    private inGame = false;
    /** The connection was lost since the last login: the next login is a reconnection. */
    private lostSinceLogin = false;

    constructor(private readonly envFactory: () => GameServerEnv = defaultGameServerEnv) {}

    /** The message set, parsed when the first frame goes in or out. */
    private get set(): MessageSet {
        return gameMessageSet();
    }

    private get env(): GameServerEnv {
        this.envCache ??= this.envFactory();
        return this.envCache;
    }

    /** The player's id in matches. */
    get uuid(): string {
        return this._uuid;
    }

    get serverId(): number {
        return this._serverId;
    }

    /** The game server a team room on another server asks to log in to next. */
    set serverId(id: number) {
        this._serverId = id;
    }

    /** The estimated server time, ms: the last one received plus the local time since it came. */
    get serverTime(): number {
        return this._serverTime + (this.env.now() - this._serverTimeSyncTime);
    }

    get ping(): number {
        return this._pingValue;
    }

    /** False for the rest of the run once a login answer named another server version. */
    get versionMatches(): boolean {
        return this._versionFlag;
    }

    /** Once at start-up: registers the handlers; connects only when something first asks to log in. */
    init(): void {
        EventBus.on(FrameworkEvent.APP_PAUSE, this, this.onAppPause);
        EventBus.on(FrameworkEvent.APP_RESUME, this, this.onAppResume);
        this.handle("LoginGameAck", loginGameAckSchema, (code, msg) => this.LoginGameAck(code, msg));
        this.handle("SC_HeartBeatAck", heartBeatAckSchema, (code, msg) => this.SC_HeartBeatAck(code, msg));
        this.setHandler("SC_UpdateProfileAck", () => {});
        this.setHandler("SC_MatchAck", (code) => this.SC_MatchAck(code));
        this.setHandler("SC_ExitMatchAck", (code) => {
            if (code === 0) EventBus.event(NetGameEvent.GRE_Match_Stop);
        });
        this.setHandler("SC_TeamMatchAck", (code) => this.env.showTip(codeTip(code)));
        this.handle("SC_TeamMatchNtf", teamMatchNtfSchema, (code, msg) => {
            if (code === 0) EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [msg.status]);
        });
        this.handle("SC_SetValueNtf", valueNtfSchema, (_, msg) => this.SC_SetValueNtf(msg));
        this.handle("SC_UpdateValueNtf", valueNtfSchema, (_, msg) => this.SC_UpdateValueNtf(msg));
        this.handle("SC_DelValueNtf", delValueNtfSchema, (_, msg) => this.SC_DelValueNtf(msg));
        this.handle("SC_AllValueNtf", allValueNtfSchema, (_, msg) => this.SC_AllValueNtf(msg));
        this.setHandler("SC_ExitGameAck", () => {});
        this.handle("SC_TransToOthersNtf", relayNtfSchema, (_, msg) => this.SC_TransToOthersNtf(msg));
        this.handle("SC_CreateTeamRoomAck", teamRoomMsgSchema, (code, msg) => this.SC_CreateTeamRoomAck(code, msg));
        this.handle("SC_QueryRoomAck", teamRoomMsgSchema, (code, msg) => this.SC_QueryRoomAck(code, msg));
        this.handle("SC_EnterTeamRoomAck", teamRoomMsgSchema, (code, msg) => this.SC_EnterTeamRoomAck(code, msg));
        this.setHandler("SC_ExitTeamRoomAck", () => TeamRoomModel.I.dismissRoom());
        this.handle("SC_TeamRoomNtf", teamRoomMsgSchema, (code, msg) => this.SC_TeamRoomNtf(code, msg));
        this.handle("SC_DismissTeamRoomNtf", teamRoomMsgSchema, (_, msg) => this.SC_DismissTeamRoomNtf(msg));
        this.handle("SC_ExitGameNtf", exitGameNtfSchema, (_, msg) => this.SC_ExitGameNtf(msg));
        if (this.env.isDesktop()) {
            this._pcCode = this.env.uuid();
            this._pcAnonymousCode = this.env.uuid();
        }
    }

    /** Registers the one handler of a message; the layers above add theirs (match start, relay, team rooms). */
    setHandler(name: GameMsgName, handler: MessageHandler): void {
        this.msgHandlers.set(gameMsgIds.id(name), handler);
    }

    /** A handler that sees the message only once it checks out against its schema; otherwise it changes nothing. */
    private handle<T>(name: GameMsgName, schema: Schema<T>, handler: (code: number, message: T) => void): void {
        this.setHandler(name, (code, message) => {
            const read = readValue(schema, message, `game server ${name}`);
            if (read !== undefined) handler(code, read);
        });
    }

    isConnected(): boolean {
        return this.ws?.connected ?? false;
    }

    isLogin(): boolean {
        return this.isConnected() && this.loginState === LoginState.E_Logined;
    }

    // ---- login, version gate and clock -----------------------------------------------------------------------

    login(): void {
        if (this._isVerifyFailed) {
            this.env.showTip(TIP_VERIFY_FAILED);
            return;
        }
        if (!this._versionFlag) {
            this.showVersionTip();
            return;
        }
        if (this.loginState !== LoginState.E_None) return;
        this.env.showWaiting();
        if (!this.isConnected()) {
            this.connect();
            return;
        }
        const platform = AppConfig.platform;
        const code = this._pcCode ?? this.env.loginCode();
        const anonymousCode = this._pcAnonymousCode ?? this.env.loginCode();
        const request = {
            platform,
            gameID: GameServerCfg.GameId,
            info: {
                name: this.env.playerName(),
                customPlayerStatus: 1,
                customProfile: this.env.profile(),
                platform,
                version: 1,
            },
            serverID: this._serverId || undefined,
            third: {
                code,
                anonymous_code: anonymousCode,
                openid: this._openId,
                anonymous_openid: this._anonymous_openid,
            },
        };
        this.loginState = LoginState.E_Logining;
        this.send("LoginReq", request);
    }

    /** Runs the handler once logged in: at once, or after the next successful login (the last one kept wins). */
    loginWithCallback(handler: () => void): void {
        if (!this._versionFlag) {
            this.showVersionTip();
            return;
        }
        if (this.isLogin()) {
            handler();
            return;
        }
        this._loginCb = handler;
        this.login();
    }

    private LoginGameAck(code: number, msg: LoginGameAck): void {
        this.env.hideWaiting();
        if (code !== 0) {
            this.env.showTip(codeTip(code));
            this.loginState = LoginState.E_None;
            EventBus.event(NetGameEvent.GRE_Login_Failed);
            if (code === ERR_VERIFY_FAILED) this._isVerifyFailed = true;
            return;
        }
        this.loginState = LoginState.E_Logined;
        const previousId = this._uuid;
        const reconnected = this.lostSinceLogin;
        this.lostSinceLogin = false;
        this._openId = msg.openid;
        this._anonymous_openid = msg.anonymous_openid;
        this.syncClock(msg.ServerTimeTs);
        this._serverId = msg.serverID;
        this._uuid = msg.playerID;
        const handler = this._loginCb;
        this._loginCb = undefined;
        if (msg.version !== GameServerCfg.ServerVersion) {
            this._versionFlag = false;
            this._isGreater = msg.version < GameServerCfg.ServerVersion;
            this.loginState = LoginState.E_None;
            this.showVersionTip();
            return;
        }
        handler?.();
        this.startHeart();
        if (reconnected) this.afterReconnection(previousId !== "" && previousId !== msg.playerID);
    }

    /**
     * Logged in again after a loss. In a match the server answers with the match's values, or it no longer holds
     * the match (it came back without it, or under another player id): then the match is over for this client.
     */
    private afterReconnection(otherPlayer: boolean): void {
        const timer = this.env.timer();
        timer.clear(this, this.matchLost);
        if (this.inGame) {
            if (otherPlayer) this.matchLost("the server knows this player under another id");
            else timer.once(SNAPSHOT_WAIT_MS, this, this.matchLost, ["the server came back without the match"]);
        }
    }

    /** The running match cannot go on: the game screen says so ("$GRE_Map_Dismiss") and leads to the main one. */
    private matchLost(why: string): void {
        if (!this.inGame) return;
        this.inGame = false;
        this.env.timer().clear(this, this.matchLost);
        console.warn(`[game server] the match is lost: ${why}`);
        EventBus.event(NetGameEvent.GRE_Map_Dismiss);
    }

    private showVersionTip(): void {
        this.env.showTip(this._isGreater ? TIP_SERVER_OLDER : TIP_CLIENT_OLDER);
    }

    startHeart(): void {
        const timer = this.env.timer();
        timer.clear(this, this.sendHeart);
        this.sendHeart();
        timer.loop(this.heartDt, this, this.sendHeart);
    }

    stopHeart(): void {
        this.env.timer().clear(this, this.sendHeart);
    }

    sendHeart(): void {
        if (!this.isLogin()) return;
        this._heartSendTime = this.env.now();
        this.send("CS_HeartBeatReq", { sendTs: Math.round(this.serverTime) }, false);
    }

    private SC_HeartBeatAck(code: number, msg: HeartBeatAck): void {
        if (code !== 0) return;
        this.syncClock(msg.ServerTimeTs);
        this._pingValue = this.env.now() - this._heartSendTime;
        DebugLog.log(`ping: ${this._pingValue}`);
    }

    private syncClock(serverTime: number): void {
        this._serverTime = serverTime;
        this._serverTimeSyncTime = this.env.now();
    }

    /** The player's profile changed (rank level, skins): tells the server while logged in. */
    CS_UpdateProfileReq(): void {
        if (!this.isLogin()) return;
        this.send("CS_UpdateProfileReq", { customProfile: this.env.profile() });
    }

    // ---- connection and reconnection --------------------------------------------------------------------------

    connect(): void {
        this.ws?.destroy();
        const ws = this.env.createSocket();
        this.ws = ws;
        ws.onOpen = () => guarded("open", () => this.onOpen());
        ws.onClose = () => guarded("close", () => this.onLoss());
        ws.onError = () => guarded("error", () => this.onLoss());
        ws.onMessage = (bytes) => this.handleMessage(bytes);
        try {
            ws.connect(GameServerCfg.WsServerUrl);
        } catch (err) {
            console.error(`GameRoom socket connect error: ${asError(err).message}`);
        }
    }

    private onOpen(): void {
        this.curRetryCnt = 0;
        this._isReconnect = false;
        this._needConnectOnResume = false;
        this.login();
    }

    private onLoss(): void {
        if (this.loginState === LoginState.E_Logined) this.lostSinceLogin = true;
        if (!this._isAppResume) {
            this._needConnectOnResume = true;
            return;
        }
        this.closeSocket();
        this.env.timer().once(RECONNECT_DELAY_MS, this, this.afterLoss);
    }

    private afterLoss(): void {
        if (this._isReconnect) this.tryConnect();
        else this.reconnect();
    }

    closeSocket(): void {
        this.ws?.destroy();
        this.ws = undefined;
        this.loginState = LoginState.E_None;
    }

    reconnect(): void {
        this.curRetryCnt = 0;
        this._isReconnect = true;
        this.loginState = LoginState.E_None;
        DebugLog.log(`开始重连 ${new Date(this.env.now()).toLocaleTimeString()}`);
        this.tryConnect();
    }

    tryConnect(): void {
        if (this.isConnected()) return;
        if (this.curRetryCnt >= this.retryCount) {
            DebugLog.log("重连失败");
            this._isReconnect = false;
            this.matchLost("every reconnection attempt failed");
            return;
        }
        this.curRetryCnt += 1;
        DebugLog.log(`尝试重连：第${this.curRetryCnt}次...`);
        this.connect();
    }

    private onAppPause(): void {
        DebugLog.log(`app pause ${new Date(this.env.now()).toLocaleTimeString()}`);
        this._isAppResume = false;
    }

    private onAppResume(): void {
        DebugLog.log(`app resume ${new Date(this.env.now()).toLocaleTimeString()}`);
        this._isAppResume = true;
        if (this._needConnectOnResume && !this.isConnected()) this.reconnect();
    }

    // ---- frames in and out -------------------------------------------------------------------------------------

    /** One received frame, resolved and handed to its handler. */
    handleMessage(bytes: Uint8Array): void {
        const got = resolvePacket(this.set, gameMsgIds, bytes, { innerErr: true });
        if (!got.ok) {
            if (got.reason === "too-large") console.error(`game*********frame too large: ${bytes.length} bytes`);
            else if (got.reason === "bad-packet") console.error(JSON.stringify({ error: got.error?.message }));
            else if (got.reason === "unknown-id") console.error(`game*********cannot find msg define! id: ${got.id}`);
            else if (got.reason === "no-class")
                console.error(`game*********not found msg class! id: ${got.id} msg: ${got.name}`);
            else this.reportFailure(got.id, got.name ?? "", got.error);
            return;
        }
        // whoever takes the match notice, the server counts the player in that match from now on
        if (got.name === "EnterMapNtf" && got.code === 0) this.inGame = true;
        // the server still holds the match, whatever the values read as
        if (got.name === "SC_AllValueNtf") this.env.timer().clear(this, this.matchLost);
        const handler = this.msgHandlers.get(got.id);
        if (!handler) return;
        try {
            handler(got.code, got.message);
            if (this.log && this.logsIncoming(got.name, got.message))
                logLine("<<<-------------- ", got.name, got.message);
        } catch (err) {
            this.reportFailure(got.id, got.name, err);
        }
    }

    private reportFailure(id: number, name: string, error: unknown): void {
        const err = asError(error);
        console.error(`game*********decode msg error! id: ${id} msg: ${name} err: ${err.message}\nstack: ${err.stack}`);
    }

    private logsIncoming(name: GameMsgName, message: DecodedMessage): boolean {
        if (name === "SC_HeartBeatAck") return false;
        if (name === "SC_SetValueNtf") return !hasMove((message as unknown as ValuesMsg).args);
        return true;
    }

    /** Wraps and sends one encoded message; dropped without a word while not connected. */
    sendPacket(id: number, bytes: Uint8Array): void {
        const ws = this.ws;
        if (!ws?.connected) return;
        ws.send(encodePacket(this.set, id, bytes, ws.token ? { Jwt: ws.token } : {}));
    }

    /**
     * Encodes, sends and logs one message, also one that the socket drops while not connected; a message that
     * cannot be encoded is logged and not sent.
     */
    private send(name: GameMsgName, message: object, log = true): void {
        let bytes: Uint8Array;
        try {
            bytes = this.set.encode(name, message);
        } catch (err) {
            console.error(`game*********encode msg error! msg: ${name} err: ${asError(err).message}`);
            return;
        }
        this.sendPacket(GameMsgId[name], bytes);
        if (log && this.log) logLine("-------------->>> ", name, message);
    }

    // ---- matching ---------------------------------------------------------------------------------------------

    /** Asks for a match of the play type; logs in first when needed (the lobby asks again then). */
    matchGame(playType: number = PlayType.PT_Mode1): void {
        if (!this.isLogin()) {
            this.login();
            return;
        }
        this.send("CS_MatchReq", { tp: playType });
    }

    /** Stops matching: the whole team room's when the player is in one. */
    exitMatch(): void {
        if (TeamRoomModel.I.roomId !== undefined) this.send("CS_TeamCancelMatchReq", {});
        else this.send("CS_ExitMatchReq", {});
    }

    /** The leader of a team room asks to match the whole room. */
    CS_TeamMatchReq(playType: number = PlayType.PT_Mode1): void {
        this.send("CS_TeamMatchReq", { tp: playType });
    }

    private SC_MatchAck(code: number): void {
        this.env.showTip(codeTip(code));
        if (code === 0) EventBus.event(NetGameEvent.GRE_Match_Start);
    }

    // ---- team rooms -------------------------------------------------------------------------------------------

    CS_CreateTeamRoom(playType: number = PlayType.PT_Mode1): void {
        this.send("CS_CreateTeamRoomReq", { tp: playType });
    }

    /** Joins a room by its typed number: the room is looked up first, after a login when needed. */
    EnterTeamRoomById(roomId: string): void {
        if (this.isLogin()) {
            this.CS_QueryRoomReq(roomId);
            return;
        }
        this._loginCb = () => this.CS_QueryRoomReq(roomId);
        this.login();
    }

    CS_QueryRoomReq(roomId: string): void {
        this.send("CS_QueryRoomReq", { roomID: roomId });
    }

    /** Joins a known room; a room on another game server means logging in there first. */
    EnterTeamRoom(roomId: string, serverId: number, playType: number): void {
        if (this.isLogin() && serverId !== this._serverId) this.closeSocket();
        this._serverId = serverId;
        if (this.isLogin()) {
            this.CS_EnterTeamRoomReq(roomId, playType);
            return;
        }
        this._loginCb = () => this.CS_EnterTeamRoomReq(roomId, playType);
        this.login();
    }

    CS_EnterTeamRoomReq(roomId: string, playType: number): void {
        this.env.showWaiting();
        this.send("CS_EnterTeamRoomReq", { roomID: roomId, tp: playType });
    }

    CS_ExitTeamRoom(): void {
        this.send("CS_ExitTeamRoomReq", {});
    }

    private SC_CreateTeamRoomAck(code: number, msg: TeamRoomMsg): void {
        if (code !== 0 || !isRoom(msg.room)) {
            this.env.showTip(codeTip(code));
            return;
        }
        TeamRoomModel.I.setRoom(msg.room, msg.info);
        EventBus.event(NetGameEvent.GRE_Create_Team_Room);
    }

    private SC_QueryRoomAck(code: number, msg: TeamRoomMsg): void {
        const room = msg.room;
        if (code !== 0 || !isRoom(room)) {
            this.env.showTip(codeTip(code));
            return;
        }
        this.EnterTeamRoom(room.ID, room.ServerID ?? this._serverId, room.PlayType ?? PlayType.PT_Mode1);
    }

    private SC_EnterTeamRoomAck(code: number, msg: TeamRoomMsg): void {
        this.env.hideWaiting();
        if (code !== 0 || !isRoom(msg.room)) {
            this.env.showTip(codeTip(code));
            return;
        }
        TeamRoomModel.I.setRoom(msg.room, msg.info);
        EventBus.event(NetGameEvent.GRE_Enter_Team_Room, [msg.room.PlayType]);
    }

    private SC_TeamRoomNtf(code: number, msg: TeamRoomMsg): void {
        if (code !== 0) return;
        const model = TeamRoomModel.I;
        if (isRoom(msg.room)) {
            model.setRoom(msg.room, msg.info);
            EventBus.event(NetGameEvent.GRE_Team_Room_Ntf);
        } else if (model.roomId !== undefined) {
            model.dismissRoom();
            EventBus.event(NetGameEvent.GRE_Team_Room_Dismiss);
        }
    }

    private SC_DismissTeamRoomNtf(msg: TeamRoomMsg): void {
        const model = TeamRoomModel.I;
        if (model.roomId === undefined || model.roomId !== msg.room?.ID) return;
        model.dismissRoom();
        EventBus.event(NetGameEvent.GRE_Team_Room_Dismiss);
    }

    // ---- shared values and relay ------------------------------------------------------------------------------

    /** One player value; dropped unless logged in. Positions go unlogged, they come five times a second. */
    setPlayerValue(key: string, player: PlayerValue, single = false): void {
        if (!this.isLogin()) return;
        this.send("CS_SetValueReq", { args: [{ key, player, single }] }, player.handle !== PlayerHandle.Move);
    }

    /** One building value; dropped unless logged in. */
    setBuildingValue(key: string, building: BuildingValue, single: boolean): void {
        if (!this.isLogin()) return;
        this.send("CS_SetValueReq", { args: [{ key, building, single }] });
    }

    /** A set request of many entries (the initial values of a match); no login test, not logged. */
    sendSetValues(args: KV[]): void {
        this.send("CS_SetValueReq", { args }, false);
    }

    /** An update request: `hp` is a change, or a new maximum under the MaxHp handle. */
    sendUpdateValues(args: KV[], log = false): void {
        this.send("CS_UpdateValueReq", { args }, log);
    }

    /** Deletes building values; not logged. */
    sendDelValues(key: string[], reason: number): void {
        this.send("CS_DelValueReq", { key, reason }, false);
    }

    /** A JSON text the server passes to every client of the match, the sender included. */
    transToOthers(msg: string): void {
        this.send("CS_TransToOthersReq", { msg });
    }

    /** The local player leaves the running online match; sent only while connected. */
    exitGame(): void {
        this.inGame = false;
        this.env.timer().clear(this, this.matchLost);
        if (!this.isConnected()) return;
        this.send("CS_ExitGameReq", {});
    }

    // ---- notices -------------------------------------------------------------------------------------------

    /** The gateway that applies the match's shared-value notices. */
    registerNotices(handler: SharedValueNotices): void {
        this.notices = handler;
    }

    SC_SetValueNtf(ntf: { args?: KV[] }): void {
        this.eachEntry(ntf.args, (kv, n) => {
            const kind = syncKeyKind(kv.key);
            if (kind === "player") n.onPlayerMsg(kv.key, kv.player ?? {});
            else if (kind === "building") n.onBuildingMsg(kv.key, kv.building ?? {});
            else if (kind === "bed") n.SC_PlayerBed(kv.key, kv.player ?? {});
        });
    }

    SC_UpdateValueNtf(ntf: { args?: KV[] }): void {
        this.eachEntry(ntf.args, (kv, n) => {
            const kind = syncKeyKind(kv.key);
            if (kind === "player") n.SC_PlayerHpChanged(kv.key, kv.player ?? {});
            else if (kind === "building") n.SC_BuildingHpChanged(kv.key, kv.building ?? {});
        });
    }

    SC_DelValueNtf(ntf: DelValueNtf): void {
        const n = this.notices;
        if (!n) return;
        for (const key of ntf.key ?? []) {
            if (!this.apply(() => n.SC_DestoryBuildingMsg(ntf.reason, key))) return;
        }
    }

    SC_AllValueNtf(ntf: AllValueNtf): void {
        const n = this.notices;
        if (n) this.apply(() => n.SC_AllValueNtf(ntf));
    }

    /** A relayed text; the gateway reads it through its own schema, and nothing it does escapes. */
    SC_TransToOthersNtf(ntf: { msg?: string }): void {
        const n = this.notices;
        if (n && typeof ntf.msg === "string") this.apply(() => n.SC_TransMsg(ntf.msg as string));
    }

    SC_ExitGameNtf(ntf: { playerID?: string }): void {
        const n = this.notices;
        if (n) this.apply(() => n.removeGamePlayer(ntf.playerID ?? ""));
    }

    private eachEntry(args: KV[] | undefined, fn: (kv: KV, n: SharedValueNotices) => void): void {
        const n = this.notices;
        if (!n) return;
        for (const kv of args ?? []) {
            if (typeof kv?.key !== "string") continue;
            if (!this.apply(() => fn(kv, n))) return;
        }
    }

    /** A failing gateway entry is logged, and the rest of that notice is dropped. */
    private apply(fn: () => void): boolean {
        try {
            fn();
            return true;
        } catch (err) {
            console.error("GameServerClient: notice handler failed", err);
            return false;
        }
    }
}

/** Nothing escapes a socket callback: a failure is logged and the client goes on. */
function guarded(what: string, fn: () => void): void {
    try {
        fn();
    } catch (err) {
        const e = asError(err);
        console.error(`game*********socket ${what} handling failed: ${e.message}\nstack: ${e.stack}`);
    }
}

/** A room is known by its number; the decoder's empty default names none. */
function isRoom(room: TeamRoomRecord | undefined): room is TeamRoomRecord & { ID: string } {
    return typeof room?.ID === "string" && room.ID !== "";
}

const relayNtfSchema = field.record({ msg: field.optional(field.str({ max: 65536 })) });

function hasMove(args: readonly KV[] | undefined): boolean {
    return !!args?.some((kv) => kv.player?.handle === PlayerHandle.Move);
}
