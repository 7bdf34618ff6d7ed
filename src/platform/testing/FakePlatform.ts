// Test doubles of everything the platform layer reaches outside itself: a synchronous bus, a scripted
// backend and HTTP, a recording native shell and captured logs.
import { FrameworkEvent } from "../../framework";
import type { NativeObject, NativeRuntime } from "../services/NativeRuntime";
import type { BusHandler, OwnUser, PlatformBus } from "../services/PlatformServices";
import { bindPlatformServices, type PlatformServiceSet } from "../services/Services";

/**
 * One registration; `off` finds it by type, caller and function together.
 */
interface Listener {
    type: string;
    caller: object;
    fn: BusHandler;
    once: boolean;
}

/**
 * Delivers synchronously: the handlers have run by the time `event` returns, and each event is
 * recorded even when nobody listens.
 */
export class FakeBus implements PlatformBus {
    listeners: Listener[] = [];
    readonly sent: { type: string; data: unknown }[] = [];

    on(type: string, caller: object, fn: BusHandler): void {
        this.listeners.push({ type, caller, fn, once: false });
    }

    once(type: string, caller: object, fn: BusHandler): void {
        this.listeners.push({ type, caller, fn, once: true });
    }

    off(type: string, caller: object, fn: BusHandler): void {
        // Compares by identity and drops every match, `once` registrations included; a newly
        // written closure equal in text removes nothing.
        this.listeners = this.listeners.filter((l) => !(l.type === type && l.caller === caller && l.fn === fn));
    }

    offAll(caller: object): void {
        this.listeners = this.listeners.filter((l) => l.caller !== caller);
    }

    event(type: string, data?: unknown): void {
        // Recorded before delivery, so events that a handler sends in turn come later in `sent`.
        this.sent.push({ type, data });
        // The loop walks a filtered copy: a listener added during delivery misses this event, and
        // one removed by an earlier handler is still called.
        for (const l of this.listeners.filter((x) => x.type === type)) {
            // Removed before the call, so a handler that sends the same type again does not run a
            // second time.
            if (l.once) this.listeners = this.listeners.filter((x) => x !== l);
            // An array payload `[1, 2]` arrives as two arguments; anything else arrives as one,
            // which is undefined when no payload was given.
            l.fn.apply(l.caller, Array.isArray(data) ? data : [data]);
        }
    }

    count(type: string): number {
        return this.listeners.filter((l) => l.type === type).length;
    }

    sentOf(type: string): unknown[] {
        return this.sent.filter((s) => s.type === type).map((s) => s.data);
    }
}

/**
 * A request held open: nothing settles it until the test calls `answer` or `fail`, so tests decide
 * the outcome and the order.
 */
export interface BackendCall {
    url: string;
    method: string;
    body: unknown;
    encrypt: boolean;
    answer(answer: unknown): void;
    fail(error: unknown): void;
}

/** A shell object that records every call and keeps the callbacks handed to it. */
export class FakeShell implements NativeObject {
    readonly calls: { method: string; args: unknown[] }[] = [];
    readonly callbacks = new Map<string, (...args: unknown[]) => void>();

    call(method: string, ...args: unknown[]): unknown {
        this.calls.push({ method, args });
        return undefined;
    }

    callWithBack(callback: (...args: unknown[]) => void, method: string, ...args: unknown[]): unknown {
        // Keyed by method, so a second call of the same method replaces the callback, while
        // `calls` keeps both entries.
        this.callbacks.set(method, callback);
        this.calls.push({ method, args });
        return undefined;
    }

    methods(): string[] {
        return this.calls.map((c) => c.method);
    }
}

export interface FakeOptions {
    desktop?: boolean;
    miniGame?: boolean;
    android?: boolean;
    ios?: boolean;
    /** No reflection bridge at all. */
    noRuntime?: boolean;
    /** The bus to bind instead of the recording fake (for tests that reach the real bus). */
    bus?: PlatformBus;
}

/**
 * Creating one binds its fakes as the layer's services, replacing whatever was bound before. Tests
 * then set its fields to script the host and read them to see what the layer did.
 */
export class FakePlatform {
    readonly bus = new FakeBus();
    readonly backendCalls: BackendCall[] = [];
    readonly httpCalls: {
        url: string;
        method: string;
        responseType: string;
        timeoutMs: number;
        headers: Record<string, string>;
        done(answer: unknown): void;
        fail(): void;
    }[] = [];
    readonly logs: { level: "log" | "warn" | "error"; text: string }[] = [];
    readonly classes = new Map<string, new () => unknown>();
    readonly user: OwnUser = {};
    readonly storage = new Map<string, string>();
    readonly shell = new FakeShell();
    readonly tips: string[] = [];
    readonly timers: { ms: number; fn: () => void }[] = [];
    readonly globals: Record<string, unknown> = {};
    readonly input = { enabled: true };
    readonly tables = new Map<string, unknown>();
    readonly player: { stageId?: number; logindays?: number; vibrateEnable?: boolean } = {};
    userStarts = 0;
    clock = 0;
    stageHeight = 1334;
    readonly uncaughtReporters: ((error: unknown) => void)[] = [];
    backButton?: () => void;
    private uuidCount = 0;

    constructor(readonly options: FakeOptions = {}) {
        const env = {
            isDesktopPC: () => Boolean(options.desktop),
            isMiniGameHost: () => Boolean(options.miniGame),
            // Android is the default host: with no options this is true, with `ios`, `desktop` or
            // `miniGame` set it is false, and an explicit `android` value overrides both outcomes.
            isNativeAndroid: () => options.android ?? (!options.desktop && !options.ios && !options.miniGame),
            isNativeIOS: () => Boolean(options.ios),
        };
        // With a runtime, every class name yields the same `shell`, so calls meant for different
        // shell objects land in one list.
        const native: NativeRuntime = options.noRuntime
            ? {}
            : {
                  reflection: { newObject: () => this.shell },
                  setBackButtonHandler: (fn) => {
                      this.backButton = fn;
                  },
              };
        // When `options.bus` is given, the layer uses that bus and this object's own `bus` records
        // nothing.
        const set: PlatformServiceSet = {
            bus: options.bus ?? this.bus,
            backend: {
                undefinedInterfaceCode: 404,
                send: (url, method, body, encrypt, answer, fail) =>
                    this.backendCalls.push({ url, method, body, encrypt, answer, fail }),
            },
            http: {
                request: (url, method, responseType, timeoutMs, headers, done, fail) =>
                    this.httpCalls.push({ url, method, responseType, timeoutMs, headers, done, fail }),
            },
            user: {
                start: () => {
                    this.userStarts++;
                },
                user: this.user,
                merge: (info) => Object.assign(this.user, info),
                player: this.player,
            },
            env,
            log: {
                // Arguments are turned into text with `String`, so a plain object shows up as
                // `[object Object]` and its fields cannot be checked here.
                log: (...a) => this.logs.push({ level: "log", text: a.map(String).join(" ") }),
                warn: (...a) => this.logs.push({ level: "warn", text: a.map(String).join(" ") }),
                error: (...a) => this.logs.push({ level: "error", text: a.map(String).join(" ") }),
            },
            classes: {
                regClass: (name, ctor) => this.classes.set(name, ctor),
                getClass: (name) => this.classes.get(name),
            },
            utils: {
                // The delay is only recorded; the callback waits for `runTimers`, however far
                // `clock` is moved.
                wallClockOnce: (ms, fn) => this.timers.push({ ms, fn }),
                showTip: (text) => this.tips.push(text),
                base64: (text) => Buffer.from(text, "utf8").toString("base64"),
                input: this.input,
                // Predictable identifiers, counted per instance: `uuid-1`, then `uuid-2`.
                uuid: () => `uuid-${++this.uuidCount}`,
                now: () => this.clock,
                stageHeight: () => this.stageHeight,
                onUncaughtError: (report) => this.uncaughtReporters.push(report),
                storage: {
                    // A missing key must read as null, as the storage contract says, where the map
                    // gives undefined; a stored empty string is kept.
                    getItem: (k) => this.storage.get(k) ?? null,
                    setItem: (k, v) => this.storage.set(k, v),
                },
            },
            events: { appResumed: FrameworkEvent.APP_RESUME, configComplete: FrameworkEvent.CONFIG_COMPLETE },
            native,
            tables: { get: (name) => this.tables.get(name) },
            globals: { get: (n) => this.globals[n], set: (n, v) => (this.globals[n] = v) },
        };
        // Done last, once the set is complete; from here `services()` returns these fakes.
        bindPlatformServices(set);
    }

    logLines(level?: "log" | "warn" | "error"): string[] {
        return this.logs.filter((l) => !level || l.level === level).map((l) => l.text);
    }

    runTimers(): void {
        // `splice(0)` empties the queue first, so a timer scheduled by a callback waits for the
        // next run. Order is that of scheduling, not of delay: 500 ms queued before 100 ms runs
        // first.
        for (const t of this.timers.splice(0)) t.fn();
    }
}
