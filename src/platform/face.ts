// What the platform layer shows the game, and the shells as the page global `sdk` (which the layer's exports
// that nothing here calls, in ./laterFace, join as the page's later code comes in).

export { JSBridge } from "./bridge/JSBridge";
export { JSIOSBridge } from "./bridge/JSIOSBridge";
export type { PlatformAd } from "./contract/PlatformAd";
export type { LoadSubpackageRequest, LoadSubpackageTask, PlatformLogin } from "./contract/PlatformLogin";
export type { PlatformShare } from "./contract/PlatformShare";
export type { PlatformStat, StageInfo } from "./contract/PlatformStat";
export type { RewardStrategy } from "./contract/RewardStrategy";
export { findUnsafeArea, type IpPlace, type IpUnsafeAreaCfg } from "./decision/ipArea";
export { Message } from "./msg/Message";
export { SdkMsg } from "./msg/SdkMsg";
export { SdkMsgDefine } from "./msg/SdkMsgDefine";
export { SdkMsgEvent } from "./msg/SdkMsgEvent";
export { NativeAndroidAd } from "./native/NativeAndroidAd";
export { NativeAndroidLogin } from "./native/NativeAndroidLogin";
export { NativeAndroidRewardStrategy } from "./native/NativeAndroidRewardStrategy";
export { NativeAndroidStat } from "./native/NativeAndroidStat";
export { type LoginServerState, type ResourcePrompt, Sdk, type ShareParams } from "./Sdk";
export { frameworkPlatformServices } from "./services/frameworkServices";
export type { NativeObject, NativeRuntime, ReflectionBridge } from "./services/NativeRuntime";
export type * from "./services/PlatformServices";
export { bindPlatformServices, type PlatformServiceSet } from "./services/Services";
export type { AdIdsCfg } from "./vocab/AdIdsCfg";
export { InsertWay } from "./vocab/InsertWay";
export { PlatformType } from "./vocab/PlatformType";
export type { RewardGainResult } from "./vocab/RewardGainResult";
export { RewardGainWay, type RewardWay } from "./vocab/RewardGainWay";
export { type RewardGainWayOptions, RewardGainWayParams } from "./vocab/RewardGainWayParams";
export { SDKEntity } from "./vocab/SDKEntity";
export { SdkCode } from "./vocab/SdkCode";
export * from "./vocab/SdkEnums";
export { SdkErrorCode, WSErrorCode } from "./vocab/SdkErrorCode";
export { SdkEvent } from "./vocab/SdkEvent";
export type { MenuInfo, SdkGameCfg, SystemInfo } from "./vocab/SdkGameCfg";
export { SDK_VERSION } from "./vocab/SdkVersion";
export { ShareWay } from "./way/ShareWay";
export { VideoWay } from "./way/VideoWay";
