import type { Clock } from "./Clock";

type FrameRequest = (cb: () => void) => unknown;

/** Frames from requestAnimationFrame where the host has it (else a 60 Hz interval), time from Date.now. */
export class RealClock implements Clock {
    /**
     * Frames a second at most, for tests that play the game as a slow phone does (0: every display frame).
     * A display frame that comes sooner than one capped frame after the last is skipped.
     */
    frameRateCap = 0;
    private _running = false;
    private _lastFrameAt = Number.NEGATIVE_INFINITY;
    private _onFrame: (() => void) | null = null;

    now(): number {
        return Date.now();
    }

    elapsed(): number {
        return globalThis.performance ? globalThis.performance.now() : Date.now();
    }

    start(onFrame: () => void): void {
        this._onFrame = onFrame;
        if (this._running) return;
        this._running = true;
        const g = globalThis as { requestAnimationFrame?: FrameRequest };
        const request: FrameRequest = g.requestAnimationFrame
            ? (cb) => g.requestAnimationFrame?.(cb)
            : (cb) => setTimeout(cb, 1000 / 60);
        const step = () => {
            if (!this._running) return;
            request(step);
            if (this.frameRateCap > 0) {
                const now = this.elapsed();
                // a little early counts: display frames do not come exactly on time
                if (now - this._lastFrameAt < 1000 / this.frameRateCap - 2) return;
                this._lastFrameAt = now;
            }
            try {
                this._onFrame?.();
            } catch (err) {
                // One failing frame must not stop the loop: report it and go on with the next frame.
                console.error(err);
            }
        };
        request(step);
    }

    stop(): void {
        this._running = false;
        this._onFrame = null;
    }
}
