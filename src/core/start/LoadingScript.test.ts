/*
 * Drives the loading script through a whole start-up on a small hand-made node tree, with manager
 * inits, scene changes and, where needed, platform calls replaced by recorders. `start()` attaches
 * the script, which runs at once up to its first wait; the tests then move frames on with
 * `advance` or fire the kept callbacks themselves. `calls` and `scenes` hold what happened in
 * order and are renewed before each test. The native shell and mini-game hosts are covered apart,
 * since the script takes a different path on each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassRegistry, Engine, Node } from "../../engine";
import { CodeChunks, EventBus, HostEnv, SceneManager } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { NativeAndroidLogin, Sdk, SdkEvent } from "../../platform";
import { setupPlatform } from "../../platform/testing/setupPlatform";
import { installLogicEnvs } from "../../world";
import { LoadingScript, loadingBarValue, START_MANAGERS } from "./LoadingScript";

/**
 * The platform layer gets the same bus the script listens on, so its ready event reaches the
 * script.
 */
const bus = { on: EventBus.on, once: EventBus.once, off: EventBus.off, event: EventBus.event };

class Bar extends Node {
    /**
     * Lies outside the bar's range of 0 to 1, so a value the script never wrote stands out.
     */
    value = -1;
}

/**
 * The names must match those the script looks up; the notice label sits inside the box, not
 * directly under the root.
 */
function loadingScene(): { root: Node; bar: Bar; tips: Node; label: Node & { text?: string } } {
    const root = new Node();
    const bar = new Bar();
    bar.name = "pb_progress";
    const tips = new Node();
    tips.name = "tipsBox";
    const label: Node & { text?: string } = new Node();
    label.name = "tipsLabel";
    tips.addChild(label);
    root.addChild(bar);
    root.addChild(tips);
    return { root, bar, tips, label };
}

let calls: string[];
let scenes: { name: string; from: string }[];

beforeEach(() => {
    freshProgram();
    installLogicEnvs();
    calls = [];
    scenes = [];
    // The entries are getters, so each singleton is looked up here, after the fresh program is set
    // up, and the spy sits on the instance the script will use.
    for (const [name, manager] of START_MANAGERS) {
        vi.spyOn(manager(), "init").mockImplementation(() => {
            calls.push(name);
        });
    }
    HostEnv.override({ miniGameHost: false });
    vi.spyOn(SceneManager.I, "changeScene").mockImplementation(async (name, args) => {
        calls.push(`change to ${String(name)}`);
        scenes.push({ name: String(name), from: args?.from ?? "" });
        return null;
    });
});

afterEach(() => {
    vi.restoreAllMocks();
    HostEnv.reset();
});

function start(): ReturnType<typeof loadingScene> {
    const scene = loadingScene();
    Engine.I.stage.addChild(scene.root);
    scene.root.addComponent(LoadingScript);
    return scene;
}

describe("LoadingScript on the native shell", () => {
    it("completes although the ready event arrives inside init, managers in their fixed order, scene change last", () => {
        setupPlatform({}, { bus });
        const { bar, tips } = start();
        expect(calls).toEqual(["PlayerLogic", "GameLogic", "SkinLogic", "RankLogic", "ChatRoomLogic", "PropLogic"]);
        // With no class registered as the main screen the file total stays 0, so the ready layer
        // alone fills the bar: (1 + 0) / (1 + 0) = 1.
        expect(bar.value).toBe(1);
        expect(tips.visible).toBe(false);
        // The scene change is put off with `callLater`, so it shows only after the next frame.
        expect(scenes).toEqual([]);
        Engine.I.advance(16);
        expect(scenes).toEqual([{ name: "MainScene", from: "loading" }]);
        expect(calls.at(-1)).toBe("change to MainScene");
    });

    it("once the main screen stands, fetches the later code ahead and then what the first match's open waits for", async () => {
        setupPlatform({}, { bus });
        let ahead: (() => void) | undefined;
        // Keeps the follow-up step instead of running it, so the test decides when the prefetch
        // counts as finished.
        vi.spyOn(CodeChunks, "prefetchWhenIdle").mockImplementation((_after, then) => {
            ahead = then;
        });
        const loadAhead = vi.spyOn(SceneManager.I, "loadAhead").mockImplementation(async () => {});
        start();
        Engine.I.advance(16);
        // Lets the promise chain behind the mocked scene change run before anything is checked.
        await new Promise((r) => setTimeout(r, 0));
        expect(loadAhead).not.toHaveBeenCalled();
        ahead?.();
        expect(loadAhead.mock.calls).toEqual([["GameScene"]]);
    });

    it("subscribes before it starts the layer, and a second ready event changes nothing", () => {
        setupPlatform({}, { bus });
        const heard: boolean[] = [];
        // Bound before the spy replaces it, so the real start still runs after the listener has
        // been looked for.
        const init = Sdk.instance.init.bind(Sdk.instance);
        vi.spyOn(Sdk.instance, "init").mockImplementation(() => {
            heard.push(EventBus.hasListener(SdkEvent.E_SDK_INIT_OK));
            init();
        });
        start();
        expect(heard).toEqual([true]);
        EventBus.event(SdkEvent.E_SDK_INIT_OK);
        Engine.I.advance(16);
        expect(scenes).toHaveLength(1);
        expect(calls.filter((c) => c === "PlayerLogic")).toHaveLength(1);
    });

    // Worked through for a boot share of 0.6 and three files: one file gives 0.6 + 0.4 × 1/4 =
    // 0.7, the ready layer 0.6 + 0.4 × 2/4 = 0.8, and all files 0.6 + 0.4 × 4/4 = 1.
    it.each([
        ["without a boot screen", undefined, [0, 0.25, 0.5, 1]],
        ["from where the page's boot screen left it", 0.6, [0.6, 0.7, 0.8, 1]],
    ])(
        "moves the bar with the main screen's files and the platform start, %s, full only when both are in",
        (_how, boot, values) => {
            (globalThis as { __bootProgress?: number }).__bootProgress = boot;
            setupPlatform({}, { bus });
            class FirstScreen {}
            vi.spyOn(ClassRegistry, "getClass").mockImplementation((name) =>
                name === "MainScene" ? FirstScreen : undefined,
            );
            let progress: (done: number, total: number) => void = () => {};
            const preload = vi.spyOn(SceneManager.I, "preload").mockImplementation(async (_c, _f, onProgress) => {
                progress = onProgress!;
            });
            // Silenced so that the ready event comes only when the test sends it, between the two
            // progress steps.
            vi.spyOn(Sdk.instance, "init").mockImplementation(() => {});
            const { bar } = start();
            expect(preload.mock.calls[0][0]).toBe(FirstScreen);
            const seen = [bar.value];
            progress(1, 3);
            seen.push(bar.value);
            EventBus.event(SdkEvent.E_SDK_INIT_OK);
            seen.push(bar.value);
            progress(3, 3);
            seen.push(bar.value);
            delete (globalThis as { __bootProgress?: number }).__bootProgress;
            // Rounded to three places, so floating-point remainders do not fail the comparison.
            expect(seen.map((v) => Math.round(v * 1000) / 1000)).toEqual(values);
        },
    );

    it("takes the page's boot screen away two frames on, even when the main screen replaced the loading one before", () => {
        setupPlatform({}, { bus });
        vi.spyOn(Sdk.instance, "init").mockImplementation(() => {});
        const boot = { remove: vi.fn() };
        vi.stubGlobal("document", { getElementById: (id: string) => (id === "boot" ? boot : null) });
        try {
            const { root } = start();
            // the main screen's files were all in: the loading screen is gone at once
            root.destroy();
            Engine.I.advance(16);
            // One frame is too early; after two more the removal must have happened exactly once,
            // so one repeated every frame would fail too.
            expect(boot.remove).not.toHaveBeenCalled();
            Engine.I.advance(16);
            Engine.I.advance(16);
            expect(boot.remove).toHaveBeenCalledTimes(1);
        } finally {
            // `restoreAllMocks` does not undo stubbed globals, so without this the fake document
            // would stay for later tests.
            vi.unstubAllGlobals();
        }
    });

    it("stops a desktop run at the platform layer, saying why on screen and in the log", () => {
        setupPlatform({}, { bus, desktop: true });
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        const { tips, label } = start();
        Engine.I.advance(16);
        expect(error).toHaveBeenCalledWith("unknown platform !!! pc");
        expect(tips.visible).toBe(true);
        expect(label.text).toBe("unknown platform !!! pc");
        // The failed init also drops the ready listener, so no manager is started and no scene
        // change is queued.
        expect(calls).toEqual([]);
    });
});

describe("LoadingScript on a mini-game host", () => {
    it("loads the packages one after another, moving the bar by the formula, then starts the layer", () => {
        setupPlatform({}, { bus, miniGame: true });
        HostEnv.override({ miniGameHost: true });
        const loaded: string[] = [];
        const progress: ((u: { progress: number }) => void)[] = [];
        const success: ((r: unknown) => void)[] = [];
        // Each request keeps its callbacks and returns a task, so the next package is asked for
        // only when the test reports success.
        vi.spyOn(Sdk.instance, "loadSubpackage").mockImplementation((req) => {
            loaded.push(req.name);
            success.push(req.success!);
            return { onProgressUpdate: (fn) => progress.push(fn) };
        });
        vi.spyOn(console, "log").mockImplementation(() => {});
        const { bar } = start();
        expect(loaded).toEqual(["res"]);
        success[0]("ok");
        success[1]("ok");
        expect(loaded).toEqual(["res", "res3d", "sound"]);
        // A value above 1 is read as a percentage, and "sound" has index 2 of 4: (0.5 + 2) / 4 =
        // 0.625.
        progress[2]({ progress: 50 });
        expect(bar.value).toBe(0.625);
        success[2]("ok");
        success[3]("ok");
        expect(loaded).toEqual(["res", "res3d", "sound", "badWords"]);
        expect(calls[0]).toBe("PlayerLogic");
    });

    it.each([
        ["wx", 0],
        ["qq", 1],
    ])("on %s hands the build's empty ad ids over %i times, and preloads a video either way", (platform, handed) => {
        const fake = setupPlatform({ platform }, { bus, miniGame: true });
        fake.classes.set(platform, NativeAndroidLogin);
        HostEnv.override({ miniGameHost: true });
        // No task means there is nothing to wait for: the script moves straight to the next
        // package, so all four are passed within `start()`.
        vi.spyOn(Sdk.instance, "loadSubpackage").mockReturnValue(undefined);
        vi.spyOn(console, "log").mockImplementation(() => {});
        const init = vi.spyOn(Sdk.instance, "initAdIds");
        const preload = vi.spyOn(Sdk.instance, "preloadVideo");
        start();
        // the platform's login hands its own ids first
        expect(init.mock.calls.slice(1)).toHaveLength(handed);
        expect(preload).toHaveBeenCalledWith();
    });

    // Exactly 1 counts as a full fraction, not as one percent: (1 + 2) / 4 = 0.75, while 0.5 and
    // 50 give the same bar.
    it.each([
        [0.5, 2, 0.625],
        [50, 2, 0.625],
        [1, 2, 0.75],
        [0, 0, 0],
        [100, 3, 1],
    ])("progress %d of package %d puts the bar at %d", (p, k, value) => {
        expect(loadingBarValue(p, k, 4)).toBe(value);
    });
});
