import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { HostEnv } from "../host/HostEnv";
import { Program } from "../logic/program";
import { AppLifecycle } from "./AppLifecycle";

beforeEach(() => Program.fresh());

afterEach(() => {
    // Takes the visibility listener off and clears the static hidden flag; an install left in
    // place would make the next install return at once.
    AppLifecycle.uninstall();
    HostEnv.reset();
});

function listen(): string[] {
    const heard: string[] = [];
    EventBus.on(FrameworkEvent.APP_PAUSE, null, () => heard.push("pause"));
    EventBus.on(FrameworkEvent.APP_RESUME, null, (options: unknown) => heard.push(`resume ${JSON.stringify(options)}`));
    return heard;
}

describe("AppLifecycle", () => {
    it("follows the page's visibility, once per change", () => {
        const heard = listen();
        const doc = new EventTarget() as EventTarget & { visibilityState: string };
        doc.visibilityState = "visible";
        AppLifecycle.install(doc as unknown as Document);
        doc.visibilityState = "hidden";
        doc.dispatchEvent(new Event("visibilitychange"));
        // Still hidden, so pause returns early and no second "pause" is heard.
        doc.dispatchEvent(new Event("visibilitychange"));
        doc.visibilityState = "visible";
        doc.dispatchEvent(new Event("visibilitychange"));
        expect(heard).toEqual(["pause", 'resume {"query":{}}']);
    });

    it("hands on a mini-game host's show options", () => {
        const heard = listen();
        let show: (o: unknown) => void = () => {};
        let hide: () => void = () => {};
        HostEnv.useScope({
            wx: { onShow: (fn: (o: unknown) => void) => (show = fn), onHide: (fn: () => void) => (hide = fn) },
        });
        AppLifecycle.install(undefined);
        // Hide has to come first: a resume is dropped unless the app is paused.
        hide();
        show({ query: { roomId: "12" }, scene: 1089 });
        expect(heard).toEqual(["pause", 'resume {"query":{"roomId":"12"},"scene":1089}']);
    });
});
