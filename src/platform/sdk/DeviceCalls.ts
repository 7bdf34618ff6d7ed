import type { LoadSubpackageRequest, LoadSubpackageTask, PlatformLogin } from "../contract/PlatformLogin";
import { SdkConfig } from "../SdkConfig";
import { services } from "../services/Services";
import { PlatformType } from "../vocab/PlatformType";

/** What a caller gives when a resource runs short: the texts and handlers of the modal. */
export interface ResourcePrompt {
    msgboxContent?: string;
    msgboxTitle?: string;
    msgboxOkTxt?: string;
    msgboxOkHandler?: () => void;
    msgboxCancelTxt?: string;
    msgboxCancelHandler?: () => void;
}

/**
 * The device and the host app, through the platform's login module: modals, vibration, the clipboard, system
 * and launch information, sub-packages, loading marks, other mini programs, host buttons and web requests.
 */
export class DeviceCalls {
    private feedbackButton?: { hide?: () => void };

    constructor(private readonly login: PlatformLogin) {}

    showModal(
        text: string,
        title = "提示",
        okText = "确定",
        okHandler?: () => void,
        cancelText = "取消",
        cancelHandler?: () => void,
    ): void {
        this.login.showModal(text, title, okText, okHandler, cancelText, cancelHandler);
    }

    resourceNotEnoughProcess(prompt: ResourcePrompt, ask = true): void {
        if (!ask) {
            prompt.msgboxOkHandler?.();
            return;
        }
        this.showModal(
            prompt.msgboxContent ?? "",
            prompt.msgboxTitle,
            prompt.msgboxOkTxt,
            prompt.msgboxOkHandler,
            prompt.msgboxCancelTxt,
            prompt.msgboxCancelHandler,
        );
    }

    exit(): void {
        this.login.exit();
    }

    /** A short vibration, unless the player switched vibration off. */
    vibrate(): void {
        if (services().user.player.vibrateEnable === false) return;
        this.login.vibrateShort();
    }

    clipboardData(text: string): void {
        this.login.clipboardData(text);
    }

    getSystemInfo(): Record<string, unknown> {
        return this.login.getSystemInfo();
    }

    getMenuButtonBoundingClientRect(): unknown {
        return this.login.getMenuButtonBoundingClientRect();
    }

    getLaunchOptionsSync(): unknown {
        return this.login.getLaunchOptionsSync();
    }

    getOpenDataContext(): unknown {
        return this.login.getOpenDataContext();
    }

    loadSubpackage(request: LoadSubpackageRequest): LoadSubpackageTask | undefined {
        return this.login.loadSubpackage(request);
    }

    initMiniAdapter(): void {
        this.login.initMiniAdapter();
    }

    getMiniAdapter(): unknown {
        return this.login.getMiniAdapter();
    }

    checkUpdate(): void {
        this.login.checkUpdate();
    }

    onAudioInterruption(a?: unknown, b?: unknown): void {
        this.login.onAudioInterruption(a, b);
    }

    showLoading(a?: unknown, b?: unknown, c?: unknown): void {
        this.login.showLoading(a, b, c);
    }

    hideLoading(a?: unknown): void {
        this.login.hideLoading(a);
    }

    navigateApp(target?: unknown): void {
        if (!services().env.isDesktopPC()) this.login.navigateToMiniProgram(target);
    }

    openCustomerServiceConversation(options?: unknown): void {
        this.login.openCustomerServiceConversation(options ?? {});
    }

    getEncryptedDataIv(): unknown {
        if (SdkConfig.get().platform !== PlatformType.WEIXIN) return undefined;
        return (this.login as { getEncryptedData?: () => unknown }).getEncryptedData?.();
    }

    showGameClubButton(top: number): void {
        this.login.createGameClubButton({
            type: "image",
            style: { left: 8, top: 0.05 * top + 24, width: 30, height: 30 },
            icon: "light",
        });
    }

    /** Opens the host's ranking panel, when a class for it is registered (none in this build). */
    showRank(): void {
        const Rank = services().classes.getClass("WXRank");
        if (Rank) services().openPanel?.(Rank, { from: "Sdk" });
    }

    showFeedBack(_option?: unknown): void {}

    hideFeedBack(): void {
        this.feedbackButton?.hide?.();
    }

    isAuth(): boolean {
        return this.login.isAuth();
    }

    isConnectNetwork(): boolean {
        return this.login.isConnectNetwork();
    }

    isFreeVideo(): boolean {
        return this.login.isFreeVideo();
    }

    getCode(): unknown {
        return this.login.getCode();
    }

    getLoginCode(): string | null {
        return this.login.getLoginCode();
    }

    getLoginAnonymousCode(): string | null {
        return this.login.getLoginAnonymousCode();
    }

    getNickName(): unknown {
        return this.login.getNickName();
    }

    saveAppToDesktop(o?: unknown): void {
        this.login.saveAppToDesktop(o);
    }

    showFavoriteGuide(o?: unknown): void {
        this.login.showFavoriteGuide(o);
    }

    FollowAwemeUser(o?: unknown): void {
        this.login.FollowAwemeUser(o);
    }

    requestSubscribeMessage(o?: unknown): void {
        this.login.requestSubscribeMessage(o);
    }

    getFollowAwemeState(): number {
        return this.login.getFollowAwemeState();
    }

    getAddDeskState(): number {
        return this.login.getAddDeskState();
    }

    request(
        url: string,
        onDone: (answer: unknown) => void,
        onError: () => void,
        data?: unknown,
        method = "GET",
        compressed = false,
    ): void {
        if (compressed) this.login.requestDecrypt(url, data, onDone, onError, method);
        else this.login.request(url, data, onDone, onError, method);
    }
}
