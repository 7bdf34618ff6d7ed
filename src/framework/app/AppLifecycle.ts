import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { HostEnv } from "../host/HostEnv";

interface MiniGameLifecycle {
    onShow?: (fn: (options: unknown) => void) => void;
    onHide?: (fn: () => void) => void;
}

/**
 * Turns the host's show and hide into the framework's APP_RESUME and APP_PAUSE events. In a page (the native
 * shell's web view) they follow the page's visibility; in a mini-game host, the runtime's own hooks, whose show
 * options (with `query`) are the resume payload.
 */
export class AppLifecycle {
    private static hidden = false;
    private static installed: (() => void) | undefined;

    static get paused(): boolean {
        return AppLifecycle.hidden;
    }

    static install(doc: Document | undefined = (globalThis as { document?: Document }).document): void {
        if (AppLifecycle.installed) return;
        const undo: (() => void)[] = [];
        if (HostEnv.isMiniGameHost()) {
            const wx = HostEnv.getGlobal<MiniGameLifecycle>("wx");
            wx?.onShow?.((options) => AppLifecycle.resume(options));
            wx?.onHide?.(() => AppLifecycle.pause());
        } else if (doc) {
            const onVisibility = () =>
                doc.visibilityState === "hidden" ? AppLifecycle.pause() : AppLifecycle.resume();
            doc.addEventListener("visibilitychange", onVisibility);
            undo.push(() => doc.removeEventListener("visibilitychange", onVisibility));
        }
        AppLifecycle.installed = () => {
            for (const fn of undo) fn();
        };
    }

    static uninstall(): void {
        AppLifecycle.installed?.();
        AppLifecycle.installed = undefined;
        AppLifecycle.hidden = false;
    }

    /** The app went to the background. */
    static pause(info?: unknown): void {
        if (AppLifecycle.hidden) return;
        AppLifecycle.hidden = true;
        EventBus.event(FrameworkEvent.APP_PAUSE, info === undefined ? undefined : [info]);
    }

    /** The app came back; `options` are the host's show options (a page has none: an empty query). */
    static resume(options: unknown = { query: {} }): void {
        if (!AppLifecycle.hidden) return;
        AppLifecycle.hidden = false;
        EventBus.event(FrameworkEvent.APP_RESUME, [options]);
    }
}
