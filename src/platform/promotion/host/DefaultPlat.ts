/*
 * Serves the host contract with what a page or Node offers: JSON text in a storage, fetch with a
 * time-out, and the inherited global timers. Storage failures never reach the caller, while failed
 * requests come out as RequestError. User and profile are fixed debug values, and navigation,
 * sharing and launch hooks do nothing. The storage prefix and the time-out are read from Global on
 * each call, so later changes to them take effect.
 */
import { CommHelper } from "../CommHelper";
import { Global } from "../Global";
import type { AdEntry, LaunchOptions, Profile, ShareObject, ShareRequest, SystemInfo, UserRecord } from "../types";
import { GlobalTimers } from "./GlobalTimers";
import type { PromotionHost } from "./PromotionHost";
import { RequestError } from "./RequestError";

/**
 * The two calls used of the browser's local storage, so that it, MemoryStorage or a test double
 * can be handed in.
 */
interface TextStorage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
}

/** Keeps values for the run where the host has no local storage (Node). */
class MemoryStorage implements TextStorage {
    private readonly values = new Map<string, string>();
    getItem(key: string): string | null {
        return this.values.get(key) ?? null;
    }
    setItem(key: string, value: string): void {
        this.values.set(key, value);
    }
}

/** Host adapter of any host other than the mini-game runtime: a page, or Node in development. */
export class DefaultPlat extends GlobalTimers implements PromotionHost {
    private readonly storage: TextStorage;

    /**
     * The default fetcher looks up the global fetch at each request, so one replaced after
     * construction is still used.
     */
    constructor(
        storage: TextStorage | undefined = (globalThis as { localStorage?: TextStorage }).localStorage,
        private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
    ) {
        super();
        this.storage = storage ?? new MemoryStorage();
    }

    /**
     * An absent key, unreadable JSON and a throwing storage all give "", so a caller cannot tell
     * them from a stored empty string.
     */
    findStorageByKey(key: string): unknown {
        try {
            const text = this.storage.getItem(Global.storagePrefix + key);
            return text === null ? "" : JSON.parse(text);
        } catch {
            return "";
        }
    }

    /**
     * Writing is synchronous here, so the wait flag changes nothing. A value that cannot be turned
     * into JSON, or a full storage, is logged and dropped.
     */
    putStorage(key: string, value: unknown, _wait = true): void {
        try {
            this.storage.setItem(Global.storagePrefix + key, JSON.stringify(value));
        } catch (error) {
            CommHelper.log("put storage fail.", key, error);
        }
    }

    /**
     * Makes a single attempt. Any method other than "get", in whatever case, is sent as a POST.
     */
    async httpRequest(url: string, data: Record<string, unknown> = {}, method = "get"): Promise<unknown> {
        const isGet = method.toLowerCase() === "get";
        const query = CommHelper.buildHttpQuery(data);
        // With q=1, "/a" becomes "/a?q=1" and "/a?x=1" becomes "/a?x=1&q=1"; an empty query leaves
        // the address as it is.
        const address = isGet && query ? `${url}${url.includes("?") ? "&" : "?"}${query}` : url;
        const abort = new AbortController();
        // Cleared only in the finally block, so the time-out also covers reading the body.
        const timer = globalThis.setTimeout(() => abort.abort(), Global.httpTimeoutMs);
        try {
            const response = await this.fetcher(address, {
                method: isGet ? "GET" : "POST",
                headers: isGet ? undefined : { "Content-Type": "application/x-www-form-urlencoded" },
                body: isGet ? undefined : query,
                signal: abort.signal,
            });
            // Read before the status check, so that the error for a refused answer can carry the
            // body.
            const text = await response.text();
            if (response.status !== 200) {
                throw new RequestError(`HTTP request fail，status =${response.status}`, response.status, text);
            }
            // Has its own catch because text that is not JSON is a valid answer, not a failed
            // request.
            try {
                return JSON.parse(text);
            } catch {
                return text;
            }
        } catch (error) {
            // The refusal thrown above lands here too; wrapping it again would lose its status and
            // body.
            if (error instanceof RequestError) throw error;
            throw new RequestError(
                abort.signal.aborted ? `no answer within ${Global.httpTimeoutMs} ms` : String(error),
                undefined,
                undefined,
                error,
            );
        } finally {
            globalThis.clearTimeout(timer);
        }
    }

    async getUser(_options: LaunchOptions | undefined): Promise<UserRecord> {
        return { openid: "debug-user-openid" };
    }

    async getUserInfo(): Promise<Profile> {
        return { nickName: "debug-nick-name", avatarUrl: "", gender: -1 };
    }

    getSystemInfo(): SystemInfo {
        const platform = (globalThis as { navigator?: { platform?: string } }).navigator?.platform ?? "";
        return { platform, model: "" };
    }

    getEnterOptions(): LaunchOptions {
        return { scene: 0, query: {} };
    }

    async getNetworkType(): Promise<string> {
        // Only an explicit false means offline; a host without this property, or without a
        // navigator, gives "unknown".
        const online = (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine;
        return online === false ? "none" : "unknown";
    }

    showToast(title: string): void {
        CommHelper.log("toast:", title);
    }

    async navigateTo(_ad: AdEntry): Promise<void> {}

    /** Nothing can be opened here, so the callback hears that nothing was. */
    navigateToSync(_ad: AdEntry, callback: (navigated: boolean) => void): void {
        // Deferred so that the callback never runs before navigateToSync has returned.
        queueMicrotask(() => callback(false));
    }

    getShareObject(_request: ShareRequest): ShareObject | undefined {
        return undefined;
    }

    async getLocalCacheResUrl(address: string, _wait = false): Promise<string> {
        return address;
    }

    preHandleInit(): void {}
}
