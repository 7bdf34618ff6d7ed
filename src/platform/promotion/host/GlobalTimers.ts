import type { PromotionHost } from "./PromotionHost";

type TimerPart = Pick<PromotionHost, "setTimeout" | "setInterval" | "clearTimeout" | "clearInterval">;

/** The timers of a host whose runtime has the usual global timer functions (a browser page, the mini-game). */
export abstract class GlobalTimers implements TimerPart {
    setTimeout(callback: () => void, ms: number): unknown {
        return globalThis.setTimeout(callback, ms);
    }

    setInterval(callback: () => void, ms: number): unknown {
        return globalThis.setInterval(callback, ms);
    }

    clearTimeout(handle: unknown): void {
        globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
    }

    clearInterval(handle: unknown): void {
        globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>);
    }
}
