import type { PlatformShare } from "../contract/PlatformShare";
import { SdkMsg } from "../msg/SdkMsg";
import { SdkConfig } from "../SdkConfig";
import type { BusHandler } from "../services/PlatformServices";
import { services } from "../services/Services";
import { shareThrough } from "../share/shareThrough";
import { SdkEvent } from "../vocab/SdkEvent";
import type { PlatformModules } from "./platformModules";
import type { RemoteConfig } from "./RemoteConfig";

/**
 * Sharing through the host and recording the screen to share it; both need the platform's share module (this
 * build has none, so each call does nothing). Keeps the last share information and who shared the launch.
 */
export class SharingAndRecording {
    /** The last share-information answer. */
    shareData?: unknown;
    fromUserInfo?: unknown;

    /** Reads the share module from `modules` at each call, so a module swapped in there is the one used. */
    constructor(
        private readonly modules: PlatformModules,
        private readonly config: RemoteConfig,
    ) {}

    private get shareModule(): PlatformShare | null {
        return this.modules.share;
    }

    onShareInfo(data: unknown): void {
        this.shareData = data;
        services().bus.event(SdkEvent.E_GET_SHARE_INFO, data);
    }

    onShareQueryUserInfo(info: unknown): void {
        this.fromUserInfo = info;
        services().bus.event(SdkEvent.E_SHARE_QUERY_INFO);
    }

    // ---- sharing -----------------------------------------------------------------------------------

    enableShare(title: string, image: string): void {
        if (this.shareModule && services().env.isMiniGameHost()) this.shareModule.setShare?.(title, image);
    }

    /** Shares a reward request, a share query, a share type, a title, or the build's default texts. */
    share(request?: unknown, second?: unknown, third?: unknown): void {
        if (!this.shareModule) return;
        const entries = this.config.getServerJsonCfgShareCfg();
        shareThrough(this.shareModule, entries, SdkConfig.get(), request, second, third);
    }

    shareCustom(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
        this.shareModule?.shareCustom?.(a, b, c, d, e);
    }

    getShareInfo(shareTypes: unknown, caller?: object, handler?: BusHandler): void {
        if (caller && handler) services().bus.once(SdkEvent.E_GET_SHARE_INFO, caller, handler);
        SdkMsg.instance.getShareInfo(shareTypes);
    }

    getShareQueryInfo(): { query: unknown; fromUserInfo: unknown } | undefined {
        const query = this.modules.login.getQuery();
        if (!query || !this.fromUserInfo) return undefined;
        const from = this.fromUserInfo as { name?: unknown };
        if (!from.name) from.name = services().tables.get("unauthorized") ?? "";
        return { query, fromUserInfo: this.fromUserInfo };
    }

    getQueryInfo(): unknown {
        return this.modules.login.getQuery();
    }

    // ---- screen recording --------------------------------------------------------------------------

    canRecord(): boolean {
        return Boolean(this.shareModule?.canRecord?.());
    }

    canShareRecord(): boolean {
        return Boolean(this.shareModule?.canShareRecord?.());
    }

    startRecord(duration = 120, isEndlessMode = false, isDisposeRecord = false): void {
        this.shareModule?.recordVideo?.({ duration, isEndlessMode, isDisposeRecord });
    }

    stopRecord(flag = false): void {
        this.shareModule?.stopRecord?.(flag);
    }

    shareVideo(flag = false): boolean {
        return Boolean(this.shareModule?.shareVideo?.(flag));
    }

    record_pause(): void {
        this.shareModule?.pauseRecord?.();
    }

    record_resume(): void {
        this.shareModule?.resumeRecord?.();
    }

    record_destroy(): void {
        this.shareModule?.destroyRecord?.();
    }
}
