import { SdkMsg } from "../msg/SdkMsg";
import { services } from "../services/Services";
import type { SDKEntity } from "../vocab/SDKEntity";
import { BlackAndWhite } from "../vocab/SdkEnums";
import { findUnsafeArea, type IpPlace, type IpUnsafeAreaCfg } from "./ipArea";

/** What the harvest decision reads of the remote configuration and the launch, and the verdict it keeps. */
export interface HarvestFacts {
    isAudit(): boolean;
    readonly GMHarvestSign: boolean;
    getServerJsonCfgHarvestEnable(): boolean;
    getServerJsonCfgChangeWhiteEnable(): boolean;
    isCheckIPEnabled(): boolean;
    getServerJsonCfgUnsafeArea(): IpUnsafeAreaCfg[] | undefined;
    getServerJsonCfgSafeSceneId(): number[] | undefined;
    readonly ipQueryRsp?: SDKEntity.IpQueryRsp;
    readonly curEnterSceneId?: number;
    bAndWProperty?: BlackAndWhite;
}

/** Local key of the device's harvest verdict. */
export const BANDW_KEY = "BAndW";
const HARVEST_LOG = `###${"=".repeat(23)}isHar:`;

function storedVerdict(text: string | null): BlackAndWhite | undefined {
    switch (text) {
        case BlackAndWhite.White:
            return BlackAndWhite.White;
        case BlackAndWhite.Black:
            return BlackAndWhite.Black;
        case BlackAndWhite.White_:
            return BlackAndWhite.White_;
        case BlackAndWhite.PreWhite:
            return BlackAndWhite.PreWhite;
        default:
            return undefined;
    }
}

function changeWhite(sdk: HarvestFacts): boolean {
    const value = sdk.getServerJsonCfgChangeWhiteEnable();
    services().log.log(`${HARVEST_LOG}c white?[${value}]`);
    return value;
}

/** Logs the IP answer is missing and asks for it again. */
export function askIpAgain(): void {
    services().log.log(`${HARVEST_LOG}n get ip, repeat connect`);
    SdkMsg.instance.getIpQueryInfo();
}

/**
 * The harvest decision: off in review, on by the debug sign, off without `harvestEnable`; then the device's
 * verdict (in memory, else stored), and with none a test of the IP against the unsafe areas and of the
 * launch scene against the safe ones, whose outcome is stored as the verdict; `changeWhite` turns a no
 * into a yes.
 */
export function decideHarvest(sdk: HarvestFacts): boolean {
    const { log, utils } = services();
    if (sdk.isAudit()) {
        log.log(`${HARVEST_LOG}[sh]`);
        return false;
    }
    if (sdk.GMHarvestSign) return true;
    if (!sdk.getServerJsonCfgHarvestEnable()) {
        log.log(`${HARVEST_LOG}[n sh]`);
        return false;
    }
    if (sdk.bAndWProperty === undefined) sdk.bAndWProperty = storedVerdict(utils.storage.getItem(BANDW_KEY));
    if (sdk.bAndWProperty === BlackAndWhite.White) {
        log.log(`${HARVEST_LOG}local?[white]`);
        return true;
    }
    if (sdk.bAndWProperty === BlackAndWhite.Black) {
        log.log(`${HARVEST_LOG}local?[black]`);
        return changeWhite(sdk);
    }
    let ipSafe = true;
    let areaScenes: number[] | undefined;
    let scenes: number[] | undefined;
    if (sdk.isCheckIPEnabled()) {
        if (!sdk.ipQueryRsp) {
            askIpAgain();
            return false;
        }
        const areas = sdk.getServerJsonCfgUnsafeArea() ?? [];
        log.log(
            `${HARVEST_LOG} begin che ip, cur ipInfo[${JSON.stringify(sdk.ipQueryRsp)}], cfg ipInfo[${JSON.stringify(areas)}]`,
        );
        const hit = findUnsafeArea(areas, sdk.ipQueryRsp as IpPlace);
        if (hit) {
            ipSafe = false;
            areaScenes = hit.safeSceneId;
            log.log(`${HARVEST_LOG} not sa ip sSceneId[${JSON.stringify(areaScenes)}]`);
        }
        scenes = ipSafe ? sdk.getServerJsonCfgSafeSceneId() : areaScenes;
    } else {
        scenes = sdk.getServerJsonCfgSafeSceneId();
    }
    let result: boolean;
    if (sdk.bAndWProperty === BlackAndWhite.White_) result = Boolean(areaScenes);
    else if (scenes) result = sdk.curEnterSceneId !== undefined && scenes.includes(sdk.curEnterSceneId);
    else result = ipSafe;
    if (sdk.bAndWProperty === undefined) {
        sdk.bAndWProperty = result ? BlackAndWhite.White : BlackAndWhite.Black;
        const stored = result ? (areaScenes ? BlackAndWhite.White_ : BlackAndWhite.White) : BlackAndWhite.Black;
        utils.storage.setItem(BANDW_KEY, stored);
    }
    if (!result) result = changeWhite(sdk);
    log.log(`${HARVEST_LOG}end f[${result}]`);
    return result;
}
