/** How a rewarded video ended: watched to the end, skipped by the player, or not shown at all. */
export type VideoOutcome = "watched" | "skipped" | "failed";

export interface VideoRequest {
    /** How long the video runs, ms. */
    readonly durationMs: number;
    /** A fixed answer (tests and unattended runs); without one the player decides. */
    readonly outcome?: VideoOutcome;
}

/** Shows the shell's video (its own UI above the web view) and reports how it ended, once. */
export interface VideoPresenter {
    play(request: VideoRequest, done: (outcome: VideoOutcome) => void): void;
}

export type Schedule = (fn: () => void, ms: number) => unknown;

/** The page's own timer, when no clock is handed in. */
export const timeoutSchedule: Schedule = (fn, ms) => setTimeout(fn, ms);

/** Headless: nobody watches, the video ends after its duration with the fixed answer (watched by default). */
export class TimedVideoPresenter implements VideoPresenter {
    constructor(private readonly schedule: Schedule = timeoutSchedule) {}

    play(request: VideoRequest, done: (outcome: VideoOutcome) => void): void {
        this.schedule(() => done(request.outcome ?? "watched"), request.durationMs);
    }
}
