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
