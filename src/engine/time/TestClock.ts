import type { Clock } from "./Clock";

/** A clock stepped by hand: `Engine.advance(ms)` moves it and runs the frames in between. */
export class TestClock implements Clock {
    private _elapsed = 0;

    /** @param epoch wall-clock start, ms since the Unix epoch (a fixed date, so tests are repeatable) */
    constructor(private _epoch = Date.UTC(2024, 0, 1, 8, 0, 0)) {}

    now(): number {
        return this._epoch + this._elapsed;
    }

    elapsed(): number {
        return this._elapsed;
    }

    /** Moves time forward without running frames (the engine's advance does both). */
    tick(ms: number): void {
        this._elapsed += ms;
    }

    /** Sets the wall-clock time, as a device whose date changed; frame time is not affected. */
    setNow(epochMs: number): void {
        this._epoch = epochMs - this._elapsed;
    }

    start(): void {}

    stop(): void {}
}
