import { describe, expect, it, vi } from "vitest";
import { setupPlatform } from "../testing/setupPlatform";
import { NativeAdType } from "../vocab/SdkEnums";
import { SdkEvent } from "../vocab/SdkEvent";
import { JSBridge } from "./JSBridge";
import { JSIOSBridge } from "./JSIOSBridge";

/**
 * Must equal the bridge's own unexported prefix character for character, because the warning
 * assertions compare whole log lines.
 */
const PREFIX = `[JSBridge]${">".repeat(29)}`;

/**
 * Installs an SDKUtils object and returns the live array it writes to, so entries appear there as
 * calls are made. The iOS bridge looks SDKUtils up again on each call.
 */
function iosShell(fake: ReturnType<typeof setupPlatform>): string[] {
    const sent: string[] = [];
    fake.globals.SDKUtils = {
        openAd: (json: string) => sent.push(`openAd ${json}`),
        LevelUp: (text: string) => sent.push(`LevelUp ${text}`),
    };
    return sent;
}

describe("JSBridge on Android", () => {
    it("hands the shell its four callbacks in order and publishes itself", () => {
        const fake = setupPlatform();
        JSBridge.Instance.preloadVideo();
        // The constructor registers these before preloadVideo is sent, so the method's own call
        // comes after them and the slice leaves it out.
        expect(fake.shell.calls.slice(0, 4)).toEqual([
            { method: "watchRewardVideoFunc", args: [null] },
            { method: "onShow", args: [null] },
            { method: "onHide", args: [null] },
            { method: "onLoginCallBack", args: [null] },
        ]);
        expect(fake.globals.JSBridge).toBe(JSBridge);
    });

    // The comparison is strict: the number 10 succeeds, but the text "10" is reported as 12, like
    // every other value here.
    it.each([
        [10, 10],
        ["10", 12],
        [11, 12],
        [undefined, 12],
    ])("a video answer %j becomes $AD_VIDEO code %i", (answer, code) => {
        const fake = setupPlatform();
        // Called only to build the singleton, which registers the callback fetched on the next
        // line.
        JSBridge.Instance.haveBridge();
        fake.shell.callbacks.get("watchRewardVideoFunc")!(answer);
        expect(fake.bus.sentOf(SdkEvent.E_AD_VIDEO)).toEqual([{ code }]);
    });

    // The text "null" is valid JSON and reaches the callback as null. A missing answer becomes the
    // text "undefined", which does not parse, so the callback is not run.
    it.each([
        ['{"openId":"o1"}', [{ openId: "o1" }]],
        ["null", [null]],
        ["{bad", []],
        [undefined, []],
    ])("a login answer %j reaches the login callback as %j", (text, seen) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        setupPlatform();
        const answers: unknown[] = [];
        JSBridge.Instance.login((answer) => answers.push(answer));
        JSBridge.onLoginCallBack(text);
        expect(answers).toEqual(seen);
        // An empty list marks a row whose text cannot be parsed, and such a row costs exactly one
        // warning.
        expect(warn).toHaveBeenCalledTimes(seen.length === 0 ? 1 : 0);
        warn.mockRestore();
    });

    // The unknown kind 99 falls back to 1, the same number ICON gets.
    it.each([
        ["showNativeAd", NativeAdType.BANNER, 2],
        ["showNativeAd", NativeAdType.NATIVE, 3],
        ["showNativeAd", NativeAdType.ICON, 1],
        ["showNativeAd", 99, 1],
        ["destoryNativeAd", NativeAdType.NATIVE, 3],
    ] as const)("%s with kind %s sends %i", (op, kind, n) => {
        const fake = setupPlatform();
        JSBridge.Instance[op](kind);
        expect(fake.shell.calls.at(-1)).toEqual({
            method: op === "showNativeAd" ? "showNativeAd" : "hideNativeAd",
            args: [n],
        });
    });

    it("sends a custom event as one JSON text with event first", () => {
        const fake = setupPlatform();
        JSBridge.Instance.customEvent("a", { x: 1 });
        expect(fake.shell.calls.at(-1)).toEqual({ method: "customEvent", args: ['{"event":"a","param":{"x":1}}'] });
    });

    it("runs the stored show callback, and warns when none is stored", () => {
        const fake = setupPlatform();
        JSBridge.Instance.haveBridge();
        // The registered callback looks the hook up when it fires, so a hook stored after
        // registration still runs the second time.
        fake.shell.callbacks.get("onShow")!();
        expect(fake.logLines("warn")).toEqual([`${PREFIX}no onShowCallBack!!!`]);
        let shown = 0;
        JSBridge.Instance.setOnShowCallBack(() => shown++);
        fake.shell.callbacks.get("onShow")!();
        expect(shown).toBe(1);
    });

    it("exitGame works detached from the instance", () => {
        const fake = setupPlatform();
        // Destructuring drops the receiver; the call still works because exitGame is an arrow
        // function held in a field.
        const { exitGame } = JSBridge.Instance;
        exitGame();
        expect(fake.shell.methods()).toContain("exitGame");
    });
});

describe("JSBridge without a shell", () => {
    it("warns once at start without a reflection bridge, and once per guarded call", () => {
        const fake = setupPlatform({}, { noRuntime: true });
        JSBridge.Instance.showBanner();
        // The first warning comes from the constructor, which returns with no bridge set, and the
        // second from the guard in showBanner. The later vibrateShort adds only the guard's line,
        // giving three.
        expect(fake.logLines("warn")).toEqual([`${PREFIX}no PlatformClass!!!`, `${PREFIX}no JSBridge!!!`]);
        JSBridge.Instance.vibrateShort();
        expect(fake.logLines("warn")).toHaveLength(3);
        expect(fake.shell.calls).toEqual([]);
    });
});

describe("JSBridge on iOS", () => {
    // Kind 99 has no iOS id, and JSON.stringify drops an undefined field, so only "open" is sent.
    it.each([
        ["showRewardVideo", [], 'openAd {"id":4,"open":1}'],
        ["closeBanner", [], 'openAd {"id":5,"open":0}'],
        ["showInterstitialAd", [true], 'openAd {"id":3,"open":1}'],
        ["showInterstitialAd", [false], 'openAd {"id":6,"open":1}'],
        ["showNativeAd", [NativeAdType.ICON], 'openAd {"id":23,"open":1}'],
        ["showNativeAd", [99], 'openAd {"open":1}'],
        ["startLeve", [12], "LevelUp 12"],
    ] as const)("%s %j sends %s", (op, args, expected) => {
        const fake = setupPlatform({}, { ios: true });
        const sent = iosShell(fake);
        (JSBridge.Instance[op] as (...a: unknown[]) => void)(...args);
        expect(sent).toEqual([expected]);
    });

    // Unlike the Android answer, the iOS one accepts 1 both as a number and as text.
    it.each([
        [1, 10],
        ["1", 10],
        ["0", 12],
    ])("SDkCallBack %j becomes $AD_VIDEO code %i", (value, code) => {
        const fake = setupPlatform({}, { ios: true });
        JSBridge.Instance.haveBridge();
        (fake.globals.SDkCallBack as (v: unknown) => void)(value);
        expect(fake.bus.sentOf(SdkEvent.E_AD_VIDEO)).toEqual([{ code }]);
        expect(fake.globals.JSIOSBridge).toBe(JSIOSBridge);
    });

    it("sends nothing when the shell object lacks the function", () => {
        const fake = setupPlatform({}, { ios: true });
        fake.globals.SDKUtils = {};
        expect(() => JSBridge.Instance.showRewardVideo()).not.toThrow();
    });
});
