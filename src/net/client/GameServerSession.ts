import { AppConfig, GameServerCfg, LoginState, NetGameEvent } from "../../core";
import { DebugLog, type DecodedMessage, EventBus } from "../../framework";
import { heartBeatAckSchema, loginGameAckSchema } from "./GameMessageSchemas";
import { codeTip } from "./GameServerEnv";
import { GameServerTransport } from "./GameServerTransport";
import type { HeartBeatAck, LoginGameAck } from "./proto/GameMessages";
import type { GameMsgName } from "./proto/GameMsgId";

const TIP_SERVER_OLDER = "服务器维护中";
const TIP_CLIENT_OLDER = "客户端不是最新的，请更新后再来哦";
const TIP_VERIFY_FAILED = "第三方校验失败";
const ERR_VERIFY_FAILED = 1005;
/**
 * How long a client that logged in again during a match waits for the match's values: a server that still
 * holds the match sends them with the login answer, one that came back without it never does.
 */
export const SNAPSHOT_WAIT_MS = 3000;

/**
 * The player's session on the game server, over its connection: the login with its version gate, the server
 * clock and heartbeat, and whether the server still holds the player's match after a reconnection.
 */
export abstract class GameServerSession extends GameServerTransport {
    heartDt = 2000;

    private _versionFlag = true;
    private _isGreater: boolean | undefined;
    private _isVerifyFailed = false;
    private _serverTime = 0;
    private _serverTimeSyncTime = 0;
    private _heartSendTime = 0;
    private _pingValue = 0;
    private _loginCb: (() => void) | undefined;
    private _openId: string | undefined;
    private _anonymous_openid: string | undefined;
    private _serverId = 0;
    private _uuid = "";
    private _pcCode: string | undefined;
    private _pcAnonymousCode: string | undefined;
    /** A match notice came and the player has not left that match since. */
    private inGame = false;
    /** The connection was lost since the last login: the next login is a reconnection. */
    private lostSinceLogin = false;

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
        this.followApp();
        this.handle("LoginGameAck", loginGameAckSchema, (code, msg) => this.LoginGameAck(code, msg));
        this.handle("SC_HeartBeatAck", heartBeatAckSchema, (code, msg) => this.SC_HeartBeatAck(code, msg));
        this.setHandler("SC_UpdateProfileAck", () => {});
        if (this.env.isDesktop()) {
            this._pcCode = this.env.uuid();
            this._pcAnonymousCode = this.env.uuid();
        }
    }

    protected opened(): void {
        this.login();
    }

    protected override onLoss(): void {
        if (this.loginState === LoginState.E_Logined) this.lostSinceLogin = true;
        super.onLoss();
    }

    protected gaveUp(): void {
        this.matchLost("every reconnection attempt failed");
    }

    protected heard(name: GameMsgName, code: number, message: DecodedMessage): void {
        // whoever takes the match notice, the server counts the player in that match from now on; a notice
        // without players tells of a match that went, and puts the player in none
        if (name === "EnterMapNtf" && code === 0 && listsPlayers(message)) this.inGame = true;
        // the server still holds the match, whatever the values read as
        if (name === "SC_AllValueNtf") this.env.timer().clear(this, this.matchLost);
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
        this.afterLogin(handler);
    }

    /** Keeps the handler for the next successful login (the last one kept wins) and logs in. */
    afterLogin(handler: () => void): void {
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

    /** The local player left the running match: a later loss or reconnection no longer ends it. */
    leftMatch(): void {
        this.inGame = false;
        this.env.timer().clear(this, this.matchLost);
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
}

function listsPlayers(message: DecodedMessage): boolean {
    const info = (message as { info?: unknown }).info;
    return Array.isArray(info) && info.length > 0;
}
