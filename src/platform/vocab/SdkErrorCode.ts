/** The `code` of a backend answer; only SUCCESS is ever tested. */
export enum SdkErrorCode {
    SUCCESS = 0,
    EC_TOKEN_EXPIRED_ERR = 1,
    EC_CUSTOM_SERVICE_ERR = 2,
    EC_PROFILE_AUTH_ERR = 3,
    EC_QUERY_PARAM_EXCEPTION = 4,
    EC_VERIFY_CODE_ERR = 5,
    EC_CREATE_USER_ERR = 6,
    EC_SHAREINFO_CLEAR_ERR = 7,
    EC_SHAREQUERY_ERR = 8,
    EC_SHARECONFIG_ERR = 9,
    EC_GIFT_STATE_ERR = 10,
    EC_MAIL_INFO_ERR = 11,
    EC_MAIL_SEND_ERR = 12,
    EC_MAIL_OPEN_ERR = 13,
    EC_FAVORITE_REWARD_ERR = 14,
    EC_RANK_SCORE_ERR = 15,
    EC_RANK_INFO_ERR = 16,
    EC_IP_QUERY_ERR = 17,
    EC_STAT_STAGE_ERR = 18,
    EC_STAT_EVENT_ERR = 19,
    EC_ACCESS_TOKEN_ERR = 20,
    EC_IDENTITY_ERR = 21,
    EC_WHITENAME_ERR = 22,
}

/** Socket error codes; exported for the game, never raised by the layer itself. */
export enum WSErrorCode {
    EC_NET_UNKNOWN_ERR = 3000,
    EC_NET_TIMEOUT = 3001,
    EC_NET_RECONNECT = 3002,
    EC_NET_CLOSED = 3003,
    EC_NET_SEND_ERR = 3004,
    EC_NET_RECEIV_ERR = 3005,
}
