/**
 * The parts of the game's code that the first screens do not need (the match world, the game screens, online
 * play): the start-up names each with the function that loads it and registers what it brings, and they load
 * when first needed, or ahead in the idle time after the first screen. Until a part is in, the classes it
 * registers by name are unknown; whatever opens a screen by name waits for `loadAll` first.
 */
/** How long the page stays quiet after the first screen's files before it asks for the later code. */
const QUIET_MS = 300;

export class CodeChunks {
    private static readonly waiting = new Map<string, () => Promise<void>>();
    private static readonly loading = new Map<string, Promise<void>>();
    private static readonly listeners = new Set<() => void>();

    /** Names a part and how it loads; loading it twice runs `load` once. */
    static define(name: string, load: () => Promise<void>): void {
        if (CodeChunks.loading.has(name)) return;
        CodeChunks.waiting.set(name, load);
    }

    /** Whether every part named so far is in. */
    static get allLoaded(): boolean {
        return CodeChunks.waiting.size === 0 && CodeChunks.pendingLoads() === 0;
    }

    /** Loads one part; a part that was never named, or is in, answers at once. */
    static load(name: string): Promise<void> {
        const started = CodeChunks.loading.get(name);
        if (started) return started;
        const load = CodeChunks.waiting.get(name);
        if (!load) return Promise.resolve();
        CodeChunks.waiting.delete(name);
        const done = load().then(
            () => CodeChunks.settled(name),
            (err: unknown) => {
                // a failed download may succeed on the next need: the part waits again
                CodeChunks.loading.delete(name);
                CodeChunks.waiting.set(name, load);
                throw err;
            },
        );
        CodeChunks.loading.set(name, done);
        return done;
    }

    /** Loads every part not yet in. */
    static loadAll(): Promise<void> {
        const names = [...CodeChunks.waiting.keys(), ...CodeChunks.loading.keys()];
        return Promise.all(names.map((n) => CodeChunks.load(n))).then(() => {});
    }

    /**
     * Runs `fn` once every part is in: at once when they are (so a tap on a loaded game acts in the same frame),
     * else after loading them. A failed load is logged, `fn` does not run and `failed` does.
     */
    static whenLoaded(fn: () => void, what = "the game", failed?: () => void): void {
        if (CodeChunks.allLoaded) {
            fn();
            return;
        }
        CodeChunks.loadAll().then(fn, (err: unknown) => {
            console.error(`${what} could not load its code:`, err);
            failed?.();
        });
    }

    /**
     * Starts loading every part once `after` has settled (the first screen's own files are in), in the page's
     * next idle time, so a screen asked for later finds its code in without taking bandwidth from the first
     * screen; `thenAhead` runs once they are in, for what comes ahead next. Headless runs and parts already in
     * do nothing.
     */
    static prefetchWhenIdle(after: Promise<unknown> = Promise.resolve(), thenAhead?: () => void): void {
        if (CodeChunks.waiting.size === 0) return;
        const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => void })
            .requestIdleCallback;
        const start = () =>
            CodeChunks.loadAll().then(
                () => thenAhead?.(),
                (err: unknown) => console.warn("the game's later code did not load ahead:", err),
            );
        const whenIdle = () => (idle ? idle(start, { timeout: 1000 }) : setTimeout(start, 0));
        // a moment of quiet first: the first screen's last answers (its letters, a server's reply) come in whole
        void after.finally(() => setTimeout(whenIdle, QUIET_MS));
    }

    /**
     * Settles once every part named so far is in, without asking for any (they come when needed or ahead in
     * idle time); null when they are in.
     */
    static arrival(): Promise<void> | null {
        if (CodeChunks.allLoaded) return null;
        return new Promise((arrived) => {
            const stop = CodeChunks.onLoaded(() => {
                if (!CodeChunks.allLoaded) return;
                stop();
                arrived();
            });
        });
    }

    /** Hears each part coming in (a screen that waits shows it). */
    static onLoaded(listener: () => void): () => void {
        CodeChunks.listeners.add(listener);
        return () => CodeChunks.listeners.delete(listener);
    }

    /** How many named parts are in, of how many. */
    static progress(): { done: number; total: number } {
        const pending = CodeChunks.waiting.size + CodeChunks.pendingLoads();
        return { done: CodeChunks.doneCount, total: CodeChunks.doneCount + pending };
    }

    private static doneCount = 0;

    private static pendingLoads(): number {
        return CodeChunks.loading.size - CodeChunks.doneCount;
    }

    private static settled(_name: string): void {
        CodeChunks.doneCount++;
        for (const listener of [...CodeChunks.listeners]) listener();
    }
}
