/*
 * Tests the sound manager against a silent backend that records requests, on a headless engine
 * whose clock moves only when told to. Each test boots a fresh program, installs the backend and
 * fills a small sound table; then it calls the manager and reads what the backend was asked to do.
 * The storage lives outside the boot, so a second boot within a test acts as a restart that keeps
 * saved values. The manager's state is static and is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Engine, MemoryStorage } from "../../engine/index";
import { ConfigManager } from "../config/ConfigManager";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { freshProgram } from "../testing/freshProgram";
import { SilentBackend } from "./AudioBackend";
import { SoundManager } from "./SoundManager";

let engine: Engine;
let backend: SilentBackend;
let storage: MemoryStorage;

/**
 * The fresh program comes first, since `useBackend` subscribes to app events on the bus that
 * program brings. Resetting next drops the cached switch, so it is read again from the given
 * storage.
 */
function boot(): void {
    engine = freshProgram({ storage });
    SoundManager.reset();
    backend = new SilentBackend();
    SoundManager.useBackend(backend);
    // Id 999 is left out on purpose; the tests use it as an id without a file.
    ConfigManager.setTable("soundCfg", {
        "4": "sound/click_ui.ogg",
        "101": "sound/bgm.mp3",
        "202": "sound/troll_attack.ogg",
    });
}

beforeEach(() => {
    storage = new MemoryStorage();
    boot();
});

afterEach(() => {
    SoundManager.reset();
    vi.restoreAllMocks();
});

describe("SoundManager", () => {
    it("plays sounds by id and by path", () => {
        SoundManager.play(4);
        SoundManager.play("202");
        SoundManager.playFile("res/CrazyClick/hit.mp3");
        expect(backend.played).toEqual(["sound/click_ui.ogg", "sound/troll_attack.ogg", "res/CrazyClick/hit.mp3"]);
    });

    it("skips a replay inside the minimum interval", () => {
        // With a 500 ms interval, the replay after 499 ms is skipped and the one at 500 ms plays,
        // as the check is "less than". The skipped call does not restart the interval, and id 4
        // plays at once because times are kept per path.
        SoundManager.play(202, 1, 0, 1, 500);
        engine.advance(499);
        SoundManager.play(202, 1, 0, 1, 500);
        engine.advance(1);
        SoundManager.play(202, 1, 0, 1, 500);
        SoundManager.play(4, 1, 0, 1, 500);
        expect(backend.played).toEqual(["sound/troll_attack.ogg", "sound/troll_attack.ogg", "sound/click_ui.ogg"]);
    });

    it("the all-sound switch stops sound, keeps its state across starts and brings the music back", () => {
        SoundManager.playMusic(101);
        expect(backend.music).toBe("sound/bgm.mp3");
        expect(SoundManager.toggle()).toBe(false);
        expect([SoundManager.isOn(), backend.music]).toEqual([false, null]);
        SoundManager.play(4);
        expect(backend.played).toEqual([]);
        // Starts again over the same storage, so the switch comes back as off from the saved
        // "false".
        boot();
        expect(SoundManager.isOn()).toBe(false);
        // While sound is off, the manager only remembers the music's id; the toggle below uses it
        // to start the music.
        SoundManager.playMusic(101);
        expect(backend.music).toBeNull();
        expect(SoundManager.toggle()).toBe(true);
        expect(backend.music).toBe("sound/bgm.mp3");
        SoundManager.stopMusic();
        expect(backend.music).toBeNull();
    });

    it("preloads the files of ids, none while sound is off, and warns about an id without a file", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // Numeric and text ids may be mixed, since both lead to the same table rows.
        SoundManager.preload([202, "4", 999]);
        expect([...backend.preloaded]).toEqual(["sound/troll_attack.ogg", "sound/click_ui.ogg"]);
        expect(warn).toHaveBeenCalledOnce();
        // Emptied so that the size below counts only requests made after the switch went off.
        backend.preloaded.clear();
        SoundManager.setOn(false);
        SoundManager.preload([101]);
        expect(backend.preloaded.size).toBe(0);
    });

    it("warns once about an id without a file and plays nothing", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        SoundManager.play(999);
        // The manager remembers ids it has warned about, so the second play stays quiet.
        SoundManager.play(999);
        expect(backend.played).toEqual([]);
        expect(warn).toHaveBeenCalledOnce();
    });

    it("suspends and resumes with the app", () => {
        // Spying after the boot works because the event handlers look up the backend's method when
        // the event arrives.
        const suspend = vi.spyOn(backend, "suspend");
        const resume = vi.spyOn(backend, "resume");
        EventBus.event(FrameworkEvent.APP_PAUSE);
        EventBus.event(FrameworkEvent.APP_RESUME, [{ query: {} }]);
        expect([suspend.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    });

    it("makes the page's audio context ahead of the first sound once, and none while sound is off", () => {
        let made = 0;
        vi.stubGlobal(
            "AudioContext",
            class {
                constructor() {
                    made++;
                }
            },
        );
        try {
            // Drops the silent backend set by `boot`; while one is in use, the stubbed
            // AudioContext would never be constructed.
            SoundManager.reset();
            SoundManager.prepare();
            SoundManager.prepare();
            SoundManager.playMusic(101);
            expect(made).toBe(1);
            // Written straight to storage, so the reset that follows is what makes the manager
            // read the switch again.
            storage.setItem("sound$enabled", "false");
            SoundManager.reset();
            SoundManager.prepare();
            expect(made).toBe(1);
        } finally {
            // `restoreAllMocks` in `afterEach` does not undo stubbed globals, so this must run
            // even when an expectation fails.
            vi.unstubAllGlobals();
        }
    });
});
