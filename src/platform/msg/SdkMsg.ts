import { resetSingleton, singleton } from "../../framework";
import { installUserId } from "../InstallId";
import { SdkConfig } from "../SdkConfig";
import { services } from "../services/Services";
import { SDKEntity } from "../vocab/SDKEntity";
import { SdkCode } from "../vocab/SdkCode";
import { SdkErrorCode } from "../vocab/SdkErrorCode";
import { Message } from "./Message";
import { decodeRecord, encodeRecord } from "./RecordCodec";
import { SdkMsgDefine } from "./SdkMsgDefine";
import { SdkMsgEvent } from "./SdkMsgEvent";

type OnOk = (data: unknown, answer: BackendAnswer) => void;
type OnError = (error: unknown) => void;

/** What the backend answers: code 0 is success. */
export interface BackendAnswer {
    code: number;
    data?: unknown;
    msg?: string;
}

function isAnswer(value: unknown): value is BackendAnswer {
    return typeof value === "object" && value !== null && "code" in value;
}

function asJson(value: unknown): string {
    try {
        return JSON.stringify(value) ?? String(value);
    } catch {
        return String(value);
    }
}

/** Client of the game backend (`server_url`) and the common backend (`server_url_common`). */
export class SdkMsg {
    /** Transport errors of requests without their own error handler, on mini-game hosts. */
    private errorCount = 0;
    /** Time of the last save sent, in ms. */
    private lastSaveTime = 0;

    static get instance(): SdkMsg {
        return singleton(SdkMsg, () => new SdkMsg());
    }

    /** Drops the client (tests only). */
    static reset(): void {
        resetSingleton(SdkMsg);
    }

    private get cfg() {
        return SdkConfig.get();
    }

    /** Sends one message; the base address defaults to the game backend. */
    send(message: Message, onOk?: OnOk, onError?: OnError, base?: string): void {
        const { log, backend } = services();
        const address = base ?? this.cfg.server_url;
        if (!address) {
            log.log("send message skipped with server url is unknown !!!");
            return;
        }
        if (message.data === undefined || message.data === null) {
            log.log(`send message without data !!!${message.constructor.name}`);
            return;
        }
        backend.send(
            address + message.url,
            message.method,
            message.data,
            message.encrypt,
            (answer) => this.onAnswer(answer, onOk, onError),
            (error) => this.onTransportError(onError, message.url, error),
        );
    }

    private onAnswer(answer: unknown, onOk?: OnOk, onError?: OnError): void {
        if (isAnswer(answer) && answer.code === SdkErrorCode.SUCCESS) onOk?.call(this, answer.data, answer);
        else onError?.call(this, answer);
    }

    private onTransportError(onError: OnError | undefined, uri: string, error: unknown): void {
        const { bus, log, env, backend } = services();
        if (typeof error === "string" && error.includes("401")) {
            if (uri === SdkMsgDefine.SAVEDATA.uri) bus.event(SdkMsgEvent.E_SERVER_RELOGIN);
            else log.warn(`${uri} 接口未授权！`);
            return;
        }
        if (onError) {
            onError.call(this, error);
            return;
        }
        if (isAnswer(error) && error.code === backend.undefinedInterfaceCode) {
            log.warn(`${uri} 接口未定义！`);
            return;
        }
        if (!env.isMiniGameHost()) return;
        this.errorCount++;
        if (this.errorCount > 3) {
            this.errorCount = 0;
            bus.event(SdkMsgEvent.E_SERVER_LOGIN, { code: SdkCode.SERVER_LOGIN_ERROR });
        }
    }

    private message(entry: (typeof SdkMsgDefine)[keyof typeof SdkMsgDefine], data: unknown): Message {
        const m = new Message(entry);
        m.data = data;
        return m;
    }

    /** An answer handler that passes the answer's data on as `event`. */
    private emit(event: SdkMsgEvent): OnOk {
        return (data) => services().bus.event(event, data);
    }

    private sendCommon(message: Message, onOk?: OnOk, onError?: OnError): void {
        const base = this.cfg.server_url_common;
        if (!base) return;
        this.send(message, onOk, onError, base);
    }

    // ---- login -------------------------------------------------------------------------------------

    /** Login with the host's login code. */
    login(code: string, shareQuery?: unknown): void {
        const cfg = this.cfg;
        const userInfo = new SDKEntity.UserInfoEntity();
        userInfo.platform = cfg.platform;
        userInfo.openId = services().user.user.openId;
        const body = new SDKEntity.LoginEntityRst();
        Object.assign(body, { code, appId: cfg.appId, version: cfg.version, shareQuery, userInfo });
        this.send(this.message(SdkMsgDefine.LOGIN, body), this.onLoginAnswer, this.onLoginError);
    }

    /** Login without host authorisation: the install's own id is the code. */
    loginNoAuth(): void {
        const cfg = this.cfg;
        const own = services().user.user;
        const body = new SDKEntity.LoginEntityRst();
        Object.assign(body, {
            userInfo: { platform: "pc", headUrl: own.headUrl, name: own.name },
            version: cfg.version,
            code: installUserId(),
        });
        this.send(this.message(SdkMsgDefine.LOGINNOAUTU, body), this.onLoginAnswer, this.onLoginError);
    }

    private onLoginAnswer(data: unknown): void {
        const { log, bus } = services();
        log.log("服务器登录成功!");
        const pkg = (data ?? {}) as Record<string, unknown>;
        if (pkg.lastTime) pkg.lastTime = new Date(pkg.lastTime as number);
        pkg.serverTime = new Date(pkg.serverTime as number);
        if (typeof pkg.record === "string") {
            let restored: unknown;
            try {
                restored = decodeRecord(pkg.record);
            } catch (e) {
                // A stored record we cannot read must not end the login: go on with the user info as sent.
                log.warn(`login record unreadable: ${(e as Error).message}`);
            }
            if (restored && typeof restored === "object") {
                pkg.userInfo = Object.assign((pkg.userInfo as object) ?? {}, restored);
            }
        }
        bus.event(SdkMsgEvent.E_SERVER_LOGIN, { code: SdkCode.SERVER_LOGIN_SUCCESS, pkg });
    }

    private onLoginError(error: unknown): void {
        const { log, bus } = services();
        if (isAnswer(error) && error.msg) log.warn(error.msg);
        bus.event(SdkMsgEvent.E_SERVER_LOGIN, { code: SdkCode.SERVER_LOGIN_FAILED });
    }

    // ---- save --------------------------------------------------------------------------------------

    /** Saves the player record, at most once per `saveDurSec`; this build sets none, so it never saves. */
    save(record: Record<string, unknown>): void {
        const dur = this.cfg.saveDurSec;
        const now = Date.now();
        if (typeof dur !== "number" || Number.isNaN(dur) || now - this.lastSaveTime <= dur * 1000) return;
        record.savedTimestamp = now;
        let encoded: string;
        try {
            encoded = encodeRecord(record);
        } catch (e) {
            const err = e as Error;
            services().log.error(`userData stringify error !!!\n${err.message}${err.stack ?? ""}`);
            return;
        }
        const body = new SDKEntity.SaveDataRst();
        body.record = encoded;
        this.send(this.message(SdkMsgDefine.SAVEDATA, body));
        this.lastSaveTime = now;
    }

    // ---- common backend ----------------------------------------------------------------------------

    getIpQueryInfo(): void {
        this.sendCommon(
            this.message(SdkMsgDefine.IPQUERY, new SDKEntity.IpQueryRst()),
            this.emit(SdkMsgEvent.E_IP_RESULT),
            (error) => services().log.error(asJson(error)),
        );
    }

    getAccessToken(appId: string): void {
        if (!appId) return;
        const body = new SDKEntity.AccessTokenRst();
        body.appId = appId;
        this.sendCommon(
            this.message(SdkMsgDefine.ACCESSTOKEN, body),
            this.emit(SdkMsgEvent.E_ACCESS_TOKEN_RESULT),
            (error) => services().log.error(`获取凭证失败：${asJson(error)}`),
        );
    }

    identification(realName: string, identity: string, userId: string): void {
        const pkg = new SDKEntity.IdInfoPkg();
        Object.assign(pkg, { identity, realName, userId });
        const body = new SDKEntity.IdentityRst();
        body.code = services().utils.base64(JSON.stringify(pkg));
        this.sendCommon(
            this.message(SdkMsgDefine.IDENTITY, body),
            (_data, answer) => services().bus.event(SdkMsgEvent.E_IDENTIFICTAION_RESULT, answer),
            (error) => {
                services().log.error(`认证失败：${asJson(error)}`);
                services().bus.event(SdkMsgEvent.E_IDENTIFICTAION_RESULT, error);
            },
        );
    }

    getVideoWhiteList(record: unknown): void {
        const body = new SDKEntity.WhiteQueryRst();
        body.whiteName = services().utils.base64(JSON.stringify(record));
        this.sendCommon(
            this.message(SdkMsgDefine.WHITELIST, body),
            this.emit(SdkMsgEvent.E_WHITELIST_RESULT),
            (error) => services().log.error(`获取白名单失败：${asJson(error)}`),
        );
    }

    getOpenId(appid: string, jsCode: string): void {
        const body = new SDKEntity.OpenIdRst();
        Object.assign(body, { appid, js_code: jsCode, platform: this.cfg.platform });
        this.sendCommon(this.message(SdkMsgDefine.OPID, body), this.emit(SdkMsgEvent.E_OPENID), (error) =>
            services().log.error(`获取openid失败：${asJson(error)}`),
        );
    }

    // ---- game backend ------------------------------------------------------------------------------

    postProfile(record: unknown): void {
        this.send(this.message(SdkMsgDefine.PROFILE, record), () => services().bus.event(SdkMsgEvent.E_PROFILE_RESULT));
    }

    getShareInfo(shareTypes: unknown): void {
        const body = new SDKEntity.ShareInfoRst();
        body.shareTypes = shareTypes;
        this.send(this.message(SdkMsgDefine.SHAREINFO, body), this.emit(SdkMsgEvent.E_SHARE_INFO));
    }

    postShareQuery(param: unknown): void {
        const body = new SDKEntity.ShareQueryRst();
        body.param = param;
        this.send(this.message(SdkMsgDefine.SHAREQUERY, body), (data) => {
            const from = (data as { fromUserInfo?: unknown } | undefined)?.fromUserInfo;
            if (from) services().bus.event(SdkMsgEvent.E_SHARE_QUERY_USERINFO, from);
        });
    }

    postFavoriteReward(): void {
        this.send(this.message(SdkMsgDefine.FAVORITEREWARD, new SDKEntity.CommonRst()), () =>
            services().bus.event(SdkMsgEvent.E_FAVORITE_REWARD_RESULT),
        );
    }

    getMailInfo(): void {
        this.send(this.message(SdkMsgDefine.MAILINFO, new SDKEntity.CommonRst()), this.emit(SdkMsgEvent.E_MAIL_RESULT));
    }

    openMail(ids: unknown): void {
        const body = new SDKEntity.MailOpenRst();
        body.ids = ids;
        this.send(this.message(SdkMsgDefine.MAILOPEN, body), this.emit(SdkMsgEvent.E_MAIL_OPENED));
    }

    getRankInfo(): void {
        const body = new SDKEntity.RankInfoRst();
        Object.assign(body, { count: 50, page: 0 });
        this.send(this.message(SdkMsgDefine.RANKINFO, body), this.emit(SdkMsgEvent.E_RANK_RESULT));
    }

    postGiftState(userId: string, type: unknown, state: unknown): void {
        const body = new SDKEntity.GiftStateUpdateRst();
        Object.assign(body, { state, userId, type });
        this.send(this.message(SdkMsgDefine.GIFTSTATE, body));
    }

    clearShareInfo(param: unknown): void {
        const body = new SDKEntity.ShareClearRst();
        body.param = param;
        this.send(this.message(SdkMsgDefine.SHARECLEAR, body));
    }

    dataStub(type: unknown, args: unknown): void {
        const body = new SDKEntity.DataStubRst();
        Object.assign(body, { type, args });
        this.send(this.message(SdkMsgDefine.DATASTUB, body));
    }

    sendMail(userName: string, password: string, userId: string, mail: unknown): void {
        const body = new SDKEntity.MailSendRst();
        Object.assign(body, { mail, userName, password, userId });
        this.send(this.message(SdkMsgDefine.MAILSEND, body));
    }

    reportedRankScore(score: number): void {
        const body = new SDKEntity.RankScoreRst();
        body.score = score;
        this.send(this.message(SdkMsgDefine.RANKSCORE, body));
    }

    postStageStat(stageId: unknown, stageState: unknown, stageResult: unknown): void {
        const body = new SDKEntity.StatStageRst();
        Object.assign(body, { stageId, stageState, stageResult });
        this.send(this.message(SdkMsgDefine.STATSTAGE, body));
    }

    postEventStat(eventName: string): void {
        const body = new SDKEntity.StatEventRst();
        body.eventName = eventName;
        this.send(this.message(SdkMsgDefine.STATEVENT, body));
    }
}
