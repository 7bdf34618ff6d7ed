import type { Timer } from "../../engine/index";

/**
 * Counts down on a timer and reports the milliseconds left: at the start, every `intervalMs` while it runs,
 * and 0 at its end. `stop` ends it without a further report.
 */
export class Countdown {
    private endsAt = 0;
    private active = false;

    constructor(
        private readonly timer: Timer,
        private readonly onReport: (leftMs: number) => void,
        private readonly intervalMs = 1000,
    ) {}

    get running(): boolean {
        return this.active;
    }

    get left(): number {
        return this.active ? Math.max(0, this.endsAt - this.timer.currTimer) : 0;
    }

    start(durationMs: number): void {
        this.stop();
        this.active = true;
        this.endsAt = this.timer.currTimer + Math.max(0, durationMs);
        this.report();
    }

    stop(): void {
        if (!this.active) return;
        this.active = false;
        this.timer.clear(this, this.report);
    }

    private report(): void {
        if (!this.active) return;
        const left = this.left;
        if (left <= 0) {
            this.active = false;
            this.onReport(0);
            return;
        }
        this.timer.once(Math.min(this.intervalMs, left), this, this.report);
        this.onReport(left);
    }
}
