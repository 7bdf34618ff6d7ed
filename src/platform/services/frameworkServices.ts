/*
 * Adapts the engine's and framework's shared objects to the narrow service set that the platform
 * layer works with. `frameworkPlatformServices` only assembles and returns that set; `services()`
 * hands it out once it has gone through `bindPlatformServices`. Many members are small functions
 * or getters that look up the framework object at each use, whereas the native runtime and the log
 * functions are read once, while the set is being built.
 */
import { ClassRegistry, Engine, HttpRequest, LocalStorage } from "../../engine";
import {
    base64Encode,
    ConfigManager,
    DebugLog,
    EventBus,
    FrameworkEvent,
    HostEnv,
    type NativeRuntime as HostNativeRuntime,
    HttpClient,
    type HttpMethod,
    UserData,
    uuid,
} from "../../framework";
import type { NativeRuntime } from "./NativeRuntime";
import type { PlayerFacts, UserStore } from "./PlatformServices";
import type { PlatformServiceSet } from "./Services";

/** The host's native runtime in the layer's terms: shell objects by class name and the back button. */
function nativeRuntime(): NativeRuntime {
    // Read a single time per built set, so a runtime that appears later is not picked up.
    const runtime: HostNativeRuntime | undefined = HostEnv.nativeRuntime;
    const reflection = runtime?.reflection;
    // The two members are independent: a runtime without reflection still offers the back-button
    // hook, and no runtime at all leaves both undefined for callers to test.
    return {
        reflection: reflection ? { newObject: (className) => reflection.newObject(className) } : undefined,
        setBackButtonHandler: runtime ? (fn) => runtime.setBackButtonHandler(fn) : undefined,
    };
}

/** The framework's user data in the layer's terms: the own user and the few record fields it reads. */
export const frameworkUserStore: UserStore = {
    start: () => UserData.start(),
    // A getter, so each access reads the record `UserData` holds at that moment rather than one
    // captured at module load.
    get user() {
        return UserData.user;
    },
    merge: (info) => UserData.mergeUser(info),
    get player() {
        return UserData.record as PlayerFacts;
    },
};

/** The platform layer's services over the engine and the framework, as the page binds them. */
export function frameworkPlatformServices(
    showTip: (text: string) => void,
    user: UserStore = frameworkUserStore,
    table: (name: string) => unknown = (name) => ConfigManager.getTable(name),
): PlatformServiceSet {
    return {
        bus: {
            on: (type, caller, fn) => EventBus.on(type, caller, fn),
            once: (type, caller, fn) => EventBus.once(type, caller, fn),
            off: (type, caller, fn) => EventBus.off(type, caller, fn),
            event: (type, ...payload) => EventBus.event(type, ...payload),
        },
        backend: {
            undefinedInterfaceCode: HttpClient.API_UNDEFINED,
            send(url, method, body, encrypt, onAnswer, onError) {
                // A new client for each request keeps the two callbacks tied to that request, so
                // overlapping requests cannot overwrite each other's handlers.
                const client = new HttpClient(encrypt);
                client.onComplete = onAnswer;
                client.onError = onError;
                // The outcome travels through the callbacks set above, which is why they are
                // assigned first and the returned value is dropped.
                void client.send(url, body, method as HttpMethod, "json");
            },
        },
        http: {
            request(url, method, responseType, timeoutMs, headers, onDone, onError) {
                const req = new HttpRequest();
                req.timeout = timeoutMs;
                // Both listeners are attached before `send`, so no outcome can be missed; the
                // error's details are not passed on, as `onError` takes no argument.
                req.once("complete", null, (answer: unknown) => onDone(answer));
                req.once("error", null, () => onError());
                req.send(url, null, method, responseType, headers);
            },
        },
        user,
        env: {
            isDesktopPC: () => HostEnv.isDesktopPC(),
            isMiniGameHost: () => HostEnv.isMiniGameHost(),
            isNativeAndroid: () => HostEnv.isNativeAndroid(),
            isNativeIOS: () => HostEnv.isNativeIOS(),
        },
        // the layer's lines are part of the game's debug log; its warnings and errors always print
        log: { log: DebugLog.log, warn: console.warn, error: console.error },
        classes: {
            regClass: (name, ctor) => ClassRegistry.regClass(name, ctor),
            getClass: (name) => ClassRegistry.getClass(name) as (new () => unknown) | undefined,
        },
        utils: {
            wallClockOnce: (ms, fn) => Engine.I.wallTimer.once(ms, null, fn, null, false),
            showTip,
            base64: base64Encode,
            // Looks up the engine's input object at each access instead of fixing it when the set
            // is built.
            get input() {
                return Engine.I.input;
            },
            uuid,
            now: () => Engine.I.now(),
            stageHeight: () => Engine.I.stage.height,
            onUncaughtError: reportUncaughtErrors,
            storage: LocalStorage,
        },
        events: { appResumed: FrameworkEvent.APP_RESUME, configComplete: FrameworkEvent.CONFIG_COMPLETE },
        native: nativeRuntime(),
        tables: { get: table },
        globals: { get: (name) => HostEnv.getGlobal(name), set: (name, value) => HostEnv.setGlobal(name, value) },
    };
}

/** Page-level errors and rejected promises that no code caught. */
function reportUncaughtErrors(report: (error: unknown) => void): void {
    const page = globalThis as { addEventListener?: (type: string, fn: (e: unknown) => void) => void };
    // A host whose global object has no event listeners gets no reporting, rather than an
    // exception here.
    if (typeof page.addEventListener !== "function") return;
    // An error event can carry no error object, as with a script error from another origin; the
    // event itself is then reported.
    page.addEventListener("error", (e) => report((e as { error?: unknown }).error ?? e));
    page.addEventListener("unhandledrejection", (e) => report((e as { reason?: unknown }).reason));
}
