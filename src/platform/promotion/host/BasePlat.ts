import type { PromotionHost } from "./PromotionHost";
import type { WxApi } from "./WxApi";

/**
 * The host adapter of the running host, chosen once per run. The adapters use the client's helpers and the
 * helpers reach the host through here, so the choice itself is handed in by the client's entry.
 */
export class BasePlat {
    private static chosen: PromotionHost | undefined;
    private static chooser: ((wx: WxApi | undefined) => PromotionHost) | undefined;

    /** "wx" on the mini-game runtime (a global `wx`), else "unknow". */
    static get platMark(): "wx" | "unknow" {
        return BasePlat.wx() ? "wx" : "unknow";
    }

    /** How the adapter is made from the runtime's `wx`, or without one; the first ask after this makes it. */
    static chooseWith(chooser: (wx: WxApi | undefined) => PromotionHost): void {
        BasePlat.chooser = chooser;
        BasePlat.chosen = undefined;
    }

    static get instance(): PromotionHost {
        if (!BasePlat.chosen) {
            if (!BasePlat.chooser) throw new Error("BasePlat: no host chooser; the promotion client's entry sets it");
            BasePlat.chosen = BasePlat.chooser(BasePlat.wx());
        }
        return BasePlat.chosen;
    }

    private static wx(): WxApi | undefined {
        const wx = (globalThis as { wx?: unknown }).wx;
        return wx && typeof wx === "object" ? (wx as WxApi) : undefined;
    }
}
