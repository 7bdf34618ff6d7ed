import { Engine, LocalStorage } from "../../engine/index";
import { ConfigManager } from "../config/ConfigManager";
import { EventBus } from "../event/EventBus";
import { FrameworkEvent } from "../event/FrameworkEvent";
import { type AudioBackend, SilentBackend } from "./AudioBackend";
import { WebAudioBackend } from "./WebAudioBackend";

/** The table that maps sound ids to files. */
export const SOUND_TABLE = "soundCfg";
const SWITCH_KEY = "sound$enabled";

/**
 * Sounds by id (the table "soundCfg" maps ids to files) or by path, and the background music. One switch
 * turns all sound off and on (kept across starts). A sound played again within its minimum interval is
 * skipped. Web Audio in the page, silent headless.
 */
export class SoundManager {
    private static backendInUse: AudioBackend | undefined;
    private static on: boolean | undefined;
    private static musicId: number | string | null = null;
    private static readonly lastPlayed = new Map<string, number>();
    private static readonly warned = new Set<string>();

    /** The backend; made on first use (Web Audio when the page has it). */
    static get backend(): AudioBackend {
        if (!SoundManager.backendInUse) {
            const g = globalThis as { AudioContext?: typeof AudioContext; document?: Document };
            SoundManager.useBackend(
                g.AudioContext ? new WebAudioBackend(g.AudioContext, g.document) : new SilentBackend(),
            );
        }
        return SoundManager.backendInUse!;
    }

    static useBackend(backend: AudioBackend): void {
        SoundManager.backendInUse = backend;
        EventBus.offAll(SoundManager);
        EventBus.on(FrameworkEvent.APP_PAUSE, SoundManager, () => SoundManager.backend.suspend());
        EventBus.on(FrameworkEvent.APP_RESUME, SoundManager, () => SoundManager.backend.resume());
    }

    /**
     * Plays the sound of an id. `loops` ≤ 0 repeats until stopped; `minIntervalMs` skips the play when the
     * same sound began less than that long ago.
     */
    static play(id: number | string, loops = 1, offsetSec = 0, volume = 1, minIntervalMs = 0): void {
        const path = SoundManager.pathOf(id);
        if (path) SoundManager.playFile(path, loops, offsetSec, volume, minIntervalMs);
    }

    /** Plays a sound file by its path. */
    static playFile(path: string, loops = 1, offsetSec = 0, volume = 1, minIntervalMs = 0): void {
        if (!SoundManager.isOn()) return;
        if (minIntervalMs > 0) {
            const now = Engine.I.now();
            const last = SoundManager.lastPlayed.get(path);
            if (last !== undefined && now - last < minIntervalMs) return;
            SoundManager.lastPlayed.set(path, now);
        }
        SoundManager.backend.play(path, loops, volume, offsetSec);
    }

    /**
     * Loads the sounds of these ids ahead of their first play, which would otherwise fetch and decode the file in
     * the frame that plays it. Nothing loads while sound is off: turned on later, a sound loads at its first play.
     */
    static preload(ids: readonly (number | string)[]): void {
        if (!SoundManager.isOn()) return;
        for (const id of ids) {
            const path = SoundManager.pathOf(id);
            if (path) SoundManager.backend.preload(path);
        }
    }

    /**
     * Makes the backend now, in time the page has to spare, ahead of the first sound: a page's first audio context
     * takes tens of milliseconds to make, which the first match's music paid inside the match's open. Nothing
     * while sound is off.
     */
    static prepare(): void {
        if (SoundManager.isOn()) void SoundManager.backend;
    }

    /** Starts the background music of an id (replacing the one that plays). */
    static playMusic(id: number | string, volume = 1): void {
        SoundManager.musicId = id;
        if (!SoundManager.isOn()) return;
        const path = SoundManager.pathOf(id);
        if (path) SoundManager.backend.playMusic(path, volume);
    }

    static stopMusic(): void {
        SoundManager.musicId = null;
        SoundManager.backend.stopMusic();
    }

    /** Whether sound is on. */
    static isOn(): boolean {
        if (SoundManager.on === undefined) SoundManager.on = LocalStorage.getItem(SWITCH_KEY) !== "false";
        return SoundManager.on;
    }

    /** Turns all sound on or off; answers the new state. Music that was playing comes back when sound does. */
    static toggle(): boolean {
        SoundManager.setOn(!SoundManager.isOn());
        return SoundManager.isOn();
    }

    static setOn(on: boolean): void {
        if (on === SoundManager.isOn()) return;
        SoundManager.on = on;
        LocalStorage.setItem(SWITCH_KEY, String(on));
        if (!on) {
            SoundManager.backend.stopAll();
        } else if (SoundManager.musicId !== null) {
            SoundManager.playMusic(SoundManager.musicId);
        }
    }

    /** Back to a fresh state (no backend, switch re-read): for tests. */
    static reset(): void {
        if (SoundManager.backendInUse) EventBus.offAll(SoundManager);
        SoundManager.backendInUse = undefined;
        SoundManager.on = undefined;
        SoundManager.musicId = null;
        SoundManager.lastPlayed.clear();
        SoundManager.warned.clear();
    }

    private static pathOf(id: number | string): string | undefined {
        const path = ConfigManager.getRow<string>(SOUND_TABLE, id);
        if (typeof path === "string" && path) return path;
        const key = String(id);
        if (!SoundManager.warned.has(key)) {
            SoundManager.warned.add(key);
            console.warn(`[sound] no sound file for id ${key} in ${SOUND_TABLE}`);
        }
        return undefined;
    }
}
