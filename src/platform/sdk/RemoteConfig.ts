import { compareVersion, ERROR_COLLECTOR_GLOBAL, type ErrorCollectorHost, readValue } from "../../framework";
import type { PlatformLogin } from "../contract/PlatformLogin";
import { isOpenAt } from "../decision/featureOpening";
import { askIpAgain, decideHarvest } from "../decision/harvestDecision";
import type { IpUnsafeAreaCfg } from "../decision/ipArea";
import { checkStageOnoff, type StageGateExtra } from "../decision/stageGate";
import { SdkConfig } from "../SdkConfig";
import { serverJsonCfgSchema } from "../serverJsonCfgSchema";
import { services } from "../services/Services";
import type { SDKEntity } from "../vocab/SDKEntity";
import { BlackAndWhite, RequestState } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";

/** Share tuning of the remote configuration, handed out whole. */
export interface ShareParams {
    shareFailProb: number;
    FreshShareCntBase: number;
    OlderShareCtnBase: number;
    ShareSpace: number;
}

/**
 * The remote configuration and what it decides: fetched once (with retries), read through getters that give
 * defaults while none is held, and the review and harvest states that rest on it and on the launch scene.
 */
export class RemoteConfig {
    retryCount = 3;
    requestState = RequestState.FAIL;
    serverJsonCfg?: SDKEntity.ServerJsonCfg;
    ipQueryRsp?: SDKEntity.IpQueryRsp;
    GMHarvestSign = false;
    GMAuditSign = false;
    fromSceneValues: number[] = [];
    curEnterSceneId?: number;
    bAndWProperty?: BlackAndWhite;

    /** `arrived` runs the rest of the platform's part of an arrival, before this device's verdict is judged. */
    constructor(
        private readonly login: PlatformLogin,
        private readonly arrived: (cfg: SDKEntity.ServerJsonCfg) => void,
    ) {}

    /** The remote configuration once held; reading it while none is held starts a fetch. */
    getServerJsonCfg(): SDKEntity.ServerJsonCfg | undefined {
        if (!this.serverJsonCfg) this.fetchServerJsonCfg();
        return this.serverJsonCfg;
    }

    private fetchServerJsonCfg(): void {
        const url = SdkConfig.get().server_cfg_url;
        if (!url || this.requestState !== RequestState.FAIL) return;
        this.requestState = RequestState.REQUEST;
        const onDone = (doc: unknown) => this.onServerJsonCfg(doc);
        const onError = () => this.onServerJsonCfgError();
        if (url.includes("https")) this.login.requestDecrypt(url, undefined, onDone, onError, "GET");
        else this.login.request(url, undefined, onDone, onError, "GET");
    }

    private onServerJsonCfg(doc: unknown): void {
        if (this.serverJsonCfg) return;
        // each entry is read on its own: a bad one is left out, logged, and the rest of the arrival runs
        const cfg = readValue(serverJsonCfgSchema, doc, "remote configuration");
        if (!cfg) {
            this.onServerJsonCfgError();
            return;
        }
        const { bus, events } = services();
        this.serverJsonCfg = cfg as SDKEntity.ServerJsonCfg;
        bus.event(events.configComplete);
        // the chat panel waits for the layer's own name of the same moment
        bus.event(SdkEvent.E_SERVER_JSON_CONFIG);
        this.requestState = RequestState.SUCCESS;
        this.arrived(this.serverJsonCfg);
        this.judgeBAndW({ sceneId: this.curEnterSceneId });
        this.attachErrorCollector(this.serverJsonCfg);
    }

    /** Hands uncaught errors to the host's cloud collector when the configuration names one for this version. */
    private attachErrorCollector(cfg: SDKEntity.ServerJsonCfg): void {
        const { globals, utils, log } = services();
        const host = globals.get(ERROR_COLLECTOR_GLOBAL) as Partial<ErrorCollectorHost> | undefined;
        if (typeof host?.create !== "function") return;
        const { logVersion, logProject, logStore } = cfg as Record<string, unknown>;
        if (logVersion !== SdkConfig.get().version) return;
        if (typeof logProject !== "string" || typeof logStore !== "string") {
            log.warn("remote configuration: logProject and logStore must be texts; no error collector");
            return;
        }
        const collector = host.create({
            endpoint: SdkConfig.get().log_endpoint ?? "",
            project: logProject,
            logstore: logStore,
        });
        utils.onUncaughtError((error) => collector.report(error));
    }

    private onServerJsonCfgError(): void {
        this.requestState = RequestState.FAIL;
        if (this.retryCount <= 0) return;
        this.retryCount--;
        services().log.log(`获取json配置失败！重试：第${3 - this.retryCount}次`);
        this.fetchServerJsonCfg();
    }

    // ---- getters (defaults while none is held) -----------------------------------------------------

    private cfgValue(key: string): unknown {
        return this.getServerJsonCfg()?.[key];
    }

    getServerJsonCfgVersion(): string {
        return (this.cfgValue("version") as string | undefined) ?? "0.0.0";
    }

    getServerJsonCfgShareEnable(): boolean {
        return Boolean(this.cfgValue("shareEnable"));
    }

    getServerJsonCfgNavigateEnable(): boolean {
        return Boolean(this.cfgValue("navigateEnable"));
    }

    getServerJsonCfgHarvestEnable(): boolean {
        return Boolean(this.cfgValue("harvestEnable"));
    }

    getServerJsonCfgChangeWhiteEnable(): boolean {
        return Boolean(this.cfgValue("changeWhite"));
    }

    getServerJsonCfgOffEgg(): boolean {
        return Boolean(this.cfgValue("offEgg"));
    }

    getServerJsonCfgShareCfg(): SDKEntity.ShareInfoCfgEntity[] | null {
        const list = this.cfgValue("shareCfg");
        return Array.isArray(list) ? list : null;
    }

    getServerJsonCfgNoticeHtmlText(): string {
        const text = this.cfgValue("noticeHtmlText");
        return typeof text === "string" ? text : "";
    }

    getServerJsonCfgShareParams(): ShareParams {
        const params = this.cfgValue("shareParams") as ShareParams | undefined;
        return params ?? { shareFailProb: 0, FreshShareCntBase: 0, OlderShareCtnBase: 0, ShareSpace: 0 };
    }

    getServerJsonCfgNavigateApplist(): unknown[] | undefined {
        const list = this.cfgValue("navigateAppList");
        return this.getServerJsonCfgNavigateEnable() && Array.isArray(list) ? list : undefined;
    }

    getServerJsonCfgSafeSceneId(): number[] | undefined {
        const list = this.cfgValue("safeSceneId");
        return Array.isArray(list) ? list : undefined;
    }

    getServerJsonCfgUnsafeArea(): IpUnsafeAreaCfg[] | undefined {
        const list = this.cfgValue("ipUnsafeArea");
        return Array.isArray(list) ? list : undefined;
    }

    /** The IP test is on without a configuration, and with one exactly while it lists unsafe areas. */
    isCheckIPEnabled(): boolean {
        const cfg = this.getServerJsonCfg();
        if (!cfg) return true;
        const areas = cfg.ipUnsafeArea;
        if (areas === undefined || areas === null) return false;
        return Array.isArray(areas) ? areas.length > 0 : Boolean(areas);
    }

    // ---- review and harvest ------------------------------------------------------------------------

    /** Review state: on while this build is newer than what the remote configuration approved. */
    isAudit(): boolean {
        if (this.GMAuditSign) return false;
        return compareVersion(SdkConfig.get().version, this.getServerJsonCfgVersion()) > 0;
    }

    judgeBAndW(launch: { sceneId?: unknown }): boolean {
        this.bAndWProperty = this.login.judgeBAndW(launch) as BlackAndWhite;
        services().log.log(`###hb名单[${this.bAndWProperty}]-场景值[${launch.sceneId}]`);
        return this.bAndWProperty === BlackAndWhite.White;
    }

    /** Harvest state: on for devices and launch scenes the remote configuration counts as safe. */
    isHarvest(): boolean {
        return decideHarvest(this);
    }

    getShareEnable(): boolean {
        if (this.isHarvest()) return false;
        return this.getServerJsonCfgShareEnable();
    }

    getPromotionEnable(): boolean {
        if (this.isAudit()) return false;
        const cfg = this.getServerJsonCfg();
        if (!cfg) return false;
        if (cfg.promotion_harvestConnection && !this.isHarvest()) return false;
        if (!cfg.promotionEnable) return false;
        return this.bAndWProperty === BlackAndWhite.White || Boolean(cfg.promotionBlackEnable);
    }

    isRedBagEnabled(): boolean {
        if (!this.isHarvest()) return false;
        return Boolean(this.cfgValue("redBag_onoff"));
    }

    checkStageOnoff(startLev?: number, spaceLev?: number, extra?: StageGateExtra): boolean {
        const { user, log } = services();
        return checkStageOnoff(
            user.player.stageId,
            user.player.logindays,
            startLev,
            spaceLev,
            extra,
            Math.random,
            (t) => log.log(t),
        );
    }

    /** Feature opening by time: the shipped table "versionUpdater" or, with one, the configuration's record. */
    checkFunctionOpenById(id: string | number, now = new Date()): boolean {
        const local = services().tables.get("versionUpdater") as Record<string, unknown> | undefined;
        const localOpen = isOpenAt(now, local?.[id]);
        const remote = this.cfgValue("versionUpdater") as Record<string, unknown> | undefined;
        if (!remote || typeof remote !== "object") return localOpen;
        if (this.isAudit()) return true;
        return localOpen || isOpenAt(now, remote[id]);
    }

    getIpQuery(): SDKEntity.IpQueryRsp | null {
        if (this.ipQueryRsp) return this.ipQueryRsp;
        askIpAgain();
        return null;
    }
}
