// The platform layer's events on the global bus, with the arguments their listeners get (see the framework's
// BusEvents). Shell and backend answers stay `unknown` until their readers have looked at them.
import type { SdkMsgEvent } from "../msg/SdkMsgEvent";
import type { RewardGainResult } from "./RewardGainResult";
import type { SdkEvent } from "./SdkEvent";

/**
 * Merges the layer's events into the framework's BusEvents interface, so event names and arguments
 * can be checked at compile time; nothing of this exists at run time. The imports at the top make
 * the file a module, which is what makes this an extension of the framework's module and not a new
 * declaration. Each tuple lists a listener's arguments in order.
 */
declare module "../../framework/event/BusEvents" {
    interface BusEvents {
        [SdkEvent.E_SDK_LOGIN]: [answer: { code: number }];
        /**
         * An empty tuple means the event carries no argument.
         */
        [SdkEvent.E_SDK_LOGOUT]: [];
        /**
         * The question mark lets the event be sent without a value, so a listener has to handle
         * undefined as well as narrow the unknown.
         */
        [SdkEvent.E_SDK_INIT_OK]: [pkg?: unknown];
        [SdkEvent.E_SERVER_CFG_UPDATE]: [cfg: unknown];
        [SdkEvent.E_GET_SHARE_INFO]: [info: unknown];
        [SdkEvent.E_GET_SHARE_CONFIG]: [config?: unknown];
        [SdkEvent.E_SHARE_RESULT]: [result?: { code?: number; videoPath?: string }];
        [SdkEvent.E_SHARE_QUERY_INFO]: [];
        [SdkEvent.E_USER_INFO]: [info?: unknown];
        [SdkEvent.E_FEEDBACK_CLICK]: [];
        /**
         * The code is required here because VideoWay chooses by it between reward, retry prompt
         * and silence.
         */
        [SdkEvent.E_AD_VIDEO]: [answer: { code: number }];
        [SdkEvent.E_AD_BANNER]: [answer?: unknown];
        [SdkEvent.E_AD_INTERSTITIAL]: [answer?: unknown];
        [SdkEvent.E_AD_NATIVE]: [answer?: unknown];
        [SdkEvent.E_AD_NATIVE_CUSTOM]: [answer?: unknown];
        [SdkEvent.E_AD_APPBOX]: [answer?: unknown];
        [SdkEvent.E_AD_BLOCK]: [answer?: unknown];
        [SdkEvent.E_FAVORITE_REWARD]: [];
        [SdkEvent.E_ADD_DESKTOP]: [answer?: unknown];
        [SdkEvent.E_RECORD_VIDEO_START]: [answer?: unknown];
        [SdkEvent.E_RECORD_VIDEO_END]: [answer?: unknown];
        [SdkEvent.E_RECORD_VIDEO_PAUSE]: [answer?: unknown];
        [SdkEvent.E_RECORD_VIDEO_RESUME]: [answer?: unknown];
        [SdkEvent.E_SERVER_JSON_CONFIG]: [];
        /**
         * The share and video ways send the code and the way on success, and the code alone on
         * failure.
         */
        [SdkEvent.E_REWARD_GAIN]: [result: RewardGainResult];

        [SdkMsgEvent.E_SERVER_LOGIN]: [answer: { code: number; pkg?: unknown }];
        [SdkMsgEvent.E_SERVER_RELOGIN]: [];
        [SdkMsgEvent.E_SHARE_INFO]: [answer?: unknown];
        [SdkMsgEvent.E_SHARE_CONFIG]: [answer?: unknown];
        [SdkMsgEvent.E_SHARE_QUERY_USERINFO]: [from: unknown];
        [SdkMsgEvent.E_PROFILE_RESULT]: [];
        [SdkMsgEvent.E_FAVORITE_REWARD_RESULT]: [];
        [SdkMsgEvent.E_MAIL_RESULT]: [answer?: unknown];
        [SdkMsgEvent.E_MAIL_OPENED]: [answer?: unknown];
        [SdkMsgEvent.E_RANK_RESULT]: [answer?: unknown];
        [SdkMsgEvent.E_IP_RESULT]: [answer?: unknown];
        [SdkMsgEvent.E_ACCESS_TOKEN_RESULT]: [answer?: unknown];
        [SdkMsgEvent.E_IDENTIFICTAION_RESULT]: [answer?: unknown];
        [SdkMsgEvent.E_WHITELIST_RESULT]: [answer?: unknown];
        [SdkMsgEvent.E_OPENID]: [answer?: unknown];
    }
}
