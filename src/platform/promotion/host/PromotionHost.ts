import type { AdEntry, LaunchOptions, Profile, ShareObject, ShareRequest, SystemInfo, UserRecord } from "../types";

/** What the promotion client needs of its host; `BasePlat` hands out the adapter for the running host. */
export interface PromotionHost {
    findStorageByKey(key: string): unknown;
    putStorage(key: string, value: unknown, wait?: boolean): void;
    /** Answers the body of a successful answer; fails with a `RequestError` or the host's error. */
    httpRequest(url: string, data?: Record<string, unknown>, method?: string, repeatCount?: number): Promise<unknown>;
    getUser(options: LaunchOptions | undefined): Promise<UserRecord>;
    getUserInfo(): Promise<Profile>;
    getSystemInfo(): SystemInfo;
    getEnterOptions(): LaunchOptions;
    getNetworkType(): Promise<string>;
    showToast(title: string): void;
    navigateTo(ad: AdEntry): Promise<void>;
    navigateToSync(ad: AdEntry, callback: (navigated: boolean) => void): void;
    getShareObject(request: ShareRequest): ShareObject | undefined;
    getLocalCacheResUrl(address: string, wait?: boolean): Promise<string>;
    setTimeout(callback: () => void, ms: number): unknown;
    setInterval(callback: () => void, ms: number): unknown;
    clearTimeout(handle: unknown): void;
    clearInterval(handle: unknown): void;
    /** Registers the show and hide reports with the host's hooks. */
    preHandleInit(): void;
    handleAfterLogin?(): void;
}
