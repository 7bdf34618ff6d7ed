import { Engine } from "../../engine";

/**
 * The two clocks the trees read. The wall clock runs on while a match is paused (attack intervals, the
 * `TimeInterval` test); the frame clock is the engine's scaled frame timer and stands still (dizzy spells,
 * path re-searches, the give-up filter).
 */
export interface AiClock {
    /** Milliseconds of the unscaled wall clock. */
    wallMs(): number;
    /** Milliseconds of the engine's scaled frame clock. */
    frameMs(): number;
}

/** The running engine's clocks. */
export const engineClock: AiClock = {
    wallMs: () => Engine.current?.wallTimer.currTimer ?? 0,
    frameMs: () => Engine.current?.timer.currTimer ?? 0,
};
