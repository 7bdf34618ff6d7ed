/**
 * The source of time and frames. The real clock follows the display's frames and `Date.now`; the test
 * clock only moves when a test advances it, so headless runs are exact and as fast as the CPU allows.
 */
export interface Clock {
    /** Wall-clock time, milliseconds since the Unix epoch. */
    now(): number;
    /** Monotonic milliseconds, for frame durations. */
    elapsed(): number;
    /** Starts calling `onFrame` once per display frame. The test clock never calls it by itself. */
    start(onFrame: () => void): void;
    stop(): void;
}
