// The small enumerations of the platform layer; values are what is stored and compared.

export enum GetRewardSDKWay {
    NORMAL = "normal",
    AUTO = "auto",
    SHARE = "share",
    VIDEO = "video",
    INSERT = "insert",
}

export enum VideoState {
    UNLOAD = 0,
    ENABLED = 1,
    UNENABLED = 2,
    SHOW_START = 3,
    SHOW_SUCCESS = 4,
    SHOW_FAIL = 5,
}

export enum AdState {
    LOADING = 1,
    LOAD = 2,
    LOAD_FAIL = 3,
    DELETING = 4,
}

/** State of the remote configuration fetch. */
export enum RequestState {
    REQUEST = 1,
    SUCCESS = 2,
    FAIL = 3,
}

/** The device's harvest verdict; the same texts are stored locally. */
export enum BlackAndWhite {
    Black = "black",
    White = "white",
    White_ = "white_",
    PreWhite = "preWhite",
}

export enum FollowedState {
    NotGot = 1,
    Followed = 2,
    Unfollowed = 3,
    NotSupport = 4,
}

export enum AddDeskState {
    NotGot = 1,
    Add = 2,
    NotAdd = 3,
    FailAdd = 4,
}

export enum NativeAdType {
    ICON = 1,
    BANNER = 2,
    NATIVE = 3,
}

export enum GameBoxType {
    BannerAd_Old = 1,
    BannerAd_New = 2,
    PortalAd = 3,
    DrawerAd = 4,
}
