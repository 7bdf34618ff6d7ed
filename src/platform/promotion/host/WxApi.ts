// What the promotion client uses of the mini-game runtime (`wx`), as the runtime offers it.

export interface WxCallbacks<T> {
    success?: (result: T) => void;
    fail?: (error: { errMsg?: string }) => void;
    complete?: () => void;
}

export interface WxStats {
    isFile(): boolean;
    isDirectory(): boolean;
}

export interface WxFileSystem {
    statSync(path: string): WxStats;
    mkdirSync(path: string, recursive?: boolean): void;
    unlinkSync(path: string): void;
    rmdirSync(path: string, recursive?: boolean): void;
    saveFileSync(tempFilePath: string, filePath: string): string;
}

export interface WxLaunchOptions {
    scene?: number | string;
    query?: Record<string, string | undefined>;
    referrerInfo?: { appId?: string };
    shareTicket?: string;
}

export interface WxUserInfoEntry {
    nickName?: string;
    avatarUrl?: string;
    gender?: number;
    encryptedData?: string;
    iv?: string;
}

export interface WxApi {
    env: { USER_DATA_PATH: string };
    getStorageSync(key: string): unknown;
    setStorageSync(key: string, data: unknown): void;
    setStorage(options: WxCallbacks<void> & { key: string; data: unknown }): void;
    getNetworkType(options: WxCallbacks<{ networkType: string }>): void;
    request(
        options: WxCallbacks<{ statusCode: number; data: unknown }> & {
            url: string;
            data?: unknown;
            header?: Record<string, string>;
            method?: string;
            timeout?: number;
        },
    ): void;
    login(options: WxCallbacks<{ code: string }>): void;
    getSetting(options: WxCallbacks<{ authSetting: Record<string, boolean> }>): void;
    getUserInfo(options: WxCallbacks<{ data: WxUserInfoEntry[] }> & { withCredentials?: boolean }): void;
    getSystemInfoSync(): { platform?: string; model?: string; SDKVersion?: string };
    getLaunchOptionsSync(): WxLaunchOptions;
    onShow?(listener: (options: WxLaunchOptions) => void): void;
    onHide?(listener: () => void): void;
    onAppShow?(listener: (options: WxLaunchOptions) => void): void;
    onAppHide?(listener: () => void): void;
    showToast(options: { title: string; icon?: string }): void;
    showLoading(options: { title: string; mask?: boolean }): void;
    hideLoading(): void;
    navigateToMiniProgram(options: WxCallbacks<void> & { appId: string; path?: string }): void;
    previewImage(options: { urls: string[]; current?: string }): void;
    downloadFile(options: WxCallbacks<{ statusCode: number; tempFilePath: string }> & { url: string }): void;
    getFileSystemManager(): WxFileSystem;
    /** Offered by mini programs only, not by the mini-game runtime. */
    redirectTo?(options: { url: string }): void;
}
