import { Hook } from "../../../framework";
import type { PromotionHost } from "./PromotionHost";
import type { WxApi } from "./WxApi";

/**
 * The host adapter of the running host, chosen once per run. The adapters use the client's helpers and the
 * helpers reach the host through here, so the choice itself is handed in by the platform's install.
 */
export class BasePlat {
    private static chosen: PromotionHost | undefined;
    private static readonly chooser = new Hook<(wx: WxApi | undefined) => PromotionHost>("BasePlat.chooser");

    /** "wx" on the mini-game runtime (a global `wx`), else "unknow". */
    static get platMark(): "wx" | "unknow" {
        return BasePlat.wx() ? "wx" : "unknow";
    }

    /** How the adapter is made from the runtime's `wx`, or without one; the first ask after this makes it. */
    static chooseWith(chooser: (wx: WxApi | undefined) => PromotionHost): void {
        BasePlat.chooser.fill(chooser);
        BasePlat.chosen = undefined;
    }

    static get instance(): PromotionHost {
        BasePlat.chosen ??= BasePlat.chooser.get()(BasePlat.wx());
        return BasePlat.chosen;
    }

    private static wx(): WxApi | undefined {
        const wx = (globalThis as { wx?: unknown }).wx;
        return wx && typeof wx === "object" ? (wx as WxApi) : undefined;
    }
}
