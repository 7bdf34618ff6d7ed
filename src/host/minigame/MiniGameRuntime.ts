/*
 * Plays the host's side of a mini-game: it holds settable state, answers calls from it and records
 * what the caller asked for. Asynchronous calls pass their work to `answer`, which runs it later
 * and turns a result or a thrown error into callbacks. `request` and `downloadFile` obtain their
 * data from the replaceable service, and downloaded bytes go into the in-memory file system.
 * Storage, system information and launch options can also be read synchronously. Show and hide
 * events reach listeners when `show` or `hide` is called.
 */
import type {
    Callbacks,
    DownloadOptions,
    HostError,
    LaunchOptions,
    MiniGameApiName,
    RequestOptions,
    SystemInfo,
    UserInfoEntry,
} from "./MiniGameApi";
import { MiniGameFileSystem } from "./MiniGameFileSystem";
import { fetchService, type MiniGameService } from "./MiniGameService";

export interface MiniGameRuntimeOptions {
    service?: MiniGameService;
    /** "game" is the mini-game runtime; "program" is a mini program, which also offers `redirectTo`. */
    kind?: "game" | "program";
    /** Also offer the app-level show and hide hooks. */
    appLevelHooks?: boolean;
    networkType?: string;
    systemInfo?: Partial<SystemInfo>;
    launchOptions?: Partial<LaunchOptions>;
    authSetting?: Record<string, boolean>;
    userInfo?: UserInfoEntry;
    /** Answers the login code; undefined makes the login fail. */
    loginCode?: () => string | undefined;
    /** Delay of every asynchronous answer in ms; 0 answers on the next microtask. */
    latencyMs?: number;
}

type ShowListener = (options: LaunchOptions) => void;
type HideListener = () => void;

/**
 * Stand-in of the mini-game runtime (`wx`): storage, network, login, settings and profile, system and launch
 * information, show and hide hooks, toasts, navigation, picture preview, downloads and the user-data files.
 * Tests steer it through its options and fields and read back what the caller did.
 */
export class MiniGameRuntime {
    readonly env = { USER_DATA_PATH: "wxfile://usr" };
    /**
     * Field initialisers run in order, so `env` has to be declared before this line.
     */
    readonly files = new MiniGameFileSystem(this.env.USER_DATA_PATH, "wxfile://tmp");
    /**
     * Values are JSON text, so anything put here directly must be valid JSON for `getStorageSync`
     * to read it.
     */
    readonly storage = new Map<string, string>();
    service: MiniGameService;
    networkType: string;
    systemInfo: SystemInfo;
    launchOptions: LaunchOptions;
    authSetting: Record<string, boolean>;
    userInfo: UserInfoEntry;
    loginCode: () => string | undefined;
    latencyMs: number;
    /** Calls that answer with a failure. */
    readonly failing = new Set<MiniGameApiName>();
    /** Calls that never answer at all. */
    readonly silent = new Set<MiniGameApiName>();
    navigateResult: "success" | "fail" = "success";

    readonly toasts: { title: string; icon?: string }[] = [];
    /**
     * Shows and hides share one list, which keeps their order relative to each other.
     */
    readonly loadingLog: ({ title: string; mask?: boolean } | "hidden")[] = [];
    readonly previews: string[][] = [];
    readonly navigations: { appId: string; path?: string }[] = [];
    readonly requests: { url: string; method: string }[] = [];

    /**
     * These three stay undefined unless the options ask for them, so a caller can detect support
     * by testing for the member.
     */
    readonly redirectTo?: (options: { url: string }) => void;
    readonly onAppShow?: (listener: ShowListener) => void;
    readonly onAppHide?: (listener: HideListener) => void;

    private readonly showListeners: ShowListener[] = [];
    private readonly hideListeners: HideListener[] = [];
    private loginCount = 0;

    constructor(options: MiniGameRuntimeOptions = {}) {
        this.service = options.service ?? fetchService;
        this.networkType = options.networkType ?? "wifi";
        this.systemInfo = { platform: "android", model: "Stand-in Phone", SDKVersion: "2.30.0", ...options.systemInfo };
        this.launchOptions = { scene: 1001, query: {}, ...options.launchOptions };
        // Copied, so permissions granted later on the runtime do not change the options object
        // passed in.
        this.authSetting = { ...options.authSetting };
        this.userInfo = options.userInfo ?? { nickName: "Player", avatarUrl: "", gender: 0 };
        // The default gives a new code per login, starting with "login-code-1"; a supplied
        // function leaves the counter untouched.
        this.loginCode = options.loginCode ?? (() => `login-code-${++this.loginCount}`);
        this.latencyMs = options.latencyMs ?? 0;
        if (options.kind === "program") this.redirectTo = () => {};
        if (options.appLevelHooks) {
            // App-level listeners join the same list as `onShow`, so they are called in order of
            // registration, and a listener added through both runs twice.
            this.onAppShow = (listener) => this.showListeners.push(listener);
            this.onAppHide = (listener) => this.hideListeners.push(listener);
        }
    }

    /** Brings the game to the front as the host does, with the options of that show. */
    show(options: Partial<LaunchOptions> = {}): void {
        // The merge lasts for this show only: with the default scene 1001, `show({ query: { t: "x"
        // } })` passes scene 1001 and that query, while `getLaunchOptionsSync` keeps answering the
        // launch values.
        const full = { ...this.launchOptions, ...options };
        // Iterates over a copy, so a listener registered during this round waits for the next
        // show.
        for (const listener of [...this.showListeners]) listener(full);
    }

    /** Sends the game to the background. */
    hide(): void {
        for (const listener of [...this.hideListeners]) listener();
    }

    getStorageSync(key: string): unknown {
        const text = this.storage.get(key);
        // Parsing on each read gives the caller a fresh value, so changing it does not alter the
        // store.
        return text === undefined ? "" : JSON.parse(text);
    }

    setStorageSync(key: string, data: unknown): void {
        // `JSON.stringify(undefined)` yields no text, so undefined and null are both stored as the
        // empty text. Using `??` keeps 0 and false as they are.
        this.storage.set(key, JSON.stringify(data ?? ""));
    }

    setStorage(options: Callbacks<void> & { key: string; data: unknown }): void {
        // The write is part of the delayed work: a synchronous read straight after this call still
        // sees the old value, and a failing or silent call stores nothing.
        this.answer("setStorage", options, () => {
            this.setStorageSync(options.key, options.data);
        });
    }

    getNetworkType(options: Callbacks<{ networkType: string }>): void {
        this.answer("getNetworkType", options, () => ({ networkType: this.networkType }));
    }

    request(options: RequestOptions): void {
        // Anything but POST in any letter case becomes GET: "post" gives "POST", "put" gives
        // "GET".
        const method = (options.method ?? "GET").toUpperCase() === "POST" ? "POST" : "GET";
        // Recorded before `answer`, so requests that are set to fail or stay silent are listed
        // too.
        this.requests.push({ url: options.url, method });
        this.answer("request", options, async () => {
            // The status code is passed on without being judged, so an error status the service
            // returns still reaches `success`; `fail` needs a throw or rejection.
            const response = await this.service.request({
                url: options.url,
                method,
                header: { ...options.header },
                data: method === "POST" ? options.data : undefined,
            });
            return { statusCode: response.statusCode, data: response.data, header: {} };
        });
    }

    login(options: Callbacks<{ code: string }>): void {
        this.answer("login", options, () => {
            const code = this.loginCode();
            // Only undefined fails; an empty code would be delivered as a success.
            if (code === undefined) throw new Error("login:fail");
            return { code };
        });
    }

    getSetting(options: Callbacks<{ authSetting: Record<string, boolean> }>): void {
        this.answer("getSetting", options, () => ({ authSetting: { ...this.authSetting } }));
    }

    /** Answers the profile as the first entry of `data`; with credentials it carries the encrypted form too. */
    getUserInfo(options: Callbacks<{ data: UserInfoEntry[] }> & { withCredentials?: boolean }): void {
        this.answer("getUserInfo", options, () => {
            // A permission that was never set and one set to false are both denied.
            if (!this.authSetting["scope.userInfo"]) throw new Error("getUserInfo:fail auth deny");
            // Splitting off the two encrypted fields keeps them out of the plain answer
            // altogether, rather than leaving them there as undefined.
            const { encryptedData, iv, ...profile } = this.userInfo;
            return { data: [options.withCredentials ? { ...profile, encryptedData, iv } : profile] };
        });
    }

    getSystemInfoSync(): SystemInfo {
        return { ...this.systemInfo };
    }

    getLaunchOptionsSync(): LaunchOptions {
        // A deep clone, because the query and referrer data are nested objects that a caller could
        // otherwise change for everyone.
        return structuredClone(this.launchOptions);
    }

    onShow(listener: ShowListener): void {
        this.showListeners.push(listener);
    }

    onHide(listener: HideListener): void {
        this.hideListeners.push(listener);
    }

    showToast(options: { title: string; icon?: string; duration?: number }): void {
        this.toasts.push({ title: options.title, icon: options.icon });
    }

    showLoading(options: { title: string; mask?: boolean }): void {
        this.loadingLog.push({ title: options.title, mask: options.mask });
    }

    hideLoading(): void {
        this.loadingLog.push("hidden");
    }

    navigateToMiniProgram(options: Callbacks<void> & { appId: string; path?: string }): void {
        this.navigations.push({ appId: options.appId, path: options.path });
        this.answer("navigateToMiniProgram", options, () => {
            if (this.navigateResult === "fail") throw new Error("navigateToMiniProgram:fail cancel");
        });
    }

    previewImage(options: { urls: string[]; current?: string }): void {
        this.previews.push([...options.urls]);
    }

    downloadFile(options: DownloadOptions): void {
        this.answer("downloadFile", options, async () => {
            const response = await this.service.download(options.url);
            // The bytes are stored before `success` runs, so the callback can pass the path
            // straight to `saveFileSync`.
            return { statusCode: response.statusCode, tempFilePath: this.files.addTempFile(response.data) };
        });
    }

    getFileSystemManager(): MiniGameFileSystem {
        return this.files;
    }

    /** Runs a call's work and hands its outcome to exactly one callback, later, as the host does. */
    private answer<T>(name: MiniGameApiName, callbacks: Callbacks<T>, work: () => T | Promise<T>): void {
        // Silence is decided when the call is made, whereas `failing` is looked up at delivery and
        // can still be changed in between.
        if (this.silent.has(name)) return;
        const deliver = async () => {
            let outcome: { ok: true; value: T } | { ok: false; error: HostError };
            try {
                // Thrown ahead of the work, so a failing call has no side effects: no service
                // request, no stored value.
                if (this.failing.has(name)) throw new Error(`${name}:fail`);
                outcome = { ok: true, value: await work() };
            } catch (error) {
                outcome = { ok: false, error: { errMsg: error instanceof Error ? error.message : String(error) } };
            }
            // The callbacks run outside the `try`, so an exception thrown by `success` is not
            // mistaken for a failed call and does not trigger `fail`.
            if (outcome.ok) callbacks.success?.(outcome.value);
            else callbacks.fail?.(outcome.error);
            callbacks.complete?.();
        };
        // Both branches return to the caller first. The latency is waited before the work starts,
        // so time spent in the service comes on top.
        if (this.latencyMs > 0) setTimeout(deliver, this.latencyMs);
        else queueMicrotask(deliver);
    }
}
