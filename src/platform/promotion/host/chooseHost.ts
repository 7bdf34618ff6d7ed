import { CommHelper } from "../CommHelper";
import { DefaultPlat } from "./DefaultPlat";
import type { PromotionHost } from "./PromotionHost";
import { WXPlat } from "./WXPlat";
import type { WxApi } from "./WxApi";

/** The mini-game runtime's adapter where the runtime is there, else the default one. */
export function chooseHost(wx: WxApi | undefined): PromotionHost {
    if (wx) {
        CommHelper.log("platform=wx");
        return new WXPlat(wx);
    }
    CommHelper.log("platform=default");
    return new DefaultPlat();
}
