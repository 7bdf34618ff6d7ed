/*
 * Logs the player in locally or through the backend, sends HTTP requests through the engine and
 * passes the remaining platform calls to the shell's bridge. login() fills in the ad ids and the
 * user before it announces success, and hooks the back button to exit(). Both request methods hand
 * an answer to the caller first and then push its anti-addiction flag to the shell. Features the
 * shell does not have answer with a fixed value or do nothing, so the facade can call them without
 * asking first. The ad, statistics and reward objects are created here on request.
 */
import { unzlibSync } from "fflate";
import { JSBridge } from "../bridge/JSBridge";
import type { Done, Fail, LoadSubpackageTask, PlatformLogin } from "../contract/PlatformLogin";
import { installUserId } from "../InstallId";
import { SdkMsg } from "../msg/SdkMsg";
import { Sdk } from "../Sdk";
import { SdkConfig } from "../SdkConfig";
import { services } from "../services/Services";
import { SdkCode } from "../vocab/SdkCode";
import { AddDeskState, BlackAndWhite, FollowedState } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";
import { NativeAndroidAd } from "./NativeAndroidAd";
import { NativeAndroidRewardStrategy } from "./NativeAndroidRewardStrategy";
import { NativeAndroidStat } from "./NativeAndroidStat";

/** The shell picks its own ad units; the facade only needs ids that are not empty. */
export const NATIVE_PLACEHOLDER_AD_IDS = {
    videoId: "11",
    nativeAdId: ["22", "33"],
    bannerId: "44",
    interstitialId: "55",
    appBoxId: "66",
    blockId: "77",
};

/**
 * Shared by both request methods, in milliseconds: 10000 is ten seconds.
 */
const REQUEST_TIMEOUT_MS = 10000;
const REQUEST_HEADERS = { "Content-Type": "application/x-www-form-urlencoded" };

/**
 * Tells whether an answer carries nothing. Numbers and booleans count as content, so 0 and false
 * are not empty, while {} and [] are.
 */
function isEmpty(answer: unknown): boolean {
    if (answer === undefined || answer === null || answer === "") return true;
    // An ArrayBuffer has no enumerable keys of its own, so without this line the key count below
    // would call every binary answer empty.
    if (answer instanceof ArrayBuffer) return answer.byteLength === 0;
    return typeof answer === "object" && Object.keys(answer as object).length === 0;
}

/** The platform class of the native app shell: local login, HTTP through the engine, ads and stats by bridge. */
export class NativeAndroidLogin implements PlatformLogin {
    readonly bridge = JSBridge.Instance;

    initMiniAdapter(): void {}

    engineInitialized(): void {}

    getMiniAdapter(): undefined {
        return undefined;
    }

    login(): void {
        const { user, bus, native } = services();
        // The spread copies only the top level, so the nativeAdId array is copied separately;
        // otherwise a change to Sdk.instance.adIds would alter the shared constant. The ids and
        // user fields are set before the login is announced, because listeners run inside
        // bus.event() and may read them.
        Sdk.instance.adIds = { ...NATIVE_PLACEHOLDER_AD_IDS, nativeAdId: [...NATIVE_PLACEHOLDER_AD_IDS.nativeAdId] };
        user.user.openId = installUserId();
        user.user.name = "test_user";
        user.user.headUrl = "";
        if (this.loginServerEnable()) SdkMsg.instance.loginNoAuth();
        else bus.event(SdkEvent.E_SDK_LOGIN, { code: SdkCode.WX_LOGIN_SUCCESS });
        // The handler is optional in the native service, and the call is skipped where it is
        // missing. The arrow function keeps `this` bound to the platform.
        native.setBackButtonHandler?.(() => this.exit());
    }

    /**
     * The handler runs before this method returns, so a caller must have its state ready before
     * the call.
     */
    checkSession(handler: (valid: boolean) => void): void {
        handler(true);
    }

    /**
     * Gets the answer as JSON. An empty answer still reaches onDone and only the push to the shell
     * is skipped, whereas requestDecrypt() treats an empty answer as an error.
     */
    request(url: string, _data: unknown, onDone: Done, onError: Fail, method = "GET"): void {
        services().http.request(
            url,
            method,
            "json",
            REQUEST_TIMEOUT_MS,
            REQUEST_HEADERS,
            (answer) => {
                // The caller comes first: if onDone throws, the flag is not pushed.
                onDone(answer);
                if (!isEmpty(answer)) this.pushAntiAddiction(answer);
            },
            () => onError(),
        );
    }

    /** The same request read as bytes and inflated from zlib; an answer that does not inflate or parse fails. */
    requestDecrypt(url: string, _data: unknown, onDone: Done, onError: Fail, method = "GET"): void {
        services().http.request(
            url,
            method,
            "arraybuffer",
            REQUEST_TIMEOUT_MS,
            REQUEST_HEADERS,
            (answer) => {
                // No bytes means nothing to inflate, so this ends as a failure and not as an empty
                // success.
                if (isEmpty(answer)) {
                    onError();
                    return;
                }
                let parsed: unknown;
                // Only the decoding is inside the try. If onDone were in it too, an exception
                // thrown by the caller would be caught as a bad answer, and onError would run
                // after onDone.
                try {
                    // unzlibSync needs a Uint8Array; an ArrayBuffer gets a view over the same
                    // memory, without a copy.
                    const bytes = answer instanceof Uint8Array ? answer : new Uint8Array(answer as ArrayBuffer);
                    parsed = JSON.parse(new TextDecoder().decode(unzlibSync(bytes)));
                } catch {
                    onError();
                    return;
                }
                onDone(parsed);
                // There is no check for emptiness here, so an inflated "{}" pushes false, while
                // the same object in request() pushes nothing.
                this.pushAntiAddiction(parsed);
            },
            () => onError(),
        );
    }

    /**
     * Accepts any parsed JSON. A number, a string or null has no flag and pushes false; {
     * openAntiAddiction: 1 } pushes true.
     */
    private pushAntiAddiction(answer: unknown): void {
        const flag =
            typeof answer === "object" && answer !== null && (answer as Record<string, unknown>).openAntiAddiction;
        this.bridge.openAntiAddiction(Boolean(flag));
    }

    onResume(): void {}

    getQuery(): undefined {
        return undefined;
    }

    setKeepScreenOn(): void {}

    onShow(callback: () => void): void {
        this.bridge.setOnShowCallBack(callback);
    }

    onHide(callback: () => void): void {
        this.bridge.setOnHideCallBack(callback);
    }

    isAuth(): boolean {
        return true;
    }

    auth(): void {}

    destroyUserInfoButton(): void {}

    checkUpdate(): void {}

    /**
     * Decides in login() between SdkMsg's loginNoAuth() and the local success event. The settings
     * are read anew on each call.
     */
    loginServerEnable(): boolean {
        return SdkConfig.get().server_url !== "";
    }

    /** No sub-packages on the native shell: the game goes straight on. */
    loadSubpackage(): LoadSubpackageTask | undefined {
        return undefined;
    }

    showModal(): void {}

    /**
     * An empty object rather than undefined, so a caller can read a field directly and gets
     * undefined for it.
     */
    getSystemInfo(): Record<string, unknown> {
        return {};
    }

    getMenuButtonBoundingClientRect(): null {
        return null;
    }

    /**
     * Reached from the game and also from the back button handler that login() installs.
     */
    exit(): void {
        this.bridge.exitGame();
    }

    getLaunchOptionsSync(): undefined {
        return undefined;
    }

    /**
     * Passes no target on, so a caller cannot choose which app is opened.
     */
    navigateToMiniProgram(): void {
        this.bridge.jumpMarketToApp();
    }

    getOpenDataContext(): undefined {
        return undefined;
    }

    createFeedbackButton(): undefined {
        return undefined;
    }

    openCustomerServiceConversation(): void {}

    createGameClubButton(): undefined {
        return undefined;
    }

    onAudioInterruption(): void {}

    vibrateShort(): void {
        this.bridge.vibrateShort();
    }

    getShareInstance(): null {
        return null;
    }

    /**
     * Each call builds a new object. Its only field is the bridge, so two instances behave alike.
     */
    getAdvInstance(): NativeAndroidAd {
        return new NativeAndroidAd();
    }

    getStatInstance(): NativeAndroidStat {
        return new NativeAndroidStat();
    }

    /**
     * Each call builds a new strategy with its own params and its own pending flag. The guard
     * against a second tap works only if the caller keeps one instance and reuses it.
     */
    getRewardStrInstance(): NativeAndroidRewardStrategy {
        return new NativeAndroidRewardStrategy();
    }

    getNetworkType(): string {
        return "unknown";
    }

    isConnectNetwork(): boolean {
        return false;
    }

    judgeBAndW(): BlackAndWhite {
        return BlackAndWhite.Black;
    }

    getCode(): undefined {
        return undefined;
    }

    saveAppToDesktop(): void {}

    showFavoriteGuide(): void {}

    FollowAwemeUser(): void {}

    getFollowAwemeState(): FollowedState {
        return FollowedState.NotGot;
    }

    getAddDeskState(): AddDeskState {
        return AddDeskState.NotGot;
    }

    requestSubscribeMessage(): void {}

    isFreeVideo(): boolean {
        return false;
    }

    getNickName(): undefined {
        return undefined;
    }

    clipboardData(text: string): void {
        this.bridge.clipboardData(text);
    }

    showLoading(): void {}

    hideLoading(): void {}

    getLoginCode(): null {
        return null;
    }

    getLoginAnonymousCode(): null {
        return null;
    }
}
