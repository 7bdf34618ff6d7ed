import type { NativeRuntime } from "./NativeRuntime";
import type {
    BackendHttp,
    ClassRegistry,
    FrameworkEvents,
    HostEnv,
    HostHttp,
    PageGlobals,
    PlatformBus,
    PlatformLog,
    PlatformUtils,
    UserStore,
} from "./PlatformServices";

/** Everything the platform layer reaches outside itself. */
export interface PlatformServiceSet {
    bus: PlatformBus;
    backend: BackendHttp;
    http: HostHttp;
    user: UserStore;
    env: HostEnv;
    log: PlatformLog;
    classes: ClassRegistry;
    utils: PlatformUtils;
    events: FrameworkEvents;
    native: NativeRuntime;
    /** Shipped tables and texts of the configuration manager, by name ("versionUpdater", "unauthorized"). */
    tables: { get(name: string): unknown };
    /** Opens a panel by class (the framework's scene manager), when the page has one. */
    openPanel?: (cls: new () => unknown, args: { from: string }) => void;
    /** Page globals the shells reach by name ("JSBridge", "JSIOSBridge", "SDkCallBack", "SDKUtils", "sdk"). */
    globals: PageGlobals;
}

let bound: PlatformServiceSet | undefined;

/** Binds the layer to its framework and host; the page does it once before the game starts. */
export function bindPlatformServices(set: PlatformServiceSet): void {
    bound = set;
}

export function services(): PlatformServiceSet {
    if (!bound) throw new Error("platform services are not bound: call bindPlatformServices first");
    return bound;
}
