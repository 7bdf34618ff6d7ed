import type { PlatformAd } from "../contract/PlatformAd";
import type { PlatformLogin } from "../contract/PlatformLogin";
import type { PlatformShare } from "../contract/PlatformShare";
import type { PlatformStat } from "../contract/PlatformStat";
import { SdkConfig } from "../SdkConfig";
import { services } from "../services/Services";
import { PlatformType } from "../vocab/PlatformType";
import { SDK_VERSION } from "../vocab/SdkVersion";

/** The host's modules the facade works through; a platform without one of them has null there. */
export interface PlatformModules {
    login: PlatformLogin;
    share: PlatformShare | null;
    ad: PlatformAd | null;
    stat: PlatformStat | null;
}

/** Builds this run's platform class, picked by the configured code (the desktop's own on a PC), and its modules. */
export function platformModules(): PlatformModules {
    const { log, env, classes } = services();
    const cfg = SdkConfig.get();
    log.log(`sdk version: ${SDK_VERSION}`);
    const code = env.isDesktopPC() ? PlatformType.PC : cfg.platform;
    const Platform = classes.getClass(code);
    if (!Platform) throw new Error(`unknown platform !!! ${code}`);
    const login = new Platform() as PlatformLogin;
    log.log(`current platform: ${code}`);
    const share = login.getShareInstance();
    const ad = login.getAdvInstance();
    if (!cfg.stat) return { login, share, ad, stat: login.getStatInstance() };
    const Stat = classes.getClass(cfg.stat);
    if (!Stat) throw new Error("unknown stat Module !!!");
    return { login, share, ad, stat: new Stat() as PlatformStat };
}
