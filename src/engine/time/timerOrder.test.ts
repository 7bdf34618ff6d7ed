import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Timer } from "./Timer";

// Most frames the timer looks only at some of its pending calls (those that run by frames, while no call on
// the clock of time can be due). Whatever the calls do to each other under way, it must run them as the plain
// walk below does: every pending call in the order it was made, each run when the walk comes to it and it is
// due then.

const EPSILON = 1e-6;

interface PlainTask {
    caller: object;
    method: () => void;
    delay: number;
    repeat: boolean;
    byFrame: boolean;
    catchUp: boolean;
    due: number;
    live: boolean;
}

/** The timer's rules with nothing but that walk: the order any faster timer has to keep. */
class PlainTimer {
    scale = 1;
    currTimer = 0;
    currFrame = 0;
    private tasks: PlainTask[] = [];

    schedule(
        caller: object,
        method: () => void,
        delay: number,
        repeat: boolean,
        byFrame: boolean,
        catchUp: boolean,
        coverBefore: boolean,
    ): void {
        const d = Number.isFinite(delay) && delay > 0 ? delay : 0;
        const due = (byFrame ? this.currFrame : this.currTimer) + d;
        const existing = coverBefore
            ? this.tasks.find((t) => t.live && t.caller === caller && t.method === method)
            : undefined;
        if (existing) Object.assign(existing, { delay: d, repeat, byFrame, catchUp, due });
        else this.tasks.push({ caller, method, delay: d, repeat, byFrame, catchUp, due, live: true });
    }

    clear(caller: object, method: () => void): void {
        for (const t of this.tasks) if (t.caller === caller && t.method === method) t.live = false;
    }

    clearAll(caller: object): void {
        for (const t of this.tasks) if (t.caller === caller) t.live = false;
    }

    get pendingCount(): number {
        return this.tasks.filter((t) => t.live).length;
    }

    update(dt: number): void {
        const d = dt * this.scale;
        this.currTimer += d;
        this.currFrame += this.scale;
        if (this.scale === 0) return;
        const tasks = this.tasks;
        const n = tasks.length;
        for (let i = 0; i < n; i++) {
            const t = tasks[i] as PlainTask;
            if (!t.live) continue;
            const clock = t.byFrame ? this.currFrame : this.currTimer;
            if (clock + EPSILON < t.due) continue;
            if (!t.repeat) {
                t.live = false;
                t.method.call(t.caller);
                continue;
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
            for (let k = 0; k < times && t.live; k++) t.method.call(t.caller);
        }
        this.tasks = tasks.filter((t) => t.live);
    }
}

/** What a call (or the test between frames) does to the timer. */
type Op =
    | {
          kind: "once" | "loop" | "frameOnce" | "frameLoop";
          pair: number;
          delay: number;
          cover: boolean;
          catchUp: boolean;
      }
    | { kind: "clear"; pair: number }
    | { kind: "clearAll"; owner: number };

const OWNERS = 5;
const PAIRS = OWNERS * 2;

const opArb: fc.Arbitrary<Op> = fc.oneof(
    {
        weight: 6,
        arbitrary: fc.record({
            kind: fc.constantFrom("once", "loop", "frameOnce", "frameLoop"),
            pair: fc.nat(PAIRS - 1),
            // whole frames and times, fractions of them, and none
            delay: fc.constantFrom(0, 1, 2, 3, 10, 1000 / 60, 25, 50, 100, 333.3),
            cover: fc.boolean(),
            catchUp: fc.boolean(),
        }),
    },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant("clear"), pair: fc.nat(PAIRS - 1) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant("clearAll"), owner: fc.nat(OWNERS - 1) }) },
) as fc.Arbitrary<Op>;

const scenarioArb: fc.Arbitrary<Scenario> = fc.record({
    // what the pairs do when they run: the k-th run of a pair does the k-th of its lists (round and round)
    reactions: fc.array(fc.array(fc.array(opArb, { maxLength: 3 }), { minLength: 1, maxLength: 3 }), {
        minLength: PAIRS,
        maxLength: PAIRS,
    }),
    // frames, each with what is done before it and its step (and now and then a scale)
    frames: fc.array(
        fc.record({
            before: fc.array(opArb, { maxLength: 4 }),
            dt: fc.constantFrom(1000 / 60, 1000 / 60, 1000 / 60, 5, 40, 250),
            scale: fc.constantFrom(1, 1, 1, 1, 0, 0.5, 2),
        }),
        { minLength: 1, maxLength: 60 },
    ),
});

interface Scenario {
    reactions: Op[][][];
    frames: { before: Op[]; dt: number; scale: number }[];
}

interface Driven {
    log: string[];
    pending: number[];
}

/** Plays a scenario on a timer through the same steps; answers which pairs ran, in order, and what stayed. */
function drive(
    scenario: Scenario,
    timer: {
        scale: number;
        update(dt: number): void;
        pendingCount: number;
        clear(caller: object, method: () => void): void;
        clearAll(caller: object): void;
    },
    schedule: (op: Extract<Op, { pair: number; delay: number }>, caller: object, method: () => void) => void,
): Driven {
    const owners = Array.from({ length: OWNERS }, () => ({}));
    const runs = new Array<number>(PAIRS).fill(0);
    const log: string[] = [];
    const pending: number[] = [];
    const methods: (() => void)[] = [];
    // calls that add calls without replacing any (and catch up many times a frame) grow without end: past a
    // number of calls made, the scenario makes no more, at the same point on both timers while they agree
    let toMake = 80;
    const apply = (op: Op) => {
        if (op.kind === "clearAll") timer.clearAll(owners[op.owner] as object);
        else if (op.kind === "clear") timer.clear(owners[op.pair % OWNERS] as object, methods[op.pair] as () => void);
        else if (toMake-- > 0) schedule(op, owners[op.pair % OWNERS] as object, methods[op.pair] as () => void);
    };
    for (let p = 0; p < PAIRS; p++) {
        methods.push(() => {
            log.push(`${p}`);
            const lists = scenario.reactions[p] as Op[][];
            const ops = lists[(runs[p] as number) % lists.length] as Op[];
            runs[p] = (runs[p] as number) + 1;
            for (const op of ops) apply(op);
        });
    }
    for (const frame of scenario.frames) {
        for (const op of frame.before) apply(op);
        timer.scale = frame.scale;
        timer.update(frame.dt);
        log.push("|");
        pending.push(timer.pendingCount);
    }
    return { log, pending };
}

describe("Timer order", () => {
    it("runs the due calls of every frame as a walk over all pending calls in their order would", () => {
        fc.assert(
            fc.property(scenarioArb, (scenario) => {
                const fast = new Timer("fast");
                const plain = new PlainTimer();
                const got = drive(scenario, fast, (op, caller, method) => {
                    if (op.kind === "once") fast.once(op.delay, caller, method, null, op.cover);
                    else if (op.kind === "loop") fast.loop(op.delay, caller, method, null, op.cover, op.catchUp);
                    else if (op.kind === "frameOnce") fast.frameOnce(op.delay, caller, method, null, op.cover);
                    else fast.frameLoop(op.delay, caller, method, null, op.cover);
                });
                const want = drive(scenario, plain, (op, caller, method) => {
                    const repeat = op.kind === "loop" || op.kind === "frameLoop";
                    const byFrame = op.kind === "frameOnce" || op.kind === "frameLoop";
                    const catchUp = op.kind === "loop" && op.catchUp && op.delay > 0;
                    plain.schedule(caller, method, op.delay, repeat, byFrame, catchUp, op.cover);
                });
                expect(got.log).toEqual(want.log);
                expect(got.pending).toEqual(want.pending);
            }),
            { numRuns: 400 },
        );
    });

    it("keeps its order when many calls come due in one frame and a call throws", () => {
        // two hundred calls, most due in the same frame, more than the timer first makes room for; the first
        // run of one of them throws out of the frame, and every call not run yet runs in the next
        const timer = new Timer("many");
        const log: number[] = [];
        let thrown = false;
        for (let i = 0; i < 200; i++) {
            const owner = {};
            timer.once(i % 3 === 0 ? 10 : 5, owner, () => {
                log.push(i);
                if (i === 50 && !thrown) {
                    thrown = true;
                    throw new Error("boom");
                }
            });
        }
        expect(() => timer.update(20)).toThrow("boom");
        timer.update(1);
        expect(log).toEqual(Array.from({ length: 200 }, (_, i) => i));
        expect(timer.pendingCount).toBe(0);

        // a call pushed back ten seconds every frame for a thousand frames, beside a loop: it runs once, ten
        // seconds after its last push, and the loop runs every frame throughout
        const debounce = new Timer("debounce");
        const fired: number[] = [];
        let frame = 0;
        let looped = 0;
        const owner = {};
        const fire = () => fired.push(frame);
        debounce.loop(1000 / 60, {}, () => looped++);
        for (frame = 1; frame <= 1000; frame++) {
            debounce.once(10_000, owner, fire);
            debounce.update(1000 / 60);
        }
        for (; frame <= 1700; frame++) debounce.update(1000 / 60);
        expect(fired).toEqual([1599]);
        expect(looped).toBe(1700);
    });
});
