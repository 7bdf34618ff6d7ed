import type { AdIdsCfg } from "../../platform";
import { AppVersion } from "./AppVersion";

/**
 * The build configuration, handed to the platform layer at start. Addresses and ids are settings: a local
 * configuration may replace them (see `applyLocalSettings`) without touching this file.
 */
export class AppConfig {
    static version = AppVersion.version;
    static manifestFile = "version.json";
    /** Empty: the platform layer makes one id per install and keeps it (the backend login code). */
    static user_unique_id = "";
    static platform = "native_qiv";
    /** No game backend: every game-backend message is skipped. */
    static server_url = "";
    /** The common backend (IP query and friends); the build names none, local settings point at a stand-in. */
    static server_url_common = "";
    /** The remote configuration "config_native_qiv.json"; none in the build, local settings name the stand-in's. */
    static server_cfg_url = "";
    static res_server_url = "";
    static local_share_title = "";
    static local_share_image = "";
    /** The cloud log service for the host's error collector; none in the build. */
    static log_endpoint = "";
    static appId = "harrowvale-native-qiv";
    static stat = "";
    /** Not a number: the player record is never saved to the backend. */
    static saveDurSec: number | null = null;
    static channel_AdIds: AdIdsCfg = {
        videoId: "",
        nativeAdId: ["", ""],
        bannerId: "",
        interstitialId: "",
        appBoxId: "",
        blockId: "",
    };
}
