import { FLOAT_FIRST } from "../core/floatFirst";
import type { Method } from "../core/Handler";

/** Something advanced once per frame by a timer after its callbacks, such as a tween. */
export interface Ticker {
    /** Advances by `dt` ms of this timer's (scaled) time; answers false when finished. */
    tick(dt: number): boolean;
}

interface Task {
    caller: unknown;
    method: Method;
    args: readonly unknown[] | null;
    delay: number;
    repeat: boolean;
    byFrame: boolean;
    catchUp: boolean;
    due: number;
    live: boolean;
    /** Its index in the timer's task list (and in the due times beside it); -1 for a call-later. */
    slot: number;
}

/** Calls a task's method with its fixed arguments (a call without any needs no argument list). */
function invoke(t: Task): void {
    if (t.args) t.method.apply(t.caller, t.args as unknown[]);
    else t.method.call(t.caller);
}

/** A caller's pending call of `method`, found without a closure made per question. */
function pendingOf(list: Task[] | undefined, method: Method): Task | undefined {
    if (!list) return undefined;
    for (let i = 0; i < list.length; i++) if ((list[i] as Task).method === method) return list[i];
    return undefined;
}

/** Room for this many pending calls before a timer's due times grow. */
const INITIAL_SLOTS = 64;

// Steps of 1000/60 ms never add up to whole numbers exactly; a due time this close counts as reached.
const EPSILON = 1e-6;

/**
 * Callbacks on one time base. The engine advances each timer once a frame by the frame's duration
 * times `scale`: with scale 0 nothing of this timer fires and its tweens stand still.
 *
 * Scheduling a (caller, method) pair that is already pending replaces the pending one unless
 * `coverBefore` is false. A loop fires at most once a frame unless `catchUp` is set, in which case it
 * fires as many times as its period went by.
 */
export class Timer {
    /** Time scale; 0 stops this timer, 1 is real time. */
    declare scale: number;
    /** Milliseconds of this timer's time since it started (scaled). */
    declare currTimer: number;
    /** Frames counted by this timer (advances by `scale` a frame). */
    declare currFrame: number;
    /** Milliseconds that the last frame added (scaled). */
    declare delta: number;

    declare private _tasks: Task[];
    /**
     * Each task's due time at its index, on the clock it runs by (the other one's entry is infinite): a frame
     * looks at every pending task, and a list of numbers side by side is read far faster than as many objects
     * scattered over the heap, so the frame goes to a task's object only once it may be due.
     */
    declare private _timeDue: Float64Array;
    declare private _frameDue: Float64Array;
    /**
     * No task's time entry lies below this (it may lie below the lowest one): while it is not reached, no call
     * on the clock of time is due, and a frame looks only at the calls that run by frames.
     */
    declare private _timeDueFloor: number;
    /** The indices of the calls that run by frames, lowest first; rebuilt when `_frameSlotsStale`. */
    declare private _frameSlots: number[];
    /** A call changed its clock or the indices moved since `_frameSlots` was made. */
    declare private _frameSlotsStale: boolean;
    declare private _byCaller: Map<unknown, Task[]>;
    declare private _later: Task[];
    declare private _tickers: Ticker[];
    declare private _dead: number;

    declare readonly name: string;

    constructor(name = "timer") {
        this.name = name;
        this.scale = 1;
        // times and the frame's step are fractions of milliseconds (see FLOAT_FIRST)
        this.currTimer = FLOAT_FIRST;
        this.currTimer = 0;
        this.currFrame = 0;
        this.delta = FLOAT_FIRST;
        this.delta = 0;
        this._tasks = [];
        this._timeDue = new Float64Array(INITIAL_SLOTS);
        this._frameDue = new Float64Array(INITIAL_SLOTS);
        this._timeDueFloor = Number.POSITIVE_INFINITY;
        this._frameSlots = [];
        this._frameSlotsStale = false;
        this._byCaller = new Map<unknown, Task[]>();
        this._later = [];
        this._tickers = [];
        this._dead = 0;
    }

    /** Time of this timer in seconds. */
    get seconds(): number {
        return this.currTimer / 1000;
    }

    once(delay: number, caller: unknown, method: Method, args: readonly unknown[] | null = null, coverBefore = true) {
        this._schedule(caller, method, args, delay, false, false, false, coverBefore);
    }

    loop(
        delay: number,
        caller: unknown,
        method: Method,
        args: readonly unknown[] | null = null,
        coverBefore = true,
        catchUp = false,
    ) {
        this._schedule(caller, method, args, delay, true, false, catchUp && delay > 0, coverBefore);
    }

    frameOnce(
        frames: number,
        caller: unknown,
        method: Method,
        args: readonly unknown[] | null = null,
        coverBefore = true,
    ) {
        this._schedule(caller, method, args, frames, false, true, false, coverBefore);
    }

    frameLoop(
        frames: number,
        caller: unknown,
        method: Method,
        args: readonly unknown[] | null = null,
        coverBefore = true,
    ) {
        this._schedule(caller, method, args, frames, true, true, false, coverBefore);
    }

    /** Runs at the end of the current frame (or of the next one, when called between frames); once per pair. */
    callLater(caller: unknown, method: Method, args: readonly unknown[] | null = null): void {
        const later = this._later;
        for (let i = 0; i < later.length; i++) {
            const t = later[i];
            if (t.live && t.caller === caller && t.method === method) {
                t.args = args;
                return;
            }
        }
        this._later.push({
            caller,
            method,
            args,
            delay: 0,
            repeat: false,
            byFrame: false,
            catchUp: false,
            due: 0,
            live: true,
            slot: -1,
        });
    }

    /** Whether a call of `method` by `caller` is pending. */
    has(caller: unknown, method: Method): boolean {
        return pendingOf(this._byCaller.get(caller), method) !== undefined;
    }

    /** Cancels the pending calls of `method` by `caller`. */
    clear(caller: unknown, method: Method): void {
        const list = this._byCaller.get(caller);
        if (list) {
            for (const t of list) if (t.method === method) this._kill(t);
            this._prune(caller, list);
        }
        for (const t of this._later) if (t.caller === caller && t.method === method) t.live = false;
    }

    /** Cancels every pending call whose caller is `caller`. */
    clearAll(caller: unknown): void {
        if (caller === null || caller === undefined) return;
        const list = this._byCaller.get(caller);
        if (list) {
            for (const t of list) this._kill(t);
            this._byCaller.delete(caller);
        }
        for (const t of this._later) if (t.caller === caller) t.live = false;
    }

    /** Runs a pending call now; a one-shot is then cleared, a loop keeps its schedule. */
    runTimer(caller: unknown, method: Method): void {
        const t = pendingOf(this._byCaller.get(caller), method);
        if (!t) return;
        if (!t.repeat) this.clear(caller, method);
        invoke(t);
    }

    /** Adds a ticker run after this timer's callbacks each frame, with the frame's scaled time. */
    addTicker(ticker: Ticker): void {
        this._tickers.push(ticker);
    }

    /** Number of pending timed calls (for diagnostics and tests). */
    get pendingCount(): number {
        return this._tasks.length - this._dead;
    }

    /** Advances by one frame of `dt` real milliseconds. Called by the engine only. */
    update(dt: number): void {
        const scale = this.scale;
        const d = dt * scale;
        this.delta = d;
        this.currTimer += d;
        this.currFrame += scale;
        if (scale !== 0) {
            this._runDue();
            this._runTickers(d);
        } else if (this._tickers.length > 0) {
            this._runTickers(0);
        }
    }

    /** Runs the call-later queue. Called by the engine at the end of each frame. */
    flushLater(): void {
        // Calls queued by these calls run too, in the same flush, but a bounded number of rounds.
        for (let round = 0; round < 8 && this._later.length > 0; round++) {
            const batch = this._later;
            this._later = [];
            for (let i = 0; i < batch.length; i++) {
                const t = batch[i];
                if (!t.live) continue;
                t.live = false;
                invoke(t);
            }
        }
    }

    /** Drops every pending call and ticker. */
    reset(): void {
        for (const t of this._tasks) t.live = false;
        this._tasks = [];
        this._timeDue = new Float64Array(INITIAL_SLOTS);
        this._frameDue = new Float64Array(INITIAL_SLOTS);
        this._timeDueFloor = Number.POSITIVE_INFINITY;
        this._frameSlots = [];
        this._frameSlotsStale = false;
        this._byCaller.clear();
        this._later = [];
        this._tickers = [];
        this._dead = 0;
    }

    private _schedule(
        caller: unknown,
        method: Method,
        args: readonly unknown[] | null,
        delay: number,
        repeat: boolean,
        byFrame: boolean,
        catchUp: boolean,
        coverBefore: boolean,
    ): void {
        if (typeof method !== "function") throw new TypeError(`${this.name}: callback is not a function`);
        const d = Number.isFinite(delay) && delay > 0 ? delay : 0;
        const due = (byFrame ? this.currFrame : this.currTimer) + d;
        if (coverBefore) {
            const existing = pendingOf(this._byCaller.get(caller), method);
            if (existing) {
                if (existing.byFrame !== byFrame) this._frameSlotsStale = true;
                existing.args = args;
                existing.delay = d;
                existing.repeat = repeat;
                existing.byFrame = byFrame;
                existing.catchUp = catchUp;
                existing.due = due;
                this._placeDue(existing);
                return;
            }
        }
        const slot = this._tasks.length;
        const task: Task = { caller, method, args, delay: d, repeat, byFrame, catchUp, due, live: true, slot };
        this._tasks.push(task);
        if (slot >= this._timeDue.length) this._growDue();
        this._placeDue(task);
        // the highest index yet, so the list stays in order
        if (byFrame) this._frameSlots.push(slot);
        const list = this._byCaller.get(caller);
        if (list) list.push(task);
        else this._byCaller.set(caller, [task]);
    }

    private _runDue(): void {
        const tasks = this._tasks;
        const n = tasks.length;
        const now = this.currTimer;
        const frame = this.currFrame;
        const nowReached = now + EPSILON;
        const frameReached = frame + EPSILON;
        // Most frames no call on the clock of time is due, and only the calls that run by frames can be: those
        // are visited alone, in index order as the whole walk below would. Once a call makes a call on the clock
        // of time due, or moves a call to the other clock, the whole walk takes over after the call that did it,
        // so every call from there on is visited as it would have been.
        let from = 0;
        if (nowReached < this._timeDueFloor) {
            if (this._frameSlotsStale) this._listFrameSlots();
            const slots = this._frameSlots;
            from = n;
            for (let k = 0; k < slots.length; k++) {
                const i = slots[k] as number;
                // calls scheduled during this frame wait for the next, as in the whole walk
                if (i >= n) break;
                if (frameReached < this._frameDue[i]) continue;
                this._visit(tasks[i] as Task, now, frame);
                if (!(nowReached < this._timeDueFloor) || this._frameSlotsStale) {
                    from = i + 1;
                    break;
                }
            }
        }
        if (from < n) {
            // The walk renews the floor from what it reads; what it does not read (before `from`) keeps the old
            // floor, and every entry written meanwhile lowers it as ever.
            if (from === 0) this._timeDueFloor = Number.POSITIVE_INFINITY;
            let floor = Number.POSITIVE_INFINITY;
            try {
                for (let i = from; i < n; i++) {
                    const timeDue = this._timeDue[i] as number;
                    // not due on either clock: the task's own check below would pass it over as well
                    if (nowReached < timeDue && frameReached < this._frameDue[i]) {
                        if (timeDue < floor) floor = timeDue;
                        continue;
                    }
                    // a call that runs is either over (and the list is made anew below) or placed again, which
                    // lowers the floor itself
                    this._visit(tasks[i] as Task, now, frame);
                }
            } catch (err) {
                // A call threw (the page's frame loop reports it and goes on): the calls after it were not read, so
                // the floor knows nothing of them, and the next frame walks them all again. Left as it stood, it
                // kept every call on the clock of time waiting until some call was placed.
                this._timeDueFloor = Number.NEGATIVE_INFINITY;
                throw err;
            }
            if (floor < this._timeDueFloor) this._timeDueFloor = floor;
        }
        if (this._dead > 0) {
            this._tasks = this._tasks.filter((t) => t.live);
            this._dead = 0;
            this._timeDueFloor = Number.POSITIVE_INFINITY;
            this._frameSlotsStale = true;
            const kept = this._tasks;
            for (let i = 0; i < kept.length; i++) {
                const t = kept[i];
                t.slot = i;
                this._placeDue(t);
            }
        }
    }

    /** Runs one call whose due entry is reached, if it is live and due on its own clock. */
    private _visit(t: Task, now: number, frame: number): void {
        if (!t.live) return;
        const clock = t.byFrame ? frame : now;
        if (clock + EPSILON < t.due) return;
        if (!t.repeat) {
            this._kill(t);
            const list = this._byCaller.get(t.caller);
            if (list) this._prune(t.caller, list);
            invoke(t);
            return;
        }
        let times = 1;
        if (t.catchUp) {
            times = Math.floor((clock + EPSILON - t.due) / t.delay) + 1;
            t.due += times * t.delay;
        } else {
            t.due += t.delay;
            if (t.due <= clock + EPSILON) t.due = clock + t.delay;
            if (t.delay === 0) t.due = clock + (t.byFrame ? 1 : EPSILON * 2);
        }
        this._placeDue(t);
        for (let k = 0; k < times && t.live; k++) invoke(t);
    }

    private _listFrameSlots(): void {
        const slots: number[] = [];
        const tasks = this._tasks;
        for (let i = 0; i < tasks.length; i++) if ((tasks[i] as Task).byFrame) slots.push(i);
        this._frameSlots = slots;
        this._frameSlotsStale = false;
    }

    private _placeDue(t: Task): void {
        if (!t.byFrame && t.due < this._timeDueFloor) this._timeDueFloor = t.due;
        this._timeDue[t.slot] = t.byFrame ? Number.POSITIVE_INFINITY : t.due;
        this._frameDue[t.slot] = t.byFrame ? t.due : Number.POSITIVE_INFINITY;
    }

    private _growDue(): void {
        const time = new Float64Array(this._timeDue.length * 2);
        const frame = new Float64Array(this._frameDue.length * 2);
        time.set(this._timeDue);
        frame.set(this._frameDue);
        this._timeDue = time;
        this._frameDue = frame;
    }

    private _runTickers(d: number): void {
        const list = this._tickers;
        if (list.length === 0) return;
        let w = 0;
        const n = list.length;
        for (let i = 0; i < n; i++) {
            const tk = list[i];
            if (tk.tick(d)) list[w++] = tk;
        }
        // Tickers added while ticking sit after n; keep them.
        for (let i = n; i < list.length; i++) list[w++] = list[i];
        // setting an array's length is a call into the engine even when it does not change
        if (list.length !== w) list.length = w;
    }

    private _kill(t: Task): void {
        if (!t.live) return;
        t.live = false;
        this._dead++;
    }

    private _prune(caller: unknown, list: Task[]): void {
        const kept = list.filter((t) => t.live);
        if (kept.length === 0) this._byCaller.delete(caller);
        else if (kept.length !== list.length) this._byCaller.set(caller, kept);
    }
}
