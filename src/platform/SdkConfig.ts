import type { SdkGameCfg } from "./vocab/SdkGameCfg";

/** Holds the build configuration handed to the facade, so every part of the layer reads one record. */
export class SdkConfig {
    private static cfg?: SdkGameCfg;

    static set(cfg: SdkGameCfg): void {
        SdkConfig.cfg = cfg;
    }

    static get(): SdkGameCfg {
        if (!SdkConfig.cfg) throw new Error("the platform layer has no build configuration: call Sdk.sInit first");
        return SdkConfig.cfg;
    }
}
