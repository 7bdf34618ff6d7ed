import { field, Hook, readJson, resetSingleton, singleton } from "../../framework";
import type { NativeObject } from "../services/NativeRuntime";
import { services } from "../services/Services";
import { SdkCode } from "../vocab/SdkCode";
import { NativeAdType } from "../vocab/SdkEnums";
import { JSIOSBridge } from "./JSIOSBridge";
import { reportRewardVideo, runShellHook } from "./shellAnswers";

/** The login answer is read by its receiver; here it only has to be JSON. */
const anyAnswer = field.unknownValue();

const PREFIX = `[JSBridge]${">".repeat(29)}`;
const SHELL_CLASS = "demo.JSBridge";

/** The Android shell's number for a native ad kind: banner 2, native 3, anything else 1. */
function androidNativeKind(kind: unknown): number {
    if (kind === NativeAdType.BANNER) return 2;
    if (kind === NativeAdType.NATIVE) return 3;
    return 1;
}

/** The iOS shell's ad id for a native ad kind. */
function iosNativeId(kind: unknown): number | undefined {
    if (kind === NativeAdType.BANNER) return 21;
    if (kind === NativeAdType.NATIVE) return 22;
    if (kind === NativeAdType.ICON) return 23;
    return undefined;
}

/** What the shell is told of the facade's judgement. */
export interface ShellDecisions {
    isAudit(): boolean;
    isHarvest(): boolean;
}

/** The one entry to the native app shells: by name to the Android shell class, by `SDKUtils` to iOS. */
export class JSBridge {
    /** The facade whose decisions the shell is told; the platform's install fills it. */
    static readonly decisions = new Hook<() => ShellDecisions>("JSBridge.decisions");

    /** The Android shell object, or true on iOS; unset when no shell is reachable. */
    bridge?: NativeObject | true;
    private loginCallBack?: (answer: unknown) => void;
    private onShowCallBack?: () => void;
    private onHideCallBack?: () => void;

    static get Instance(): JSBridge {
        return singleton(JSBridge, () => new JSBridge());
    }

    /** Drops the bridge (tests only). */
    static reset(): void {
        resetSingleton(JSBridge);
    }

    private constructor() {
        const { native, env, log, globals } = services();
        const reflection = native.reflection;
        if (!reflection) {
            log.warn(`${PREFIX}no PlatformClass!!!`);
            return;
        }
        if (env.isNativeIOS()) {
            this.bridge = true;
            JSIOSBridge.Instance.init();
        } else if (env.isNativeAndroid()) {
            const shell = reflection.newObject(SHELL_CLASS);
            this.bridge = shell;
            shell.callWithBack((value) => JSBridge.watchRewardVideoFunc(value), "watchRewardVideoFunc", null);
            shell.callWithBack(() => JSBridge.onShow(), "onShow", null);
            shell.callWithBack(() => JSBridge.onHide(), "onHide", null);
            shell.callWithBack((text) => JSBridge.onLoginCallBack(text), "onLoginCallBack", null);
        }
        if (this.haveBridge()) globals.set("JSBridge", JSBridge);
    }

    /** Whether a shell is reachable; warns when none is. */
    haveBridge(): boolean {
        if (this.bridge) return true;
        services().log.warn(`${PREFIX}no JSBridge!!!`);
        return false;
    }

    private get android(): NativeObject | undefined {
        return this.bridge && this.bridge !== true && services().env.isNativeAndroid() ? this.bridge : undefined;
    }

    private get ios(): boolean {
        return services().env.isNativeIOS();
    }

    /** A guarded call: Android by method name, iOS by the given form. */
    private invoke(method: string, args: unknown[], ios?: () => void): void {
        if (!this.haveBridge()) return;
        const android = this.android;
        if (android) android.call(method, ...args);
        else if (this.ios) ios?.();
    }

    // ---- callbacks from the shell ------------------------------------------------------------------

    static watchRewardVideoFunc(value: unknown): void {
        reportRewardVideo(PREFIX, value === SdkCode.AD_VIDEO_SUCCESS);
    }

    static onShow(): void {
        runShellHook(PREFIX, "onShowCallBack", JSBridge.Instance.onShowCallBack);
    }

    static onHide(): void {
        runShellHook(PREFIX, "onHideCallBack", JSBridge.Instance.onHideCallBack);
    }

    static onLoginCallBack(text: unknown): void {
        const fn = JSBridge.Instance.loginCallBack;
        if (!fn) {
            services().log.warn(`${PREFIX}no onLoginCallBack!!!`);
            return;
        }
        const answer = readJson(anyAnswer, String(text), `${PREFIX}login answer`);
        if (answer !== undefined) fn(answer);
    }

    // ---- calls to the shell ------------------------------------------------------------------------

    login(callback: (answer: unknown) => void): void {
        const android = this.android;
        if (!android) return;
        this.loginCallBack = callback;
        android.call("login");
    }

    setOnShowCallBack(fn: () => void): void {
        if (this.ios) JSIOSBridge.Instance.setOnShowCallBack(fn);
        else if (services().env.isNativeAndroid()) this.onShowCallBack = fn;
    }

    setOnHideCallBack(fn: () => void): void {
        if (this.ios) JSIOSBridge.Instance.setOnHideCallBack(fn);
        else if (services().env.isNativeAndroid()) this.onHideCallBack = fn;
    }

    showRewardVideo(): void {
        this.invoke("showRewardVideo", [], () => JSIOSBridge.Instance.openAd(4, 1));
    }

    preloadVideo(): void {
        this.invoke("preloadVideo", []);
    }

    showBanner(): void {
        this.invoke("showBanner", [], () => JSIOSBridge.Instance.openAd(5, 1));
    }

    closeBanner(): void {
        this.invoke("closeBanner", [], () => JSIOSBridge.Instance.openAd(5, 0));
    }

    showInterstitialAd(flag: boolean): void {
        this.invoke("showInterstitialAd", [flag], () => JSIOSBridge.Instance.openAd(flag ? 3 : 6, 1));
    }

    showFullScreenVideo(): void {
        this.invoke("showFullScreenVideo", [], () => JSIOSBridge.Instance.openAd(7, 1));
    }

    showNativeAd(kind: unknown): void {
        this.invoke("showNativeAd", [androidNativeKind(kind)], () => JSIOSBridge.Instance.openAd(iosNativeId(kind), 1));
    }

    destoryNativeAd(kind: unknown): void {
        this.invoke("hideNativeAd", [androidNativeKind(kind)], () => JSIOSBridge.Instance.openAd(iosNativeId(kind), 0));
    }

    jumpLeisureSubject(): void {
        this.invoke("jumpLeisureSubject", [], () => JSIOSBridge.Instance.openAd(105, 1));
    }

    openAntiAddiction(flag: boolean): void {
        this.invoke("openAntiAddiction", [flag]);
    }

    /** Ends the app; works detached from the instance too. */
    exitGame = (): void => {
        this.invoke("exitGame", [], () => JSIOSBridge.Instance.openAd(205, 1));
    };

    clipboardData(text: string): void {
        this.invoke("clipboardData", [text]);
    }

    startLeve(stageId: unknown): void {
        this.invoke("startLeve", [stageId], () => JSIOSBridge.Instance.levelUp(stageId));
    }

    finishLevel(stageId: unknown): void {
        this.invoke("finishLevel", [stageId]);
    }

    failLevel(stageId: unknown): void {
        this.invoke("failLevel", [stageId]);
    }

    customEvent(event: string, param: unknown): void {
        this.invoke("customEvent", [JSON.stringify({ event, param })]);
    }

    skinUnlock(id: unknown): void {
        this.invoke("skinUnlock", [id]);
    }

    vibrateShort(): void {
        this.invoke("vibrateShort", []);
    }

    jumpMarketToApp(): void {
        this.invoke("jumpMarketToApp", []);
    }

    /** Pushes the facade's review decision to the shell. */
    static getIsAudit(): void {
        const bridge = JSBridge.Instance;
        if (!bridge.haveBridge()) return;
        bridge.android?.call("setIsAudit", JSBridge.decisions.get()().isAudit());
    }

    /** Pushes the facade's harvest decision to the shell. */
    static getIsHarvest(): void {
        const bridge = JSBridge.Instance;
        if (!bridge.haveBridge()) return;
        bridge.android?.call("setIsHarvest", JSBridge.decisions.get()().isHarvest());
    }

    getSystemInfo(): undefined {
        return undefined;
    }
}
