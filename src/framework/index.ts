// Public face of src/framework: the application framework over the engine (no game knowledge).
export {
    AppBase,
    type AppStartOptions,
    type DisplaySettings,
    type GraphicsSettings,
} from "./app/AppBase";
export { AppLifecycle } from "./app/AppLifecycle";
export * from "./bt/index";
export {
    ConfigManager,
    DataRow,
    type TableLoadReport,
    type TableProblem,
    tableBaseName,
} from "./config/ConfigManager";
export { AutoRelease } from "./effect/AutoRelease";
export { BreathEffect } from "./effect/BreathEffect";
export { ButtonScaleEffect } from "./effect/ButtonScaleEffect";
export { CoolDownEffect } from "./effect/CoolDownEffect";
export { Countdown } from "./effect/Countdown";
export { ShakeEffect } from "./effect/ShakeEffect";
export type { BusArgs, BusEventName, BusEvents, BusPayload, BusPayloadParam } from "./event/BusEvents";
export { type BusListener, EventBus } from "./event/EventBus";
export { EventDispatcher, isDestroyedCaller, type Listener } from "./event/EventDispatcher";
export { FrameworkEvent } from "./event/FrameworkEvent";
export {
    ERROR_COLLECTOR_GLOBAL,
    type ErrorCollector,
    type ErrorCollectorHost,
    type ErrorCollectorOptions,
} from "./host/ErrorCollectorHost";
export { HostEnv, type HostEnvAnswers } from "./host/HostEnv";
export {
    NATIVE_RUNTIME_GLOBAL,
    type NativeClass,
    type NativeObject,
    type NativeOs,
    type NativeRuntime,
    type ReflectionBridge,
} from "./host/NativeRuntime";
export { forward } from "./logic/forward";
export { Hook } from "./logic/Hook";
export { Logic } from "./logic/Logic";
export { Program } from "./logic/program";
export { Scope, ScopedSlot, scoped } from "./logic/scope";
export { peekSingleton, resetSingleton, SingletonSlot, setSingleton, singleton } from "./logic/singleton";
export { type HttpCipher, passThroughCipher } from "./net/HttpCipher";
export { HttpClient, type HttpFailure, type HttpMethod, type HttpResponseType } from "./net/HttpClient";
export { type DecodedMessage, MessageSet } from "./net/MessageSet";
export { WebSocketClient, type WebSocketConstructor, type WebSocketLike } from "./net/WebSocketClient";
export { CodeChunks } from "./scene/CodeChunks";
export { DEFAULT_POPUP_EFFECT, type PopupEffect, PopupEffects } from "./scene/PopupEffects";
export { SceneManager, type ScreenRef } from "./scene/SceneManager";
export { DialogBase, SceneBase, type ScreenClass, type ScreenHooks, ViewBase } from "./scene/Screen";
export { constructorArgs, type ScreenOpenArgs } from "./scene/ScreenArgs";
export * from "./schema/index";
export {
    applyLocalSettings,
    LOCAL_SETTINGS_FILE,
    LocalSettings,
    type SettingsRecord,
} from "./settings/LocalSettings";
export { type AudioBackend, SilentBackend } from "./sound/AudioBackend";
export { SOUND_TABLE, SoundManager } from "./sound/SoundManager";
export { measureAhead, type TipStyle, Tips } from "./tips/Tips";
export { PersistedRecord } from "./user/PersistedRecord";
export { dayOf, LOGIN_KEY, NOTICE_KEY, USER_DATA_PREFIX, UserData } from "./user/UserData";
export { type OwnUser, UserInfo } from "./user/UserInfo";
export { base64Decode, base64DecodeBytes, base64Encode, base64EncodeBytes } from "./util/base64";
export { DebugLog } from "./util/DebugLog";
export { hypot2, hypotVersus } from "./util/hypot";
export { lerp } from "./util/lerp";
export { md5 } from "./util/md5";
export { mergeObject } from "./util/merge";
export { cloneNode, GID_KEY, gidOf, HelperBase, nextGid } from "./util/NodeUtil";
export { type DrawSource, RandomUtil } from "./util/RandomUtil";
export { uuid } from "./util/uuid";
export { compareVersion } from "./util/version";
