/*
 * Turns play requests into Web Audio source nodes. Every request goes through a per-path cache of
 * decoding promises, and a source is created only when its promise resolves to a buffer. Running
 * sources are tracked in a set so they can all be stopped, while the music has a separate record
 * that also covers the time it is still loading. Callers get no handle and no promise back.
 */
import { Engine } from "../../engine/index";
import type { AudioBackend } from "./AudioBackend";

/**
 * Web Audio: files are loaded as bytes through the engine's loader and decoded once. The context starts
 * suspended in most browsers until the player touches the page, so the first touch resumes it.
 */
export class WebAudioBackend implements AudioBackend {
    private readonly context: AudioContext;
    /**
     * Holds promises instead of finished buffers, so requests made during a load share it. A null
     * result stays cached too: that path remains silent without another load.
     */
    private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
    private readonly playing = new Set<AudioBufferSourceNode>();
    /**
     * `source` is null while the file loads; `token` tells this request from earlier ones, even
     * for the same path.
     */
    private music: { path: string; source: AudioBufferSourceNode | null; token: number } | null = null;
    private musicToken = 0;

    constructor(ctor: typeof AudioContext, doc?: Document) {
        this.context = new ctor();
        if (doc) {
            // Whichever event comes first removes both listeners, so the unlock runs once.
            const unlock = () => {
                void this.context.resume().catch(() => {});
                doc.removeEventListener("pointerdown", unlock, true);
                doc.removeEventListener("keydown", unlock, true);
            };
            // Capturing on the document lets this run before handlers deeper in the page, which
            // could stop the event. Removal must pass the same flag to match.
            doc.addEventListener("pointerdown", unlock, true);
            doc.addEventListener("keydown", unlock, true);
        }
    }

    play(path: string, loops: number, volume: number, offsetSec: number): void {
        void this.buffer(path).then((buffer) => {
            if (!buffer) return;
            // Loops of 0 or less repeat with no end set, 1 plays through once, and more than 1
            // repeats until the stop scheduled below.
            const source = this.start(buffer, volume, loops <= 0 || loops > 1, offsetSec);
            // A source has no repeat count, so the end is a time: at 10 s, three loops of a 2 s
            // sound stop at 16 s.
            if (loops > 1) source.stop(this.context.currentTime + buffer.duration * loops);
        });
    }

    preload(path: string): void {
        void this.buffer(path);
    }

    playMusic(path: string, volume: number): void {
        // Asking for the current music again, even while it loads, leaves it running instead of
        // restarting it.
        if (this.music?.path === path) return;
        this.stopMusic();
        const token = ++this.musicToken;
        this.music = { path, source: null, token };
        void this.buffer(path).then((buffer) => {
            // The path alone would not do. If A, B and A are requested during loading, they get
            // tokens 1, 2 and 3; the first A's callback sees 3 and gives up, so A starts once.
            if (!buffer || this.music?.token !== token) return;
            this.music.source = this.start(buffer, volume, true, 0);
        });
    }

    stopMusic(): void {
        const source = this.music?.source;
        // Clearing the record also cancels a music that is still loading, since its callback then
        // finds no matching token.
        this.music = null;
        if (source) this.halt(source);
    }

    stopAll(): void {
        this.stopMusic();
        // Walks a copy because `halt` removes entries from the set.
        for (const source of [...this.playing]) this.halt(source);
    }

    suspend(): void {
        void this.context.suspend().catch(() => {});
    }

    resume(): void {
        void this.context.resume().catch(() => {});
    }

    private start(buffer: AudioBuffer, volume: number, loop: boolean, offsetSec: number): AudioBufferSourceNode {
        const source = this.context.createBufferSource();
        source.buffer = buffer;
        source.loop = loop;
        // Each source has its own gain node, so one sound's volume does not affect another's.
        const gain = this.context.createGain();
        gain.gain.value = volume;
        source.connect(gain).connect(this.context.destination);
        source.onended = () => this.playing.delete(source);
        this.playing.add(source);
        // A negative offset would make `start` throw, so it is raised to 0; the first argument
        // means start at once.
        source.start(0, Math.max(0, offsetSec));
        return source;
    }

    private halt(source: AudioBufferSourceNode): void {
        // Removed before the stop, so the source leaves the set even if `stop` throws.
        this.playing.delete(source);
        try {
            source.stop();
        } catch {
            // a source that has not started yet or already ended cannot be stopped: it is silent either way
        }
    }

    private buffer(path: string): Promise<AudioBuffer | null> {
        let pending = this.buffers.get(path);
        if (!pending) {
            pending = (async () => {
                const loader = Engine.I.loader;
                const bytes = (await loader.load(path, null, null, "bytes")) as Uint8Array | null;
                loader.clearRes(path);
                if (!bytes) return null;
                try {
                    // `decodeAudioData` detaches the buffer it gets, and the bytes may be a view
                    // into a larger one. The copy holds exactly this file's bytes and leaves the
                    // loader's array intact.
                    const copy = bytes.slice().buffer;
                    return await this.context.decodeAudioData(copy);
                } catch (err) {
                    console.warn(`[sound] ${path} cannot be decoded: ${(err as Error).message}`);
                    return null;
                }
            })();
            // Stored in the same turn as the load starts, before anything is awaited, so no second
            // request can slip in between.
            this.buffers.set(path, pending);
        }
        return pending;
    }
}
