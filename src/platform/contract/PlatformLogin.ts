/*
 * Sets out what a host platform has to supply: login and session, requests, lifecycle hooks,
 * dialogs, device queries, and access to its ad, share and statistics modules. It holds types
 * only, so nothing here runs. Work that finishes later reports through callbacks rather than
 * promises, while plain queries return at once. Values whose shape depends on the host are typed
 * unknown, which makes the receiver check them.
 */
import type { PlatformAd } from "./PlatformAd";
import type { PlatformShare } from "./PlatformShare";
import type { PlatformStat } from "./PlatformStat";
import type { RewardStrategy } from "./RewardStrategy";

/** A sub-package loading task of a mini-game host. */
export interface LoadSubpackageTask {
    /**
     * Only progress is promised; other fields may come along and have to be checked before use.
     */
    onProgressUpdate(fn: (update: { progress: number; [key: string]: unknown }) => void): void;
}

/**
 * The success callback is optional, so an implementation has to test for it before calling.
 */
export interface LoadSubpackageRequest {
    name: string;
    success?: (result: unknown) => void;
}

export type Done = (answer: unknown) => void;
/**
 * Carries no reason, so a caller learns that the request failed but not why.
 */
export type Fail = () => void;

/** The platform object: one class per platform code, created with no arguments. */
export interface PlatformLogin {
    initMiniAdapter(): void;
    engineInitialized(): void;
    getMiniAdapter(): unknown;
    login(): void;
    checkSession(handler: (valid: boolean) => void): void;
    request(url: string, data: unknown, onDone: Done, onError: Fail, method?: string): void;
    requestDecrypt(url: string, data: unknown, onDone: Done, onError: Fail, method?: string): void;
    onResume(options?: unknown): void;
    getQuery(): unknown;
    setKeepScreenOn(options: { keepScreenOn: boolean }): void;
    onShow(callback: () => void): void;
    onHide(callback: () => void): void;
    isAuth(): boolean;
    auth(buttonCfg?: unknown): void;
    destroyUserInfoButton(): void;
    checkUpdate(): void;
    loginServerEnable(): boolean;
    /**
     * May return undefined, so a caller has to check before attaching a progress handler.
     */
    loadSubpackage(request: LoadSubpackageRequest): LoadSubpackageTask | undefined;
    /**
     * Arguments are positional: setting only a cancel handler means passing undefined for the ones
     * before it.
     */
    showModal(
        text: string,
        title?: string,
        okText?: string,
        okHandler?: () => void,
        cancelText?: string,
        cancelHandler?: () => void,
    ): void;
    getSystemInfo(): Record<string, unknown>;
    getMenuButtonBoundingClientRect(): unknown;
    exit(): void;
    /**
     * The result and both of its fields may be missing, so each level needs its own check.
     */
    getLaunchOptionsSync(): { scene?: unknown; query?: unknown } | undefined;
    navigateToMiniProgram(target?: unknown): void;
    getOpenDataContext(): unknown;
    createFeedbackButton(options?: unknown): unknown;
    openCustomerServiceConversation(options?: unknown): void;
    createGameClubButton(options?: unknown): unknown;
    onAudioInterruption(a?: unknown, b?: unknown): void;
    vibrateShort(): void;
    getShareInstance(): PlatformShare | null;
    /**
     * Null means the platform offers no ad module; the share and statistics getters follow the
     * same rule, but the reward strategy must exist.
     */
    getAdvInstance(): PlatformAd | null;
    getStatInstance(): PlatformStat | null;
    getRewardStrInstance(): RewardStrategy;
    getNetworkType(): string;
    isConnectNetwork(): boolean;
    /**
     * Expects sceneId, while getLaunchOptionsSync gives scene, so launch options cannot be passed
     * straight through.
     */
    judgeBAndW(launch: { sceneId?: unknown }): string;
    getCode(): unknown;
    saveAppToDesktop(options?: unknown): void;
    showFavoriteGuide(options?: unknown): void;
    FollowAwemeUser(options?: unknown): void;
    getFollowAwemeState(): number;
    getAddDeskState(): number;
    requestSubscribeMessage(options?: unknown): void;
    isFreeVideo(): boolean;
    getNickName(): unknown;
    clipboardData(text: string): void;
    showLoading(a?: unknown, b?: unknown, c?: unknown): void;
    hideLoading(a?: unknown): void;
    getLoginCode(): string | null;
    getLoginAnonymousCode(): string | null;
}
