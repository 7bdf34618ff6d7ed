// Records that the promotion client exchanges with its host, its service and the game.

/** The host's launch (or show) options. */
export interface LaunchOptions {
    scene?: number | string;
    query?: Record<string, string | undefined>;
    referrerInfo?: { appId?: string };
    shareTicket?: string;
}

/** The service's user record, kept in local storage. */
export interface UserRecord {
    openid?: string;
    unionid?: string | null;
    channel_openid?: string | null;
    channel_type?: string;
    channel_id?: string | number;
    last_login_time?: number;
    create_time?: number;
    [field: string]: unknown;
}

/** The version-control level of the service: `check` 1 shields this version. */
export interface VerContrLevel {
    check?: number;
    ip?: string;
    country?: string;
    province?: string;
    city?: string;
    [field: string]: unknown;
}

export interface Profile {
    nickName?: string;
    avatarUrl?: string;
    gender?: number;
    [field: string]: unknown;
}

export interface SystemInfo {
    platform: string;
    model: string;
}

/** The answer envelope of the service. */
export interface ServiceAnswer {
    code?: number;
    result?: unknown;
}

export interface UserChannel {
    channelType: string;
    channelId: string | number;
}

/** One promoted game of the promotion list. */
export interface AdEntry {
    id?: number | string;
    pid?: string | number;
    appid?: string;
    page?: string;
    category?: number | string;
    table?: number | string;
    platform?: string;
    sex?: number | string;
    city_show?: string;
    city_hide?: string;
    ad_image?: string;
    icon?: string;
    image?: string;
    banner?: string;
    start_time?: unknown;
    end_time?: unknown;
    plan_number?: unknown;
    clicked?: boolean;
    [field: string]: unknown;
}

/** One share picture of "share_photo.conf". */
export interface SharePicEntry {
    pic_id?: number | string;
    pic?: string;
    text?: string;
    weight?: number | string;
    ver?: string | number;
    shield?: number | string;
    number?: number | string;
    time_show?: string;
    city?: string;
    [field: string]: unknown;
}

/** What the game asks a share object for; unknown fields travel along unchanged. */
export interface ShareRequest {
    sceneCode?: string | number;
    path?: string;
    params?: Record<string, unknown>;
    imageId?: number | string;
    version?: string | number;
    nickName?: string;
    scoreValue?: number;
    title?: string;
    imageUrl?: string;
    [field: string]: unknown;
}

export interface ShareObject {
    title?: string;
    imageUrl?: string;
    path?: string;
    query?: string;
}

/** System and gender that the promotion lists are filtered by. */
export interface FilterData {
    os: string;
    gender: number;
}

export interface NavigateResult {
    navigateTo: boolean;
    firstClick: boolean;
}
