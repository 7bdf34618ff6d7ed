// Records of the mini-game runtime's interface, as the stand-in offers it.

/** Every asynchronous call takes its answer through exactly one of `success` or `fail`, then `complete`. */
export interface Callbacks<T> {
    success?: (result: T) => void;
    fail?: (error: HostError) => void;
    complete?: () => void;
}

export interface HostError {
    errMsg: string;
}

export interface LaunchOptions {
    scene: number;
    query: Record<string, string>;
    referrerInfo?: { appId?: string; extraData?: unknown };
    shareTicket?: string;
}

export interface SystemInfo {
    platform: string;
    model: string;
    /** Version of the runtime's base library. */
    SDKVersion: string;
}

/** One entry of a user-info answer: the profile with, when asked with credentials, its encrypted form. */
export interface UserInfoEntry {
    nickName: string;
    avatarUrl: string;
    gender: number;
    encryptedData?: string;
    iv?: string;
}

export interface RequestOptions
    extends Callbacks<{ statusCode: number; data: unknown; header: Record<string, string> }> {
    url: string;
    data?: unknown;
    header?: Record<string, string>;
    method?: string;
    timeout?: number;
}

export interface DownloadOptions extends Callbacks<{ statusCode: number; tempFilePath: string }> {
    url: string;
}

export interface FileStats {
    isFile(): boolean;
    isDirectory(): boolean;
    size: number;
}

/** The synchronous file operations of the runtime; each throws an Error whose message starts with the call's name. */
export interface FileSystemManager {
    accessSync(path: string): void;
    statSync(path: string): FileStats;
    mkdirSync(path: string, recursive?: boolean): void;
    unlinkSync(path: string): void;
    rmdirSync(path: string, recursive?: boolean): void;
    saveFileSync(tempFilePath: string, filePath: string): string;
    readFileSync(path: string): Uint8Array;
    writeFileSync(path: string, data: Uint8Array | string): void;
}

export type MiniGameApiName =
    | "getNetworkType"
    | "request"
    | "login"
    | "getSetting"
    | "getUserInfo"
    | "setStorage"
    | "navigateToMiniProgram"
    | "downloadFile";
