import { ERROR_COLLECTOR_GLOBAL, NATIVE_RUNTIME_GLOBAL } from "../framework/index";
import { SDKUtilsStandIn } from "./ios/SDKUtilsStandIn";
import { showShellNote } from "./native/DomShellNote";
import { DomVideoOverlay } from "./native/DomVideoOverlay";
import { NativeRuntimeStandIn } from "./native/NativeRuntimeStandIn";
import { RecordingErrorCollector } from "./native/RecordingErrorCollector";
import { ReflectionBridgeStandIn } from "./native/ReflectionBridgeStandIn";
import type { VideoSettings } from "./native/ShellRecord";
import { SimulatedAndroidShell } from "./native/SimulatedAndroidShell";
import { type Schedule, TimedVideoPresenter, timeoutSchedule, type VideoPresenter } from "./native/VideoPresenter";

/** The class name under which the Android shell's bridge is reached. */
export const ANDROID_SHELL_CLASS = "demo.JSBridge";

/** Which host the page runs in: the Android shell's web view (the build's own), the iOS shell, or none. */
export type HostKind = "android" | "ios" | "desktop";

export interface HostOptions {
    kind?: HostKind;
    /** Where the page globals live (the page's `globalThis` by default; tests give their own). */
    scope?: object;
    /** The page's document: the video is shown over it and app show/hide follow its visibility. */
    document?: Document;
    video?: Partial<VideoSettings>;
    presenter?: VideoPresenter;
    schedule?: Schedule;
    /** CSS font-family of what the shell itself shows over the page (the game's font, not the system's). */
    font?: string;
}

export interface InstalledHost {
    readonly kind: HostKind;
    readonly runtime?: NativeRuntimeStandIn;
    readonly android?: SimulatedAndroidShell;
    readonly ios?: SDKUtilsStandIn;
    /** The cloud error collector the shell offers the page. */
    readonly errorCollector?: RecordingErrorCollector;
    /** Takes everything installed away again. */
    uninstall(): void;
}

/**
 * Installs the stand-in of the host the page runs in, as the real host would: the native runtime under the
 * global "NativeRuntime" (with the reflection bridge to "demo.JSBridge" on Android) and, on iOS, the shell's
 * `SDKUtils` object. A desktop run installs nothing.
 */
export function installHost(options: HostOptions = {}): InstalledHost {
    const kind = options.kind ?? "android";
    if (kind === "desktop") return { kind, uninstall: () => {} };
    const scope = (options.scope ?? globalThis) as Record<string, unknown>;
    const doc = options.document;
    const schedule = options.schedule ?? timeoutSchedule;
    const presenter =
        options.presenter ??
        (doc ? new DomVideoOverlay(doc, schedule, options.font) : new TimedVideoPresenter(schedule));
    const onExit = doc ? () => showClosed(doc, options.font ?? "sans-serif") : undefined;
    const undo: (() => void)[] = [];
    const setGlobal = (name: string, value: unknown) => {
        const had = Object.hasOwn(scope, name);
        const previous = scope[name];
        scope[name] = value;
        undo.push(() => {
            if (had) scope[name] = previous;
            else delete scope[name];
        });
    };

    const reflection = new ReflectionBridgeStandIn();
    const runtime = new NativeRuntimeStandIn(kind, reflection);
    setGlobal(NATIVE_RUNTIME_GLOBAL, runtime);
    const errorCollector = new RecordingErrorCollector();
    setGlobal(ERROR_COLLECTOR_GLOBAL, errorCollector);
    let android: SimulatedAndroidShell | undefined;
    let ios: SDKUtilsStandIn | undefined;
    if (kind === "android") {
        android = new SimulatedAndroidShell({
            presenter,
            video: options.video,
            schedule,
            onExit,
            copyText: doc ? (text) => copyToClipboard(doc, text) : undefined,
            vibrate: doc ? (ms) => doc.defaultView?.navigator.vibrate?.(ms) : undefined,
            note: doc ? (text) => showShellNote(doc, text, options.font ?? "sans-serif") : undefined,
        });
        const shell = android;
        reflection.define(ANDROID_SHELL_CLASS, () => shell);
    } else {
        ios = new SDKUtilsStandIn(scope, { presenter, video: options.video, schedule, onExit });
        setGlobal("SDKUtils", ios);
    }
    if (doc) {
        const shell = android ?? ios!;
        const onVisibility = () => (doc.visibilityState === "hidden" ? shell.appHidden() : shell.appShown());
        doc.addEventListener("visibilitychange", onVisibility);
        // a desk has no back button: Escape stands for it
        const onKey = (e: KeyboardEvent) => {
            if (e.key === "Escape" && runtime.pressBack()) e.preventDefault();
        };
        doc.addEventListener("keydown", onKey);
        undo.push(() => {
            doc.removeEventListener("visibilitychange", onVisibility);
            doc.removeEventListener("keydown", onKey);
        });
    }
    return {
        kind,
        runtime,
        android,
        ios,
        errorCollector,
        uninstall: () => {
            for (const fn of undo.splice(0).reverse()) fn();
        },
    };
}

/** Reads the host's part of the local settings: `host` ("android", "ios", "desktop") and `shell.video`. */
export function hostOptionsFrom(settings: Readonly<Record<string, unknown>>): Pick<HostOptions, "kind" | "video"> {
    const host = settings.host;
    let kind: HostKind = "android";
    if (host === "android" || host === "ios" || host === "desktop") kind = host;
    else if (host !== undefined) console.warn(`[host] unknown host ${JSON.stringify(host)}; the Android shell is used`);
    const shell = settings.shell as { video?: Partial<VideoSettings> } | undefined;
    const video: Partial<VideoSettings> = {};
    const raw = shell?.video;
    if (raw && typeof raw.durationMs === "number" && raw.durationMs >= 0) video.durationMs = raw.durationMs;
    if (raw?.outcome === "watched" || raw?.outcome === "skipped" || raw?.outcome === "failed")
        video.outcome = raw.outcome;
    return { kind, video };
}

function copyToClipboard(doc: Document, text: string): void {
    // the page may not be allowed to write the clipboard; the shell has kept the text either way
    doc.defaultView?.navigator.clipboard?.writeText(text).catch(() => {});
}

function showClosed(doc: Document, font: string): void {
    if (doc.getElementById("shell-closed")) return;
    const cover = doc.createElement("div");
    cover.id = "shell-closed";
    cover.textContent = "应用已退出";
    Object.assign(cover.style, {
        position: "fixed",
        inset: "0",
        zIndex: "2147483647",
        background: "#000",
        color: "#888",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        font: `16px ${font}`,
    });
    doc.body.append(cover);
}
