import { EngineContext, NO_ENGINE } from "./core/EngineContext";
import type { Node } from "./core/Node";
import { ScriptDriver } from "./core/ScriptDriver";
import { Stage } from "./core/Stage";
import { PointerInput } from "./input/PointerInput";
import { HeadlessRenderer } from "./render/HeadlessRenderer";
import type { Renderer } from "./render/Renderer";
import type { TextFont } from "./render/TextFont";
import { FetchFileSource } from "./res/FetchFileSource";
import type { FileSource } from "./res/FileSource";
import { BrowserStorage, type KeyValueStorage, MemoryStorage } from "./res/KeyValueStorage";
import { Loader } from "./res/Loader";
import { NodeFileSource } from "./res/NodeFileSource";
import { PackedFileSource } from "./res/PackedFileSource";
import type { Texture } from "./res/Texture";
import type { Clock } from "./time/Clock";
import { RealClock } from "./time/RealClock";
import { TestClock } from "./time/TestClock";
import { Timer } from "./time/Timer";
import { StatsPanel } from "./ui/StatsPanel";

interface FrameProfile {
    update: Float64Array;
    frame: Float64Array;
    n: number;
}

export interface EngineOptions {
    clock: Clock;
    renderer: Renderer;
    files: FileSource;
    storage: KeyValueStorage;
    designWidth?: number;
    designHeight?: number;
    /** Longest frame the scaled and update timers see, in ms (a tab coming back must not jump the game). */
    maxFrameDelta?: number;
    /** fetch used by HttpRequest (tests give a fake). */
    fetch?: typeof fetch;
}

/** Makes the page's renderer on its canvas (the Pixi backend: `PixiRenderer.create`). */
export type RendererFactory = (
    parent: HTMLElement | undefined,
    textFont: TextFont | undefined,
) => Promise<Renderer & { attach(stage: Stage, input: PointerInput): void }>;

export interface StartOptions {
    /**
     * The page's renderer. The page imports it itself, so the drawing library travels in the page's first
     * script rather than as a second download after it, and headless code never reaches it.
     */
    renderer: RendererFactory;
    /** Element the canvas goes into (default: the page's body). */
    parent?: HTMLElement;
    designWidth?: number;
    designHeight?: number;
    /** Prefix of the paths the loader fetches (default "/", the site root). */
    basePath?: string;
    /** The game's own subset of the bundled font, tried before the bundled font's files. */
    textFont?: TextFont;
}

export interface HeadlessOptions {
    /** Folder the loader reads from; default: data/ under the working directory. */
    dataDir?: string;
    /** Another file source (tests can serve files from memory). */
    files?: FileSource;
    storage?: KeyValueStorage;
    /** Wall-clock start of the test clock, ms since the epoch. */
    epoch?: number;
    designWidth?: number;
    designHeight?: number;
    fetch?: typeof fetch;
}

/**
 * The running engine: stage, clocks and timers, loader, storage, input and renderer.
 *
 * One frame, in this fixed order:
 * 1. the wall-clock timer (unscaled) runs its due calls and tweens;
 * 2. the frame timer (`timer`, scaled) runs its due calls, then its tweens;
 * 3. when the update timer's scale is not 0, the scripts: pending `onStart`, then every `onUpdate`,
 *    then every `onLateUpdate` (each in the order the scripts became live); the update timer's own
 *    calls run just before them;
 * 4. the call-later queues of the three timers;
 * 5. the renderer draws the stage.
 */
export class Engine {
    private static _current: Engine | null = null;

    /** Asked before the running engine is read, when set (see `followReads`). */
    private static beforeRead: (() => void) | null = null;

    /**
     * Has `before` asked whenever the running engine or its services are read: a test process with several
     * programs hands the engine over there to the program whose work runs now (see the framework's `Program`).
     * Null reads them plainly again.
     */
    static followReads(before: (() => void) | null): void {
        Engine.beforeRead = before;
        const context = EngineContext as unknown as Record<string, unknown>;
        for (const key of Object.keys(context)) {
            const value = context[key];
            if (before)
                Object.defineProperty(context, key, {
                    configurable: true,
                    enumerable: true,
                    get: () => {
                        before();
                        return held[key];
                    },
                    set: (v: unknown) => {
                        held[key] = v;
                    },
                });
            else Object.defineProperty(context, key, { configurable: true, enumerable: true, writable: true, value });
            if (before) held[key] = value;
        }
    }

    /** The running engine; throws when none was made. */
    static get I(): Engine {
        Engine.beforeRead?.();
        const e = Engine._current;
        if (!e) throw new Error(NO_ENGINE);
        return e;
    }

    /** The running engine, or null. */
    static get current(): Engine | null {
        Engine.beforeRead?.();
        return Engine._current;
    }

    /** The running engine as last made or handed over, without asking `beforeRead`. */
    static get installed(): Engine | null {
        return Engine._current;
    }

    /**
     * An engine that draws nothing, on a test clock that only `advance(ms)` moves; files come from the
     * repo's data/ folder. Making one replaces the running engine, so each test can have a fresh one.
     */
    static headless(opts: HeadlessOptions = {}): Engine {
        return new Engine({
            clock: new TestClock(opts.epoch),
            renderer: new HeadlessRenderer(),
            files: opts.files ?? new NodeFileSource(opts.dataDir),
            storage: opts.storage ?? new MemoryStorage(),
            designWidth: opts.designWidth,
            designHeight: opts.designHeight,
            maxFrameDelta: Number.POSITIVE_INFINITY,
            fetch: opts.fetch,
        });
    }

    /**
     * Starts the engine in the page: the given renderer draws on a canvas that fills the window, files come
     * from the site, storage is window.localStorage, frames follow the display.
     */
    static async start(opts: StartOptions): Promise<Engine> {
        let loaderRef: Loader | null = null;
        // the files on the way to the first screen come in one pack, the rest one by one; the pack is asked
        // for before Pixi starts, so its pictures arrive while the renderer is made
        const files = new PackedFileSource(new FetchFileSource(() => loaderRef?.basePath ?? "/"));
        files.open();
        const renderer = await opts.renderer(opts.parent, opts.textFont);
        const engine = new Engine({
            clock: new RealClock(),
            renderer,
            files,
            storage: pageStorage(),
            designWidth: opts.designWidth,
            designHeight: opts.designHeight,
        });
        loaderRef = engine.loader;
        if (opts.basePath !== undefined) engine.loader.basePath = opts.basePath;
        renderer.attach(engine.stage, engine.input);
        engine.run();
        return engine;
    }

    readonly stage: Stage;
    readonly clock: Clock;
    /** The scaled frame timer: node timers, game timers and tweens run on it. */
    readonly timer = new Timer("timer");
    /** The scaled update timer: its scale 0 stops the scripts' per-frame updates. */
    readonly updateTimer = new Timer("updateTimer");
    /** The unscaled wall-clock timer: runs on while the game is paused. */
    readonly wallTimer = new Timer("wallTimer");
    readonly loader: Loader;
    readonly storage: KeyValueStorage;
    readonly input: PointerInput;
    readonly renderer: Renderer;
    readonly scripts = new ScriptDriver();
    /** Frames run so far. */
    frameCount = 0;
    maxFrameDelta: number;
    /**
     * Nobody looks at this engine's nodes (a headless match played for its outcome): work that only changes how
     * things look, such as looping scale pulses, may be left out. Never set in the page.
     */
    unseen = false;

    private _lastElapsed: number;
    private _destroyed = false;
    private _running = false;

    constructor(opts: EngineOptions) {
        Engine.beforeRead?.();
        Engine._current?.destroy();
        this.clock = opts.clock;
        this.renderer = opts.renderer;
        this.storage = opts.storage;
        this.loader = new Loader(opts.files);
        this.maxFrameDelta = opts.maxFrameDelta ?? 250;
        this.fetchFn = opts.fetch ?? null;
        Engine.use(this);
        this.stage = new Stage(opts.designWidth, opts.designHeight);
        this.stage._refreshLive(true);
        this.input = new PointerInput(this.stage);
        EngineContext.input = this.input;
        this._lastElapsed = this.clock.elapsed();
    }

    /**
     * Makes an engine (or none) the running one, without stopping the one before: a test process that runs two
     * programs side by side hands the engine over as it turns from one to the other.
     */
    static use(engine: Engine | null): void {
        Engine._current = engine;
        EngineContext.timer = engine?.timer ?? null;
        EngineContext.updateTimer = engine?.updateTimer ?? null;
        EngineContext.wallTimer = engine?.wallTimer ?? null;
        EngineContext.driver = engine?.scripts ?? null;
        EngineContext.dirty = engine?.renderer.dirtySink ?? null;
        EngineContext.loader = engine?.loader ?? null;
        EngineContext.storage = engine?.storage ?? null;
        EngineContext.fetch = engine?.fetchFn ?? null;
        // made before the input in the constructor; absent until then
        EngineContext.input = engine?.input ?? null;
        EngineContext.tweens = engine?.tweenTargets ?? null;
    }

    private readonly fetchFn: typeof fetch | null;
    private readonly tweenTargets = new Map<object, { clear(): void }[]>();

    get destroyed(): boolean {
        return this._destroyed;
    }

    /** Wall-clock time, ms since the epoch (the epoch clock; the test clock's in headless runs). */
    now(): number {
        return this.clock.now();
    }

    /** Starts following the clock's frames (the page's display refresh). */
    run(): void {
        if (this._running || this._destroyed) return;
        this._running = true;
        this._lastElapsed = this.clock.elapsed();
        this.clock.start(() => this.frame());
    }

    /** One frame of whatever time passed on the clock since the last one. */
    frame(): void {
        const t = this.clock.elapsed();
        const dt = t - this._lastElapsed;
        this._lastElapsed = t;
        this.runFrame(Math.max(dt, 0));
    }

    /**
     * Moves the test clock forward by `ms` and runs the frames in between, `step` ms each (the last one
     * shorter when `ms` is not a multiple). Only for an engine on a test clock.
     */
    advance(ms: number, step = 1000 / 60): void {
        const clock = this.clock;
        if (!(clock instanceof TestClock)) throw new Error("advance() needs the test clock of Engine.headless()");
        if (!(ms > 0)) return;
        const frames = Math.max(1, Math.ceil(ms / step - 1e-9));
        const each = ms / frames;
        for (let i = 0; i < frames; i++) {
            clock.tick(each);
            this.frame();
        }
    }

    /**
     * Headless: lets every load under way answer and every reaction to it run, including the loads those
     * reactions ask for, before the next frame. A run that settles whenever `loader.requests` moved sees each
     * load land at the frame after it was asked for, however long the disk took, so it plays the same way every
     * time.
     */
    async settle(): Promise<void> {
        for (;;) {
            await nextMacrotask();
            if (!this.loader.busy) return;
            await this.loader.whenIdle();
        }
    }

    /**
     * Runs `ms` of game time at once, in frames of `step` ms, drawing only the last: debug mode's way for a
     * browser test to let a countdown or a wave interval pass without waiting for it. The wall clock (`now`)
     * does not move.
     */
    fastForward(ms: number, step = 1000 / 60): void {
        if (this._destroyed || !(ms > 0)) return;
        const frames = Math.max(1, Math.ceil(ms / step - 1e-9));
        const each = ms / frames;
        for (let i = 1; i < frames; i++) this.runFrameSteps(each, false);
        this.runFrame(each);
    }

    /** Frame timings being recorded (see `profileFrames`), or null. */
    private _profile: FrameProfile | null = null;

    /**
     * Records the next `frames` frames: the update (timers, tweens and scripts) and the whole frame (with the
     * drawing), in ms. `read` answers what was recorded so far.
     */
    profileFrames(frames: number): { read(): { update: number[]; frame: number[] } } {
        const p: FrameProfile = { update: new Float64Array(frames), frame: new Float64Array(frames), n: 0 };
        this._profile = p;
        return {
            read: () => ({
                update: Array.from(p.update.subarray(0, p.n)),
                frame: Array.from(p.frame.subarray(0, p.n)),
            }),
        };
    }

    /** One frame of `dt` real milliseconds, in the order documented on the class. */
    runFrame(dt: number): void {
        if (this._destroyed) return;
        const profile = this._profile;
        if (profile) this.runProfiledFrame(dt, profile);
        else this.runFrameSteps(dt);
    }

    private runProfiledFrame(dt: number, profile: FrameProfile): void {
        const t0 = performance.now();
        const drawn = this.runFrameSteps(dt);
        const t2 = performance.now();
        profile.update[profile.n] = drawn - t0;
        profile.frame[profile.n] = t2 - t0;
        if (++profile.n >= profile.update.length) this._profile = null;
    }

    /** The frame's steps; answers the time at which the drawing began. */
    private runFrameSteps(dt: number, draw = true): number {
        this.frameCount++;
        const scaledDt = Math.min(dt, this.maxFrameDelta);
        this.wallTimer.update(dt);
        this.timer.update(scaledDt);
        this.updateTimer.update(scaledDt);
        if (this.updateTimer.scale !== 0) this.scripts.run();
        this.wallTimer.flushLater();
        this.timer.flushLater();
        this.updateTimer.flushLater();
        const drawing = this._profile ? performance.now() : 0;
        if (draw) this.renderer.render(this.stage);
        return drawing;
    }

    /** Draws a node (the whole stage by default) into a new texture of the given size. */
    capture(node: Node = this.stage, width = node.width, height = node.height): Texture {
        return this.renderer.capture(node, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    }

    /** Debug mode: hands the drawing to inspection tools, each drawn object labelled by its node's name. */
    exposeForInspection(): void {
        this.renderer.exposeForInspection?.();
    }

    /** For inspection: whether the node's own drawing shows at this stage point (never headless). */
    drawsAt(node: Node, stageX: number, stageY: number): boolean {
        return this.renderer.drawsAt?.(node, stageX, stageY) ?? false;
    }

    private _stats: StatsPanel | null = null;

    /** Shows the statistics display (debug mode) on top of everything. */
    showStats(): void {
        if (this._stats && !this._stats.destroyed) return;
        this._stats = new StatsPanel(this.wallTimer, [this.timer, this.updateTimer, this.wallTimer]);
        this.stage.addChild(this._stats);
    }

    hideStats(): void {
        this._stats?.destroy();
        this._stats = null;
    }

    /** Stops the engine and destroys the stage; the engine is no longer current. */
    destroy(): void {
        if (this._destroyed) return;
        this._destroyed = true;
        this.clock.stop();
        this.stage.destroy();
        this.timer.reset();
        this.updateTimer.reset();
        this.wallTimer.reset();
        this.scripts.reset();
        this.renderer.destroy();
        this.tweenTargets.clear();
        if (Engine._current === this) Engine.use(null);
    }
}

/** The engine's services while `followReads` has them read through accessors. */
const held: Record<string, unknown> = {};

/** Resolves after the promise reactions queued now, and those they queue in turn, have run. */
function nextMacrotask(): Promise<void> {
    const g = globalThis as { setImmediate?: (fn: () => void) => void };
    return new Promise((resolve) => (g.setImmediate ? g.setImmediate(resolve) : setTimeout(resolve, 0)));
}

/** window.localStorage, or memory when the browser forbids even reaching it (storage switched off). */
function pageStorage(): KeyValueStorage {
    try {
        return new BrowserStorage(window.localStorage);
    } catch {
        console.warn("local storage is not available: values last only for this visit");
        return new MemoryStorage();
    }
}
