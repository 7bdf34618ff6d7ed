import { PlatformType as PlatformCode } from "./PlatformType";

/** An open record: the backend and the hosts fill fields that the layer does not declare. */
export class OpenRecord {
    [key: string]: unknown;
}

/** Platform codes, statistics module names, small enumerations and the records of the platform layer. */
export namespace SDKEntity {
    export const PlatformType = PlatformCode;
    export type PlatformType = PlatformCode;

    /** Names under which a statistics module may be registered. */
    export enum StatisticsType {
        BI = "BIStat",
        QQ = "QQStat",
        TAPTAP = "TapTapStat",
        WEIXIN = "WXStat",
        NATIVE_ANDROID = "nativeAndroidStat",
        NATIVE_IOS = "nativeIosStat",
        TT = "toutiaoStat",
        TTFF = "2345Stat",
        CHUANYIN = "chuanyinStat",
    }

    export enum DataStubType {
        SHARE_SUCCESS = 0,
    }

    /** State of a gift. */
    export enum GET_STATE {
        UNACTIVATE = 0,
        ACTIVATE = 1,
        GET = 2,
    }

    export enum Gender {
        Male = 0,
        Female = 1,
    }

    /** One entry of the remote configuration's `shareCfg`. */
    export class ShareInfoCfgEntity {
        image = "";
        title = "";
    }

    /** The remote configuration document; its keys are read by name. */
    export class ServerJsonCfg extends OpenRecord {}

    export class UserInfoEntity extends OpenRecord {
        userId = "";
        name = "";
        headUrl = "";
        sex = "";
        city = "";
        province = "";
        country = "";
        language = "";
    }

    /** The backend's per-user configuration; the facade uses `isAuthorized` and `favoriteReward`. */
    export class UserConfigEntity extends OpenRecord {}

    export class ShareQueryParam {
        shareUserId = "";
        shareType = 0;
    }

    export class ShareInfoEntity {
        name = "";
        headUrl = "";
        userId = "";
        state = "";
    }

    export class ShareStatisticEntity {
        count = 0;
        helpOtherCnt = 0;
    }

    export class MailEntity {
        id = "";
        content = "";
        rewards = "";
        createdAt = "";
    }

    /** A request body with nothing to say. */
    export class CommonRst {
        msg = "";
    }

    export class CommonRsp {
        result = true;
    }

    // Request (Rst) and answer (Rsp) bodies: the backend client fills the fields each request names.
    export class DataStubRst extends OpenRecord {}
    export class LoginEntityRst extends OpenRecord {}
    export class LoginEntityRsp extends OpenRecord {}
    export class ShareInfoRst extends OpenRecord {}
    export class ShareInfoRsp extends OpenRecord {}
    export class ShareClearRst extends OpenRecord {}
    export class ShareQueryRst extends OpenRecord {}
    export class ShareQueryRsp extends OpenRecord {}
    export class GiftStateUpdateRst extends OpenRecord {}
    export class MailSendRst extends OpenRecord {}
    export class MailInfoRsp extends OpenRecord {}
    export class MailOpenRst extends OpenRecord {}
    export class MailOpenRsp extends OpenRecord {}
    export class CustomServiceCheckRst extends OpenRecord {}
    export class CustomServiceRecvMsgRst extends OpenRecord {}
    export class CustomServiceSendMsgRst extends OpenRecord {}
    export class SubscribeMsgRst extends OpenRecord {}
    export class CustomServiceQueryRst extends OpenRecord {}
    export class CustomServiceQueryRsp extends OpenRecord {}
    export class RankScoreRst extends OpenRecord {}
    export class RankInfoRst extends OpenRecord {}
    export class RankInfoRsp extends OpenRecord {}
    export class IpQueryRst extends OpenRecord {}
    export class IpQueryRsp extends OpenRecord {}
    export class StatStageRst extends OpenRecord {}
    export class StatEventRst extends OpenRecord {}
    export class SaveDataRst extends OpenRecord {}
    export class VoteRst extends OpenRecord {}
    export class VoteRankRst extends OpenRecord {}
    export class VoteItem extends OpenRecord {}
    export class VoteRankRsp extends OpenRecord {}
    export class AccessTokenRst extends OpenRecord {}
    export class AccessTokenRsp extends OpenRecord {}
    export class IdInfoPkg extends OpenRecord {}
    export class IdentityRst extends OpenRecord {}
    export class WhiteQueryRst extends OpenRecord {}
    export class WhiteQueryRsp extends OpenRecord {}
    export class OpenIdRst extends OpenRecord {}
    export class OpenIdRsp extends OpenRecord {}
}
