/*
 * Pins down how the engine's timers order, scale, replace and clear calls. Each test gets a fresh
 * headless engine whose time moves only through advance, so a call never fires while it is being
 * armed and the expected counts are exact. Most tests arm calls on the scaled timer, advance by a
 * set number of milliseconds and compare a log or counter; a few compare it with the wall-clock
 * and update timers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

describe("Timer", () => {
    it("fires once and loops on the scaled frame timer", () => {
        const calls: string[] = [];
        const owner = {};
        engine.timer.once(100, owner, () => calls.push("once"));
        engine.timer.loop(50, owner, () => calls.push("loop"));
        engine.advance(99);
        expect(calls).toEqual(["loop"]);
        // This passes 100 ms, where both calls are due in the same frame; "once" was armed first
        // and runs first.
        engine.advance(10);
        expect(calls).toEqual(["loop", "once", "loop"]);
        engine.advance(100);
        // By 209 ms the loop has passed its marks at 50, 100, 150 and 200.
        expect(calls.filter((c) => c === "loop")).toHaveLength(4);
    });

    // The delay counts scaled time: at 0.5 just 500 of the 1000 ms have gone by, and at 2 the call
    // still fires a single time.
    it.each([
        [1, 1],
        [0, 0],
        [0.5, 0],
        [2, 1],
    ])("at scale %d a 1000 ms call has fired %d times after 1000 ms", (scale, fired) => {
        let n = 0;
        engine.timer.scale = scale;
        engine.timer.once(1000, null, () => n++);
        engine.advance(1000);
        expect(n).toBe(fired);
        expect(engine.timer.currTimer).toBeCloseTo(1000 * scale);
    });

    it("keeps the wall-clock timer running while the scaled timers stand", () => {
        const calls: string[] = [];
        engine.timer.scale = 0;
        engine.updateTimer.scale = 0;
        engine.timer.once(200, null, () => calls.push("scaled"));
        // The wall timer ignores the scales, so it can wake a game whose other timers stand still,
        // as this callback does.
        engine.wallTimer.once(200, null, () => {
            calls.push("wall");
            engine.timer.scale = 1;
            engine.updateTimer.scale = 1;
        });
        const epoch = engine.now();
        engine.advance(250);
        expect(calls).toEqual(["wall"]);
        expect(engine.now() - epoch).toBeCloseTo(250);
        // The scaled call gained little or nothing from the first 250 ms, so it needs this second
        // stretch to complete its 200.
        engine.advance(250);
        expect(calls).toEqual(["wall", "scaled"]);
    });

    it("replaces a pending (caller, method) unless told otherwise", () => {
        const owner = {};
        let n = 0;
        const fn = () => n++;
        engine.timer.once(100, owner, fn);
        engine.advance(80);
        // Arming the same pair again at 80 ms restarts the wait: the call is now due at 180, so it
        // is silent at 160 and has fired by 190.
        engine.timer.once(100, owner, fn);
        engine.advance(80);
        expect(n).toBe(0);
        engine.advance(30);
        expect(n).toBe(1);
        // The last argument turns replacing off, so both calls stay and the counter goes from 1 to
        // 3.
        engine.timer.once(10, owner, fn, null, false);
        engine.timer.once(10, owner, fn, null, false);
        engine.advance(20);
        expect(n).toBe(3);
        // A different caller with the same method is a different timer.
        engine.timer.once(10, {}, fn);
        engine.timer.once(10, owner, fn);
        engine.advance(20);
        expect(n).toBe(5);
    });

    it("passes fixed arguments and runs with the caller as this", () => {
        const owner = {
            got: [] as unknown[],
            fn(a: number, b: string) {
                this.got.push(a, b);
            },
        };
        // A delay of 0 still waits for the next frame. The array is spread into the parameters,
        // and fn reaches got through its caller.
        engine.timer.once(0, owner, owner.fn, [1, "x"]);
        engine.advance(16);
        expect(owner.got).toEqual([1, "x"]);
    });

    it("clears one call or every call of a caller, on every timer it used", () => {
        const a = {};
        const b = {};
        let n = 0;
        const f = () => n++;
        const g = () => (n += 10);
        engine.timer.loop(10, a, f);
        engine.timer.loop(10, a, g);
        engine.timer.loop(10, b, f);
        // Removes the pair of a and f alone; g of the same caller and f of the other caller go on.
        engine.timer.clear(a, f);
        engine.advance(10);
        // 10 from g and 1 from b's f. After clearAll(a) the next step adds just 1, giving 12.
        expect(n).toBe(11);
        engine.timer.clearAll(a);
        engine.advance(10);
        expect(n).toBe(12);
        expect(engine.timer.has(b, f)).toBe(true);
    });

    it("lets a callback clear or re-arm timers during the same frame", () => {
        const owner = {};
        const calls: string[] = [];
        engine.timer.once(10, owner, () => {
            calls.push("first");
            // Clears its own caller from inside a running callback. The call armed right after
            // must survive, and the other caller's call, due in this same frame, must still run.
            engine.timer.clearAll(owner);
            engine.timer.once(10, owner, () => calls.push("again"));
        });
        engine.timer.once(10, {}, () => calls.push("other"));
        engine.advance(10);
        engine.advance(10);
        expect(calls).toEqual(["first", "other", "again"]);
    });

    it("fires each of many calls at its own time as calls are cleared and re-armed under way", () => {
        // more calls than a timer first makes room for, one a frame; half of them cleared at once, and two
        // re-armed while they wait, one sooner and one on frames
        const FRAME = 1000 / 60;
        const calls: number[] = [];
        const owners = Array.from({ length: 100 }, () => ({}));
        const fires = owners.map((_, i) => () => calls.push(i));
        const timer = engine.timer;
        // Owner i is due on frame 200 - i, so calls armed later fire earlier: owner 99 on frame
        // 101, owner 0 on frame 200.
        for (const [i, o] of owners.entries()) timer.once((200 - i) * FRAME, o, fires[i] as () => void);
        timer.once(6 * FRAME, {}, () => {
            for (const o of owners.slice(0, 50)) timer.clearAll(o);
        });
        // a loop, so that no call ends in that frame
        let rearmed = false;
        timer.loop(20 * FRAME, {}, () => {
            if (rearmed) return;
            rearmed = true;
            // Armed on frame 20, 10 ms is less than a frame, so owner 99 fires on 21; owner 98
            // waits two frames and fires on 22.
            timer.once(10, owners[99], fires[99] as () => void);
            timer.frameOnce(2, owners[98], fires[98] as () => void);
        });
        const firedAt: number[] = [];
        for (let f = 1; f <= 200; f++) {
            engine.advance(FRAME);
            // Stamps the calls made during this advance with the current frame number.
            while (firedAt.length < calls.length) firedAt.push(f);
        }
        // Owners 0 to 49 were cleared on frame 6. After the two re-armed ones, 97 down to 50 fire
        // on their first times, frames 103 to 150.
        expect(calls).toEqual([99, 98, ...Array.from({ length: 48 }, (_, k) => 97 - k)]);
        expect(firedAt).toEqual([21, 22, ...Array.from({ length: 48 }, (_, k) => 103 + k)]);
        // What is left is the 20-frame loop.
        expect(timer.pendingCount).toBe(1);
    });

    it("runs what a frame call makes due in the same frame when it stands later in the order, else in the next", () => {
        // calls a, b, c, d in this order; the frame loop re-arms the others on its first frame
        const FRAME = 1000 / 60;
        const timer = engine.timer;
        const log: string[] = [];
        const owners = { a: {}, b: {}, c: {}, d: {}, f: {} };
        const a = () => log.push("a");
        const c = () => log.push("c");
        const d = () => log.push("d");
        const b = () => log.push("b");
        let frame = 0;
        const f = () => {
            log.push(`f${frame}`);
            if (frame !== 1) return;
            timer.once(0, owners.a, a); // before the loop: waits for the next frame
            timer.once(0, owners.c, c); // after it, on the clock of time: runs now
            timer.frameOnce(0, owners.d, d); // after it, moved onto frames: runs now
        };
        // These 1000 ms waits never run out in three frames; they just give each pair its place in
        // the order, which re-arming keeps.
        timer.once(1000, owners.a, a);
        timer.frameLoop(1, owners.f, f);
        timer.once(1000, owners.c, c);
        timer.once(1000, owners.d, d);
        timer.once(1000, owners.b, b);
        // The loop counter is the variable that f reads, so f re-arms the others in the first
        // frame alone.
        for (frame = 1; frame <= 3; frame++) {
            engine.advance(FRAME);
            log.push("|");
            // between frames, a call on the clock of time moves onto frames: the next frame runs it in its place
            if (frame === 2) timer.frameOnce(1, owners.b, b);
        }
        // In frame 1, c and d follow f1 at once, while a, which stands before f, runs ahead of f2.
        // b was moved after frame 2 and so follows f3.
        expect(log).toEqual(["f1", "c", "d", "|", "a", "f2", "|", "f3", "b", "|"]);

        // the same move between frames where no call has ended meanwhile
        const other = engine.updateTimer;
        const moved: string[] = [];
        const x = () => moved.push("x");
        other.frameLoop(1, owners.f, () => moved.push("loop"));
        other.once(1000, owners.b, x);
        engine.advance(FRAME);
        // x waits for the next frame and keeps its place behind the loop.
        other.frameOnce(1, owners.b, x);
        engine.advance(FRAME);
        expect(moved).toEqual(["loop", "loop", "x"]);
    });

    it("counts frames for frame loops and stops them at scale 0", () => {
        let n = 0;
        engine.timer.frameLoop(2, null, () => n++);
        engine.advance((1000 / 60) * 6);
        // Six frames at one call in every two. At scale 0 the frames that pass are not counted, so
        // the number stays at 3.
        expect(n).toBe(3);
        engine.timer.scale = 0;
        engine.advance(100);
        expect(n).toBe(3);
    });

    it("runs call-later once per pair at the end of the frame, after the scripts", () => {
        const calls: string[] = [];
        const owner = {};
        const f = (tag: string) => calls.push(tag);
        engine.timer.callLater(owner, f, ["a"]);
        // The same caller and method are already waiting, so this replaces the arguments and the
        // call runs once, with "b".
        engine.timer.callLater(owner, f, ["b"]);
        engine.timer.once(0, null, () => calls.push("timer"));
        expect(calls).toEqual([]);
        engine.advance(16);
        // The timer call was armed last yet runs first, as call-later waits for the end of the
        // frame.
        expect(calls).toEqual(["timer", "b"]);
    });

    it("catches a loop up when asked, otherwise fires once a frame", () => {
        let plain = 0;
        let catchUp = 0;
        engine.timer.loop(100, null, () => plain++);
        engine.timer.loop(100, {}, () => catchUp++, null, true, true);
        // The second argument makes this one frame of 1000 ms, which holds ten periods of 100. The
        // plain loop fires once for it; the one armed with a final true fires ten times.
        engine.advance(1000, 1000);
        expect(plain).toBe(1);
        expect(catchUp).toBe(10);
    });

    it("reports delta and current time in ms of the scaled time", () => {
        engine.timer.scale = 0.5;
        // One frame of 20 ms: at scale 0.5 the scaled timer sees 10, and the wall timer sees the
        // full 20.
        engine.advance(20, 20);
        expect(engine.timer.delta).toBeCloseTo(10);
        expect(engine.timer.currTimer).toBeCloseTo(10);
        expect(engine.wallTimer.delta).toBeCloseTo(20);
    });
});
