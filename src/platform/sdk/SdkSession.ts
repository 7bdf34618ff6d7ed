import type { PlatformLogin } from "../contract/PlatformLogin";
import { SdkMsg } from "../msg/SdkMsg";
import { SdkMsgEvent } from "../msg/SdkMsgEvent";
import { SdkConfig } from "../SdkConfig";
import type { BusHandler } from "../services/PlatformServices";
import { services } from "../services/Services";
import { PlatformType } from "../vocab/PlatformType";
import type { SDKEntity } from "../vocab/SDKEntity";
import { SdkCode } from "../vocab/SdkCode";
import { SdkEvent } from "../vocab/SdkEvent";
import type { DeviceCalls } from "./DeviceCalls";
import type { RemoteConfig } from "./RemoteConfig";
import type { SharingAndRecording } from "./SharingAndRecording";

type Pkg = Record<string, unknown>;

/** Backend login state read through `isLoginServer`: running, logged in, failed. */
export type LoginServerState = 0 | 1 | -1 | undefined;

/** The launch scene of the host's favourites. */
const FAVORITE_SCENE_ID = 1089;

/**
 * The player's session with the host and the game's backend: the one-time start, the platform and backend
 * logins, the launch scenes of each start and resume, authorisation, and what the backend keeps for the player.
 */
export class SdkSession {
    serverCfg?: SDKEntity.UserConfigEntity;
    private loginServerState: LoginServerState;
    private inited = false;

    constructor(
        private readonly host: PlatformLogin,
        private readonly config: RemoteConfig,
        private readonly sharing: SharingAndRecording,
        private readonly device: DeviceCalls,
    ) {}

    /** One-time start: subscriptions, user store, platform login, then the IP query. Later calls do nothing. */
    init(): void {
        if (this.inited) return;
        this.inited = true;
        const { bus, user, events } = services();
        bus.on(SdkEvent.E_SDK_LOGIN, this, this.loginSuccess);
        bus.on(events.appResumed, this, this.onResume);
        bus.on(SdkMsgEvent.E_SERVER_LOGIN, this, this.onMsgServerLogin);
        bus.on(SdkMsgEvent.E_SERVER_RELOGIN, this, this.logout);
        bus.on(SdkMsgEvent.E_SHARE_INFO, this.sharing, this.sharing.onShareInfo);
        bus.on(SdkMsgEvent.E_SHARE_QUERY_USERINFO, this.sharing, this.sharing.onShareQueryUserInfo);
        bus.on(SdkMsgEvent.E_PROFILE_RESULT, this, this.onProfileResult);
        bus.on(SdkMsgEvent.E_IP_RESULT, this, this.onIpResult);
        user.start();
        this.login();
        SdkMsg.instance.getIpQueryInfo();
    }

    login(): void {
        this.loginServerState = 0;
        this.host.login();
    }

    logout(): void {
        services().bus.event(SdkEvent.E_SDK_LOGOUT);
    }

    checkSession(handler: (valid: boolean) => void): void {
        this.host.checkSession(handler);
    }

    /** For the application to call once the engine runs; note the hide callback comes first. */
    afterEngineInit(onHide: () => void, onShow: () => void): void {
        this.host.setKeepScreenOn({ keepScreenOn: true });
        this.host.onShow(onShow);
        this.host.onHide(onHide);
        this.host.engineInitialized();
    }

    private loginSuccess(result: { code: number }): void {
        if (result?.code === SdkCode.WX_LOGIN_SUCCESS) {
            if (!this.host.loginServerEnable()) this.complete();
            return;
        }
        this.device.showModal("平台登录失败~ 请稍后尝试重新打开游戏。", "糟糕", "退出", () => this.device.exit(), "");
    }

    private onMsgServerLogin(result: { code: number; pkg?: Pkg }): void {
        const { user, log } = services();
        if (result?.code === SdkCode.SERVER_LOGIN_SUCCESS) {
            const pkg = result.pkg ?? {};
            this.serverCfg = pkg.userCfg as SDKEntity.UserConfigEntity | undefined;
            this.sharing.fromUserInfo = pkg.fromUserInfo;
            if (pkg.userInfo && typeof pkg.userInfo === "object") user.merge(pkg.userInfo);
            this.loginServerState = 1;
            this.complete(pkg);
            return;
        }
        log.error(result?.code === SdkCode.SERVER_LOGIN_ERROR ? "无法连接服务器 !!!" : "服务器登录失败 !!!");
        this.loginServerState = -1;
        this.complete();
    }

    private complete(pkg?: Pkg): void {
        const { bus, env, log } = services();
        this.config.getServerJsonCfg();
        bus.event(SdkEvent.E_SDK_INIT_OK, pkg);
        if (!env.isMiniGameHost()) return;
        const options = this.host.getLaunchOptionsSync();
        log.log(`sdk Login success with ${JSON.stringify(options)}`);
        const scene = options?.scene !== undefined ? Number(options.scene) : -1;
        this.noteLaunchScene(scene === -1 ? undefined : scene);
        this.config.judgeBAndW({ sceneId: scene });
        this.config.curEnterSceneId = scene;
    }

    private onResume(options?: { scene?: unknown }): void {
        const { env, log } = services();
        if (SdkConfig.get().platform !== PlatformType.WEIXIN || env.isDesktopPC()) return;
        log.log(`Sdk OnResume:${JSON.stringify(options)}`);
        const scene = options?.scene !== undefined ? Number(options.scene) : undefined;
        this.host.onResume(options);
        this.noteLaunchScene(scene);
        this.config.judgeBAndW({ sceneId: scene });
        this.config.curEnterSceneId = scene ?? -1;
    }

    private noteLaunchScene(scene: number | undefined): void {
        const seen = this.config.fromSceneValues;
        if (scene !== undefined && !seen.includes(scene)) seen.push(scene);
    }

    private onProfileResult(): void {
        if (this.serverCfg) this.serverCfg.isAuthorized = true;
    }

    private onIpResult(answer: unknown): void {
        if (answer && typeof answer === "object" && Object.keys(answer).length > 0) {
            this.config.ipQueryRsp = answer as SDKEntity.IpQueryRsp;
        }
    }

    // ---- backend state and authorisation -----------------------------------------------------------

    setServerCfg(cfg: SDKEntity.UserConfigEntity): void {
        this.serverCfg = cfg;
        services().bus.event(SdkEvent.E_SERVER_CFG_UPDATE, cfg);
    }

    getServerCfg(): SDKEntity.UserConfigEntity | undefined {
        return this.serverCfg;
    }

    isLoginServer(): LoginServerState {
        return this.loginServerState;
    }

    isServerEnable(): boolean {
        return this.host.loginServerEnable();
    }

    wxAuth(buttonCfg?: unknown, caller?: object, handler?: BusHandler): boolean {
        if (this.serverCfg?.isAuthorized || this.host.isAuth()) return false;
        if (buttonCfg) this.host.auth(buttonCfg);
        if (caller && handler) services().bus.on(SdkEvent.E_USER_INFO, caller, handler);
        return true;
    }

    getLocalAuth(): boolean {
        return !this.host.isAuth();
    }

    wxDestroyAuthBtn(): void {
        if (!this.serverCfg?.isAuthorized) this.host.destroyUserInfoButton();
    }

    getFavoriteReward(caller?: object, handler?: BusHandler, showTip = true): void {
        const { utils, bus } = services();
        if (!this.config.fromSceneValues.includes(FAVORITE_SCENE_ID)) {
            if (showTip) utils.showTip("请从我的小程序进入游戏后再来领取奖励吧~");
            return;
        }
        const subscribe = () => {
            if (caller && handler) bus.once(SdkEvent.E_FAVORITE_REWARD, caller, handler);
        };
        if (!this.host.loginServerEnable()) {
            subscribe();
            return;
        }
        if (this.serverCfg && !this.serverCfg.favoriteReward) {
            bus.once(SdkMsgEvent.E_FAVORITE_REWARD_RESULT, this, () => {
                if (this.serverCfg) this.serverCfg.favoriteReward = true;
                bus.event(SdkEvent.E_FAVORITE_REWARD);
            });
            SdkMsg.instance.postFavoriteReward();
            subscribe();
        }
    }

    /** Saves the player record to the backend, only while logged in to it. */
    saveToServer(record: Record<string, unknown>): void {
        if (this.loginServerState === 1) SdkMsg.instance.save(record);
    }
}
