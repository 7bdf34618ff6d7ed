import { type BaseNode, Condition } from "../../../framework";
import type { AiClock } from "../AiClock";
import { engineClock } from "../AiClock";
import type { AiUnit } from "../AiUnit";
import { BlackboardKey } from "../BlackboardKey";

/**
 * Holds once per interval of the wall clock (which runs on during a pause), counted from its making: true when
 * strictly more than the interval has passed since the last true.
 */
export class TimeInterval extends Condition<AiUnit> {
    private start: number;
    /** The interval in milliseconds when it is fixed; asked every frame. */
    private readonly fixedMs: number | undefined;

    constructor(
        readonly sec?: number,
        child?: BaseNode<AiUnit>,
        private readonly clock: AiClock = engineClock,
    ) {
        super("TimeInterval", child);
        this.start = clock.wallMs();
        this.fixedMs = sec !== undefined ? sec * 1000 : undefined;
    }

    /**
     * Whether the test would hold at `now` of its clock, asked without making it: false only for a fixed interval
     * not passed yet (an interval handed through the port is not known before the test takes it).
     */
    due(now = this.clock.wallMs()): boolean {
        const interval = this.fixedMs;
        return interval === undefined || !(now - this.start <= interval);
    }

    protected override test(): boolean {
        const interval = this.fixedMs ?? this.take<number>(BlackboardKey.INTERVAL) ?? 0;
        const now = this.clock.wallMs();
        if (now - this.start <= interval) return false;
        this.start = now;
        return true;
    }
}
