import { CommHelper } from "../CommHelper";
import { DefaultPlat } from "./DefaultPlat";
import type { PromotionHost } from "./PromotionHost";
import { WXPlat } from "./WXPlat";
import type { WxApi } from "./WxApi";

/** Chooses, once per run, the host adapter of the running host. */
export class BasePlat {
    private static chosen: PromotionHost | undefined;

    /** "wx" on the mini-game runtime (a global `wx`), else "unknow". */
    static get platMark(): "wx" | "unknow" {
        return BasePlat.wx() ? "wx" : "unknow";
    }

    static get instance(): PromotionHost {
        if (!BasePlat.chosen) {
            const wx = BasePlat.wx();
            if (wx) {
                CommHelper.log("platform=wx");
                BasePlat.chosen = new WXPlat(wx);
            } else {
                CommHelper.log("platform=default");
                BasePlat.chosen = new DefaultPlat();
            }
        }
        return BasePlat.chosen;
    }

    private static wx(): WxApi | undefined {
        const wx = (globalThis as { wx?: unknown }).wx;
        return wx && typeof wx === "object" ? (wx as WxApi) : undefined;
    }
}
