/** The build configuration handed to the facade; the layer reads these settings by name. */
export interface SdkGameCfg {
    platform: string;
    server_url: string;
    server_url_common: string;
    server_cfg_url: string;
    appId: string;
    version: string;
    user_unique_id: string;
    stat: string;
    saveDurSec: number | null;
    local_share_title: string;
    local_share_image: string;
    /** The cloud log service the host's error collector sends to; absent or empty: the collector's own. */
    log_endpoint?: string;
}

/** Host system information: no declared fields. */
export type SystemInfo = Record<string, unknown>;

/** Host menu-button bounds: no declared fields. */
export type MenuInfo = Record<string, unknown>;
