import { NATIVE_RUNTIME_GLOBAL, type NativeRuntime } from "./NativeRuntime";

export interface HostEnvAnswers {
    desktopPC: boolean;
    miniGameHost: boolean;
    nativeAndroid: boolean;
    nativeIOS: boolean;
}

/**
 * Where the program runs, read from what the host installed in the page: a native runtime (the app shell's
 * web view) under the global "NativeRuntime", or a mini-game runtime under the global "wx". With neither the
 * program runs on a desktop PC.
 *
 * Tests point it at their own scope (`useScope`) or fix single answers (`override`).
 */
export class HostEnv {
    private static scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>;
    private static overrides: Partial<HostEnvAnswers> = {};

    static useScope(scope: object): void {
        HostEnv.scope = scope as Record<string, unknown>;
    }

    static override(answers: Partial<HostEnvAnswers>): void {
        HostEnv.overrides = { ...HostEnv.overrides, ...answers };
    }

    /** Back to the page's own globals and no overrides. */
    static reset(): void {
        HostEnv.scope = globalThis as unknown as Record<string, unknown>;
        HostEnv.overrides = {};
    }

    /** The native runtime the host installed, if any. */
    static get nativeRuntime(): NativeRuntime | undefined {
        const runtime = HostEnv.scope[NATIVE_RUNTIME_GLOBAL];
        return runtime && typeof runtime === "object" ? (runtime as NativeRuntime) : undefined;
    }

    static isNativeAndroid(): boolean {
        return HostEnv.overrides.nativeAndroid ?? HostEnv.nativeRuntime?.os === "android";
    }

    static isNativeIOS(): boolean {
        return HostEnv.overrides.nativeIOS ?? HostEnv.nativeRuntime?.os === "ios";
    }

    static isMiniGameHost(): boolean {
        if (HostEnv.overrides.miniGameHost !== undefined) return HostEnv.overrides.miniGameHost;
        const wx = HostEnv.scope.wx;
        return wx !== null && typeof wx === "object";
    }

    static isDesktopPC(): boolean {
        if (HostEnv.overrides.desktopPC !== undefined) return HostEnv.overrides.desktopPC;
        return HostEnv.nativeRuntime === undefined && !HostEnv.isMiniGameHost();
    }

    /** A page global, such as the iOS shell's "SDKUtils". */
    static getGlobal<T = unknown>(name: string): T | undefined {
        return HostEnv.scope[name] as T | undefined;
    }

    /** Publishes a value under a page global name, for a shell to reach ("JSBridge", "SDkCallBack"). */
    static setGlobal(name: string, value: unknown): void {
        HostEnv.scope[name] = value;
    }
}
