/*
 * Checks the simulated hosts from the page's side: what HostEnv detects once a host is installed,
 * how calls reach the Android and iOS shells, and how their answers come back. Most tests go
 * through install, which puts a host on a private scope object, points HostEnv at that scope and
 * returns a clock stepped by hand. A test triggers a shell call, advances the clock and then reads
 * the callbacks heard or the state the shell recorded. The afterEach hook undoes the installation
 * and the mocks between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostEnv, type NativeRuntime } from "../framework/index";
import { hostOptionsFrom, type InstalledHost, installHost } from "./installHost";
import {
    NO_NATIVE_AD,
    SimulatedAndroidShell,
    VIDEO_FAILED,
    VIDEO_SKIPPED,
    VIDEO_WATCHED,
} from "./native/SimulatedAndroidShell";

/** A hand-stepped clock for the shell's delays. */
function manualClock() {
    let now = 0;
    const pending: { at: number; fn: () => void }[] = [];
    return {
        // The due time counts from the clock's present time, so a callback that schedules more
        // work during advance counts from the new time.
        schedule: (fn: () => void, ms: number) => pending.push({ at: now + ms, fn }),
        advance(ms: number) {
            // Time jumps to its end first, then the due callbacks run in order of time. With now
            // at 999, advance(1) runs what was scheduled at 0 for 1000 ms.
            now += ms;
            for (;;) {
                // Sorted again on each turn because a callback may have added an entry; one that
                // is already due runs within the same advance.
                pending.sort((a, b) => a.at - b.at);
                const next = pending[0];
                if (!next || next.at > now) break;
                // Removed before it runs, so a callback that itself advances the clock would not
                // run again.
                pending.shift();
                next.fn();
            }
        },
    };
}

let installed: InstalledHost | undefined;
afterEach(() => {
    // Optional because some tests install nothing, and one uninstalls by itself and clears the
    // variable.
    installed?.uninstall();
    installed = undefined;
    // HostEnv is shared by the tests, so a scope or override set in one must not decide the
    // answers in the next.
    HostEnv.reset();
    vi.restoreAllMocks();
});

function install(kind: "android" | "ios" | "desktop", scope: Record<string, unknown> = {}, video = {}) {
    const clock = manualClock();
    // Kept in the outer variable so that afterEach can uninstall it even when the test fails
    // halfway.
    installed = installHost({ kind, scope, schedule: clock.schedule, video });
    // HostEnv has to look at the same object the host was installed on; the real global object is
    // not used for the lookup.
    HostEnv.useScope(scope);
    return { clock, scope, host: installed };
}

describe("environment tests read what is installed", () => {
    it.each([
        ["android", { desktopPC: false, miniGameHost: false, nativeAndroid: true, nativeIOS: false }],
        ["ios", { desktopPC: false, miniGameHost: false, nativeAndroid: false, nativeIOS: true }],
        ["desktop", { desktopPC: true, miniGameHost: false, nativeAndroid: false, nativeIOS: false }],
    ] as const)("%s", (kind, expected) => {
        install(kind);
        expect({
            desktopPC: HostEnv.isDesktopPC(),
            miniGameHost: HostEnv.isMiniGameHost(),
            nativeAndroid: HostEnv.isNativeAndroid(),
            nativeIOS: HostEnv.isNativeIOS(),
        }).toEqual(expected);
    });

    it("a mini-game runtime is not a desktop, and overrides win over what is installed", () => {
        // No host is installed here: a wx entry on the scope is enough to count as a mini-game
        // runtime, and that rules out the desktop.
        HostEnv.useScope({ wx: {} });
        expect([HostEnv.isMiniGameHost(), HostEnv.isDesktopPC()]).toEqual([true, false]);
        HostEnv.override({ desktopPC: true });
        expect(HostEnv.isDesktopPC()).toBe(true);
    });

    it("uninstall takes the globals away again", () => {
        const scope: Record<string, unknown> = { keep: 1 };
        install("ios", scope).host.uninstall();
        // Cleared so that afterEach does not uninstall the same host a second time.
        installed = undefined;
        expect(scope).toEqual({ keep: 1 });
    });
});

describe("the Android shell behind the reflection bridge", () => {
    // Connects as the page would, through the reflection bridge, and registers a listener for each
    // of four callback names. Each heard list gets one entry per call, holding that call's
    // arguments, so [[code]] means one call with one argument. sim is the shell object itself, for
    // reading state that the bridge does not return.
    function connect(video = {}) {
        const { clock, host } = install("android", {}, video);
        const runtime = HostEnv.nativeRuntime as NativeRuntime;
        const shell = runtime.reflection!.newObject("demo.JSBridge");
        const heard: Record<string, unknown[][]> = { video: [], show: [], hide: [], login: [] };
        shell.callWithBack((...a) => heard.video!.push(a), "watchRewardVideoFunc", null);
        shell.callWithBack((...a) => heard.show!.push(a), "onShow", null);
        shell.callWithBack((...a) => heard.hide!.push(a), "onHide", null);
        shell.callWithBack((...a) => heard.login!.push(a), "onLoginCallBack", null);
        return { clock, shell, sim: host.android!, heard, runtime };
    }

    it.each([
        ["watched", VIDEO_WATCHED],
        ["skipped", VIDEO_SKIPPED],
        ["failed", VIDEO_FAILED],
    ] as const)("a %s video answers %i through watchRewardVideoFunc after its delay", (outcome, code) => {
        const { clock, shell, sim, heard } = connect({ outcome, durationMs: 1000 });
        shell.call("showRewardVideo");
        // A failed video is due without delay, so advancing by 0 is enough. The other outcomes are
        // stopped one millisecond short of 1000 to show that nothing is answered early and that
        // the video still counts as playing.
        clock.advance(outcome === "failed" ? 0 : 999);
        if (outcome !== "failed") {
            expect(heard.video).toEqual([]);
            expect(sim.videoPlaying).toBe(true);
            clock.advance(1);
        }
        expect(heard.video).toEqual([[code]]);
        expect(sim.videoPlaying).toBe(false);
    });

    it("refuses a second video while one plays", () => {
        const { clock, shell, heard } = connect({ durationMs: 500 });
        shell.call("showRewardVideo");
        shell.call("showRewardVideo");
        // The refusal arrives before the clock has moved. The first video is undisturbed and still
        // answers as watched at 500 ms, so the failure comes first in the list.
        expect(heard.video).toEqual([[VIDEO_FAILED]]);
        clock.advance(500);
        expect(heard.video).toEqual([[VIDEO_FAILED], [VIDEO_WATCHED]]);
    });

    it("answers its other methods as a shell would and records every call", () => {
        const { clock, shell, sim, heard } = connect();
        shell.call("showBanner");
        shell.call("showNativeAd", 2);
        shell.call("openAntiAddiction", true);
        shell.call("setIsAudit", false);
        shell.call("clipboardData", "房间 123");
        shell.call("customEvent", '{"event":"a","param":{"x":1}}');
        shell.call("vibrateShort");
        shell.call("login");
        // Runs what is scheduled with no delay, so that the login answer is there when it is read
        // below.
        clock.advance(0);
        expect(sim).toMatchObject({
            bannerVisible: true,
            antiAddiction: true,
            isAudit: false,
            clipboard: "房间 123",
            vibrations: 1,
        });
        expect([...sim.nativeAds]).toEqual([2]);
        expect(sim.stats).toEqual([{ event: "customEvent", value: '{"event":"a","param":{"x":1}}' }]);
        // First login call, first argument: the answer crosses the bridge as JSON text, not as an
        // object.
        expect(JSON.parse(heard.login![0]![0] as string)).toMatchObject({ code: 0 });
        expect(sim.callsOf("showNativeAd")).toEqual([{ method: "showNativeAd", args: [2] }]);
        shell.call("exitGame");
        expect(sim.exited).toBe(true);
    });

    it("says there is no ad where the real shell would show a native one, for every kind", () => {
        const notes: string[] = [];
        // Built directly, without bridge or installation, so that the note option can collect the
        // texts shown. Each kind is still recorded as open in nativeAds although only a note
        // appears.
        const sim = new SimulatedAndroidShell({ note: (text) => notes.push(text) });
        sim.showNativeAd(1);
        sim.showNativeAd(2);
        expect([notes, [...sim.nativeAds]]).toEqual([
            [NO_NATIVE_AD, NO_NATIVE_AD],
            [1, 2],
        ]);
    });

    it("calls back on app show and hide", () => {
        const { sim, heard } = connect();
        sim.appHidden();
        sim.appShown();
        expect([heard.hide!.length, heard.show!.length]).toEqual([1, 1]);
    });

    it("reports an unknown method or a value that cannot cross the bridge, and calls nothing", () => {
        // Silences the expected reports and counts them: one for the unknown method and one for
        // the object argument.
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        const { shell, sim } = connect();
        expect(shell.call("noSuchMethod")).toBeUndefined();
        shell.call("clipboardData", { text: "x" });
        expect(error).toHaveBeenCalledTimes(2);
        // Still the initial empty text, which shows that the refused call never reached the
        // shell's method.
        expect(sim.clipboard).toBe("");
        // A class that is not found throws, whereas an unknown method is only reported and gives
        // undefined.
        expect(() => HostEnv.nativeRuntime!.reflection!.createClass("demo.Other")).toThrow(/not found/);
    });

    it("runs the page's back-button hook", () => {
        const { host } = install("android");
        const back = vi.fn();
        // The result tells whether a hook took the press: false while none is set, true once the
        // page has registered one.
        expect(host.runtime!.pressBack()).toBe(false);
        HostEnv.nativeRuntime!.setBackButtonHandler(back);
        expect(host.runtime!.pressBack()).toBe(true);
        expect(back).toHaveBeenCalledTimes(1);
    });
});

describe("the iOS shell object SDKUtils", () => {
    // The page hears only two texts: a skipped and a failed video both answer "0", so it cannot
    // tell them apart.
    it.each([
        ["watched", "1"],
        ["skipped", "0"],
        ["failed", "0"],
    ] as const)("openAd id 4 answers a %s video through SDkCallBack(%j)", (outcome, text) => {
        const { clock, scope } = install("ios", {}, { outcome, durationMs: 200 });
        const callback = vi.fn();
        // Set on the scope after the host was installed, so the shell must look the callback up by
        // name when it answers rather than keep it from the start.
        scope.SDkCallBack = callback;
        const sdk = HostEnv.getGlobal<{ openAd(t: string): void }>("SDKUtils")!;
        sdk.openAd('{"id":4,"open":1}');
        clock.advance(200);
        expect(callback.mock.calls).toEqual([[text]]);
    });

    it("shows and hides the other ads by id, keeps levels, and tells JSIOSBridge of show and hide", () => {
        const { host, scope } = install("ios");
        const onShow = vi.fn();
        scope.JSIOSBridge = { onShow, onHide: vi.fn() };
        const sdk = host.ios!;
        sdk.openAd('{"id":5,"open":1}');
        sdk.openAd('{"id":21,"open":1}');
        // The same id with open 0 hides the ad again, so of 5 and 21 only 21 remains in shown.
        sdk.openAd('{"id":5,"open":0}');
        sdk.LevelUp("7");
        sdk.appShown();
        expect([...sdk.shown]).toEqual([21]);
        expect(sdk.levels).toEqual(["7"]);
        expect(onShow).toHaveBeenCalledTimes(1);
        vi.spyOn(console, "error").mockImplementation(() => {});
        sdk.openAd("{broken");
        // Counts three openAd calls, one LevelUp and the malformed openAd, so a call is recorded
        // even when its text cannot be parsed. appShown comes from the host side and does not
        // count.
        expect(sdk.calls).toHaveLength(5);
    });
});

describe("hostOptionsFrom", () => {
    it("reads the host and the video settings and falls back on the Android shell", () => {
        expect(hostOptionsFrom({ host: "desktop", shell: { video: { durationMs: 50, outcome: "skipped" } } })).toEqual({
            kind: "desktop",
            video: { durationMs: 50, outcome: "skipped" },
        });
        vi.spyOn(console, "warn").mockImplementation(() => {});
        // An unknown host name falls back to android, and the negative duration and the unknown
        // outcome are each dropped, leaving the video settings empty. The warnings are silenced
        // above because these values are wrong on purpose.
        expect(hostOptionsFrom({ host: "pc", shell: { video: { durationMs: -1, outcome: "maybe" } } })).toEqual({
            kind: "android",
            video: {},
        });
        expect(hostOptionsFrom({})).toEqual({ kind: "android", video: {} });
    });
});
