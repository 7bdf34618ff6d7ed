/*
 * Drives the stamina rules and their stored record with a hand-set clock, an in-memory store and a
 * manual frame queue, so neither real time nor an engine is involved. `setup` loads the record and
 * runs the start-up catch-up; a test then moves `clock.now`, calls the logic and reads `data`.
 * Nothing reaches the store until `endFrame` runs the queued callbacks.
 */
import { describe, expect, it } from "vitest";
import type { LocalStore } from "./LocalData";
import { PowerData } from "./PowerData";
import { PowerLogic } from "./PowerLogic";

/**
 * A cap of 5 with three refills of 3 points gives 5 + 3 * 3 = 14, the highest stamina a stored
 * record may hold.
 */
const SETTINGS = { maxPower: 5, recoverTime: 600, videoPower: 3 };
const NOW = 1_700_000_000;

class MemoryStore implements LocalStore {
    readonly items = new Map<string, unknown>();
    getItem(key: string): unknown {
        // A missing key gives null, which `loadData` reads as no record, so the field defaults
        // stay.
        return this.items.get(key) ?? null;
    }
    setItem(key: string, value: string): void {
        this.items.set(key, value);
    }
}

/**
 * `stored` goes into the store untouched, as text or as an object. The order matches the real
 * start: `init` must read the record before `catchUp` bounds it and counts the time away, or the
 * catch-up would work on defaults.
 */
function setup(stored?: unknown, opts: { now?: number; newDay?: boolean } = {}) {
    const store = new MemoryStore();
    if (stored !== undefined) store.items.set("PowerData", stored);
    const frameQueue: (() => void)[] = [];
    const clock = { now: opts.now ?? NOW };
    let changes = 0;
    const data = new PowerData(store, (fn) => frameQueue.push(fn), SETTINGS.maxPower);
    data.init();
    const power = new PowerLogic(data, SETTINGS, {
        nowSec: () => clock.now,
        changed: () => {
            changes++;
        },
    });
    power.catchUp(opts.newDay ?? false);
    const endFrame = () => {
        // `splice(0)` empties the queue before the callbacks run, so a write requested by one of
        // them waits for the next `endFrame`.
        for (const fn of frameQueue.splice(0)) fn();
    };
    return { store, data, power, clock, endFrame, changes: () => changes };
}

const stored = (fields: Record<string, unknown>) => JSON.stringify({ key: "PowerData", ...fields });

describe("stamina at start-up", () => {
    it.each([
        ["stamina past every refill, a start before time began", { power: 1e308, powerStartTime: -1e308 }, 14, 0],
        [
            "stamina below 0, a start far back (a fresh interval starts)",
            { power: -1e308, powerStartTime: -1e308, videoNum: 0 },
            0,
            NOW,
        ],
        ["a part of a point, refills past the day's limit", { power: 2.6, videoNum: 1e9 }, 3, 0],
    ])("reads a saved record within the table's bounds: %s", (_, fields, power, start) => {
        // In the first row 1e308 is cut to 14, which is full, so the start becomes 0. In the
        // second both values rise to 0, and stamina below the cap then starts an interval at NOW.
        // In the third 2.6 rounds to 3 and the refills drop to 3, which means unlimited stamina
        // and therefore no countdown.
        const { data } = setup(stored(fields));
        expect([data.power, data.powerStartTime]).toEqual([power, start]);
        expect(data.videoNum).toBeLessThanOrEqual(3);
    });

    it("starts full with no countdown", () => {
        const { data } = setup();
        expect(data.power).toBe(5);
        expect(data.powerStartTime).toBe(0);
    });

    it("catches up whole intervals spent away and keeps the part already run", () => {
        // 1250 seconds hold two whole intervals of 600, so stamina goes from 2 to 4. The start
        // moves on by 1200 rather than to NOW, which keeps the 50 seconds already run.
        const { data } = setup(stored({ power: 2, powerStartTime: NOW - 1250 }));
        expect(data.power).toBe(4);
        expect(data.powerStartTime).toBe(NOW - 50);
    });

    it("stops counting once the catch-up fills the cap", () => {
        // 100,000 seconds make 166 whole intervals, but recovery stops at the cap of 5, and a full
        // record has no start time.
        const { data } = setup(stored({ power: 1, powerStartTime: NOW - 100_000 }));
        expect(data.power).toBe(5);
        expect(data.powerStartTime).toBe(0);
    });

    it("starts an interval now for stored 0 stamina without one", () => {
        const { data } = setup(stored({ power: 0, powerStartTime: 0 }));
        expect(data.power).toBe(0);
        expect(data.powerStartTime).toBe(NOW);
    });

    it("starts an interval when stamina is below the cap but none runs (left over by an unlimited day)", () => {
        // Three refills would count as full. The new day clears them before fullness is tested, so
        // 2 points are below the cap again and the missing interval starts.
        const { data, power, clock } = setup(stored({ power: 2, powerStartTime: 0, videoNum: 3 }), { newDay: true });
        expect(data.videoNum).toBe(0);
        expect(data.powerStartTime).toBe(NOW);
        // `tick` asks for strictly more than 600 seconds, so 601 is the first whole second that
        // gives a point.
        clock.now += 601;
        power.tick();
        expect(data.power).toBe(3);
    });

    // The list and the number are valid JSON, yet `loadData` accepts only a plain object, so they
    // end like the broken text: every field keeps its default.
    it.each([
        ["text that is not JSON", "{power: 2"],
        ["a JSON list", "[1, 2]"],
        ["a JSON number", "7"],
    ])("reads %s as absent", (_name, raw) => {
        const { data } = setup(raw);
        expect(data.power).toBe(5);
        expect(data.powerStartTime).toBe(0);
        expect(data.videoNum).toBe(0);
    });

    it("keeps the default of a field whose stored value has the wrong type", () => {
        // Text in a number field fails the type check, while an empty string and null are skipped
        // before it. Each field is judged alone.
        const { data } = setup(stored({ power: "lots", powerStartTime: "", videoNum: null }));
        expect(data.power).toBe(5);
        expect(data.videoNum).toBe(0);
    });

    it("takes a stored object as it is", () => {
        // Ten seconds are less than one interval, so the catch-up returns before it changes
        // stamina or the start time.
        const { data } = setup({ power: 3, powerStartTime: NOW - 10 });
        expect(data.power).toBe(3);
        expect(data.powerStartTime).toBe(NOW - 10);
    });

    it("restarts the interval when the clock was set back behind the stored start", () => {
        // A start one day ahead would hold recovery back until the clock passed it, so it is
        // pulled to NOW and a full interval counts from there.
        const { data, power, clock } = setup(stored({ power: 2, powerStartTime: NOW + 86_400 }));
        expect(data.powerStartTime).toBe(NOW);
        clock.now += 601;
        power.tick();
        expect(data.power).toBe(3);
    });

    it("resets the daily video count on a new day only", () => {
        expect(setup(stored({ videoNum: 2 })).data.videoNum).toBe(2);
        expect(setup(stored({ videoNum: 2 }), { newDay: true }).data.videoNum).toBe(0);
    });
});

describe("stamina while running", () => {
    it("uses a point and starts the interval; refuses at 0", () => {
        const { data, power, changes } = setup();
        expect(power.usePower(1)).toBe(true);
        expect(data.power).toBe(4);
        expect(data.powerStartTime).toBe(NOW);
        expect(changes()).toBe(1);

        // Writing to `data` directly skips `PowerLogic`, so no change is announced. The count
        // stays at 1, which also shows that a refused use is silent.
        data.power = 0;
        expect(power.usePower(1)).toBe(false);
        expect(data.power).toBe(0);
        expect(changes()).toBe(1);
    });

    it("recovers one point after strictly more than one interval", () => {
        const { data, power, clock } = setup();
        power.usePower(2);
        clock.now += 600;
        power.tick();
        expect(data.power).toBe(3);
        // At 601 seconds one whole interval is counted and the start becomes NOW + 600, so the
        // extra second belongs to the next point.
        clock.now += 1;
        power.tick();
        expect(data.power).toBe(4);
        expect(data.powerStartTime).toBe(NOW + 600);
    });

    it("counts every interval a suspended program missed between two ticks", () => {
        const { data, power, clock } = setup();
        // One point is left. 1900 seconds hold three whole intervals, giving 4 points, and the
        // last 100 seconds stay in the running interval.
        power.usePower(4);
        clock.now += 1900;
        power.tick();
        expect(data.power).toBe(4);
        expect(data.powerStartTime).toBe(NOW + 1800);
    });

    it("does not stall when the clock is set back while running", () => {
        const { data, power, clock } = setup();
        power.usePower(1);
        clock.now -= 3600;
        // The elapsed time is now -3600, so no point is due; `tick` instead moves the future start
        // back to the current time.
        power.tick();
        expect(data.powerStartTime).toBe(clock.now);
        clock.now += 601;
        power.tick();
        expect(data.power).toBe(5);
        expect(data.powerStartTime).toBe(0);
    });

    it("punishes down to 0, never below", () => {
        // An interval already runs, so the loss leaves its start alone. Restarting it would cost
        // the player the seconds already counted.
        const { data, power } = setup(stored({ power: 1, powerStartTime: NOW }));
        power.punishPower(2);
        expect(data.power).toBe(0);
        expect(data.powerStartTime).toBe(NOW);
    });

    it("refills by video above the cap and stops recovery while at or above it", () => {
        const { data, power, clock } = setup();
        // 5 + 3 gives 8. Recovery alone never goes past the cap, and `tick` returns early while
        // stamina is at or above it.
        power.addPowerByVideo();
        expect(data.power).toBe(8);
        expect(data.powerStartTime).toBe(0);
        clock.now += 10_000;
        power.tick();
        expect(data.power).toBe(8);
    });

    it("a video refill below the cap keeps the running interval", () => {
        // 0 + 3 is still below 5, so the 100 seconds already run are kept.
        const { data, power } = setup(stored({ power: 0, powerStartTime: NOW - 100 }));
        power.addPowerByVideo();
        expect(data.power).toBe(3);
        expect(data.powerStartTime).toBe(NOW - 100);
    });
});

describe("unlimited stamina", () => {
    it("the third video refill of the day makes stamina unlimited", () => {
        const { data, power } = setup();
        power.addPowerByVideo();
        power.addPowerByVideo();
        expect(power.isInfinity()).toBe(false);
        power.addPowerByVideo();
        expect(power.isInfinity()).toBe(true);
        // With stamina at 0 both calls still succeed, because unlimited use returns before the
        // balance is compared or reduced.
        data.power = 0;
        expect(power.checkPower(1)).toBe(true);
        expect(power.usePower(1)).toBe(true);
        expect(data.power).toBe(0);
    });

    it("the debug switch allows matching but does not pay for it", () => {
        const { data, power } = setup(stored({ power: 0, powerStartTime: NOW }));
        expect(power.checkPower(1)).toBe(false);
        power.openInfinitePowerMode();
        expect(power.checkPower(1)).toBe(true);
        // Only `checkPower` looks at the debug switch. `usePower` tests the daily unlimited state
        // and then the real balance, so 0 points are refused.
        expect(power.usePower(1)).toBe(false);
        expect(data.power).toBe(0);
        // The method toggles, so a second call turns the mode off again.
        power.openInfinitePowerMode();
        expect(power.checkPower(1)).toBe(false);
    });
});

describe("PowerData storage", () => {
    it("writes once at the end of the frame, whatever the number of changes", () => {
        const { store, data, endFrame } = setup();
        const writes: string[] = [];
        // The record looks up `setItem` on the store when it writes, so replacing the method after
        // `setup` still catches the write.
        store.setItem = (_key, value) => writes.push(value);
        data.power = 3;
        data.powerStartTime = NOW;
        data.videoNum = 1;
        // The first setter queues the write and the next two find it pending. The text is built
        // when the callback runs, so it holds all three values.
        expect(writes).toHaveLength(0);
        endFrame();
        expect(writes).toHaveLength(1);
        expect(JSON.parse(writes[0])).toEqual({ key: "PowerData", power: 3, powerStartTime: NOW, videoNum: 1 });
    });

    it("round-trips through the store", () => {
        const first = setup();
        first.power.usePower(2);
        first.endFrame();
        const raw = first.store.items.get("PowerData");
        // The write exists only after `endFrame`. The second start comes 30 seconds later, less
        // than an interval, so both values return unchanged.
        const again = setup(raw, { now: NOW + 30 });
        expect(again.data.power).toBe(3);
        expect(again.data.powerStartTime).toBe(NOW);
    });
});
