import type { AiClock } from "../AiClock";

/** A clock moved by hand, for tests. */
export class ManualClock implements AiClock {
    wall = 0;
    frame = 0;

    wallMs(): number {
        return this.wall;
    }

    frameMs(): number {
        return this.frame;
    }

    /** Moves both clocks on. */
    advance(ms: number): void {
        this.wall += ms;
        this.frame += ms;
    }
}
