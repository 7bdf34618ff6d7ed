/*
 * Runs the stamina manager on a fresh engine with its real default environment, the game's
 * constant table and local storage. `start` prepares storage, constants and the listener first,
 * because the first read of `PowerManager.I` builds the manager and catches up at once. Tests then
 * advance the engine and look at both the live data and the stored text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../engine";
import { ConfigManager, dayOf, EventBus, LOGIN_KEY } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { PowerEvent } from "../event/PowerEvent";
import { defaultPowerEnv } from "./defaultPowerEnv";
import { PowerManager } from "./PowerManager";

const EPOCH = Date.UTC(2025, 5, 1, 12, 0, 0);
const DATA = join(import.meta.dirname, "..", "..", "..", "data", "json");

/**
 * `stored` is the raw stamina item. `lastDay` is the day of the last login; without it no login is
 * on record, and the start counts as a new day.
 */
function start(stored?: string, lastDay?: string) {
    const engine = freshProgram({ epoch: EPOCH });
    if (stored !== undefined) LocalStorage.setItem("PowerData", stored);
    if (lastDay) LocalStorage.setItem(LOGIN_KEY, JSON.stringify({ first: EPOCH - 86_400_000, lastDay, days: 1 }));
    ConfigManager.setTable("constant", JSON.parse(readFileSync(join(DATA, "constant.json"), "utf8")));
    // Setting the factory also drops the manager made by an earlier test, so the next access
    // builds one on this engine.
    PowerManager.useEnv(defaultPowerEnv);
    let changes = 0;
    EventBus.on(PowerEvent.PowerChange, null, () => changes++);
    return { engine, power: PowerManager.I.Power, changes: () => changes };
}

describe("PowerManager on the engine", () => {
    it("takes the constants and shows a full, idle stamina on a first start", () => {
        const { power } = start();
        expect([power.maxPower, power.recoverTime, power.videoPower, power.maxVideo]).toEqual([5, 600, 3, 3]);
        expect(power.data.power).toBe(5);
        expect(power.data.powerStartTime).toBe(0);
    });

    it("catches up the time away from the stored item", () => {
        // The engine's epoch is in milliseconds and the record is in seconds, hence the division.
        // 1250 seconds away give two points and leave 50 seconds running.
        const { power } = start(JSON.stringify({ key: "PowerData", power: 2, powerStartTime: EPOCH / 1000 - 1250 }));
        expect(power.data.power).toBe(4);
        expect(power.data.powerStartTime).toBe(EPOCH / 1000 - 50);
    });

    it("recovers on its one-second loop, even while the match's clocks are paused, and stores at frame end", () => {
        const { engine, power, changes } = start();
        // Both scaled clocks stand still. Stamina uses the wall timer for its loop and its
        // end-of-frame write, so both must go on.
        engine.timer.scale = 0;
        engine.updateTimer.scale = 0;
        power.usePower(1);
        // One frame is enough to flush the write queued by `usePower`.
        engine.advance(16);
        expect(JSON.parse(LocalStorage.getItem("PowerData")!)).toMatchObject({ power: 4 });
        // The point needs strictly more than 600 seconds; 602 one-second steps pass that mark. The
        // two changes are the use and the single recovery, since ticks without a point announce
        // nothing.
        for (let i = 0; i < 602; i++) engine.advance(1000);
        expect(power.data.power).toBe(5);
        expect(changes()).toBe(2);
        expect(JSON.parse(LocalStorage.getItem("PowerData")!)).toMatchObject({ power: 5, powerStartTime: 0 });
    });

    it("reads a damaged stored item as absent", () => {
        const { power } = start("{not json");
        expect(power.data.power).toBe(5);
    });
});

describe("PowerManager and the calendar", () => {
    it("clears the day's video refills on the first start of a new day only", () => {
        const stored = JSON.stringify({ key: "PowerData", power: 5, powerStartTime: 0, videoNum: 3 });
        // The same stored record is started three times: on the same day the three refills still
        // mean unlimited stamina, while a login the day before, or none at all, clears them.
        expect(start(stored, dayOf(EPOCH)).power.isInfinity()).toBe(true);
        expect(start(stored, dayOf(EPOCH - 86_400_000)).power.data.videoNum).toBe(0);
        expect(start(stored).power.data.videoNum).toBe(0);
    });
});
