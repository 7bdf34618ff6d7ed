/*
 * Runs the Web Audio backend against a fake context that records each source it creates, with
 * files served from memory. Playing is asynchronous: a call only requests the file, and the source
 * appears once loading and decoding have finished, so the tests flush pending work before looking
 * at sources. The cases cover looping and stopping, music cancelled during its load, and reuse of
 * a decoded file.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, MemoryFileSource } from "../../engine/index";
import { WebAudioBackend } from "./WebAudioBackend";

/** Just enough of an AudioContext to see which sources start and stop. */
class FakeSource {
    buffer: unknown = null;
    loop = false;
    onended: (() => void) | null = null;
    started = false;
    stopped = false;
    stopAt: number | undefined;
    connect<T>(next: T): T {
        return next;
    }
    start(): void {
        this.started = true;
    }
    /**
     * Keeps an immediate stop apart from a scheduled one, so a test can tell a halted source from
     * one given an end time.
     */
    stop(at?: number): void {
        if (at === undefined) this.stopped = true;
        else this.stopAt = at;
    }
}

class FakeContext {
    /**
     * The backend keeps its context private; this is how a test reaches the one just constructed.
     */
    static last: FakeContext;
    readonly sources: FakeSource[] = [];
    readonly destination = {};
    /**
     * Not zero, so an end time computed without the current time would show up as 6 instead of 16.
     */
    currentTime = 10;
    state = "running";
    constructor() {
        FakeContext.last = this;
    }
    createBufferSource(): FakeSource {
        const s = new FakeSource();
        this.sources.push(s);
        return s;
    }
    createGain() {
        // `connect` returns its argument, as the real one does for nodes, because the backend
        // chains the calls.
        return { gain: { value: 1 }, connect: (n: unknown) => n };
    }
    async decodeAudioData(bytes: ArrayBuffer) {
        if (bytes.byteLength === 0) throw new Error("empty");
        return { duration: 2 };
    }
    async resume() {}
    async suspend() {}
}

/**
 * A zero timer fires after the queued promise reactions, which lets loads from memory and the fake
 * decoding settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
    Engine.headless({
        files: new MemoryFileSource({ "sound/bgm.mp3": new Uint8Array([1, 2]), "sound/a.ogg": new Uint8Array([3]) }),
    });
});

describe("WebAudioBackend", () => {
    it("loops music, replaces it, and stops everything on stopAll", async () => {
        const backend = new WebAudioBackend(FakeContext as unknown as typeof AudioContext);
        const ctx = FakeContext.last;
        backend.playMusic("sound/bgm.mp3", 1);
        backend.play("sound/a.ogg", 3, 1, 0);
        await flush();
        // Sources are listed in creation order: the music was requested first, then the effect.
        const [music, effect] = ctx.sources;
        expect([music!.loop, music!.started]).toEqual([true, true]);
        // three plays of a 2 s sound end 6 s after now
        expect([effect!.loop, effect!.stopAt]).toEqual([true, 16]);
        backend.stopAll();
        expect([music!.stopped, effect!.stopped]).toEqual([true, true]);
    });

    it("a music stopped while it still loads never starts", async () => {
        const backend = new WebAudioBackend(FakeContext as unknown as typeof AudioContext);
        backend.playMusic("sound/bgm.mp3", 1);
        // The file is still pending here, so there is no source to stop; the load's callback must
        // notice that the music is gone.
        backend.stopMusic();
        await flush();
        expect(FakeContext.last.sources).toEqual([]);
    });

    it("a preloaded file is fetched once, at the preload: its first play starts from the decoded sound", async () => {
        const backend = new WebAudioBackend(FakeContext as unknown as typeof AudioContext);
        const load = vi.spyOn(Engine.I.loader, "load");
        const decode = vi.spyOn(FakeContext.last, "decodeAudioData");
        backend.preload("sound/a.ogg");
        // The second request finds the first one's pending promise, so it neither loads nor
        // decodes again.
        backend.preload("sound/a.ogg");
        await flush();
        expect([load.mock.calls.length, decode.mock.calls.length]).toEqual([1, 1]);
        backend.play("sound/a.ogg", 1, 1, 0);
        await flush();
        expect(load).toHaveBeenCalledOnce();
        expect(FakeContext.last.sources.map((s) => s.started)).toEqual([true]);
    });
});
