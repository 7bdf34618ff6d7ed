// Public face of src/host: stand-ins for what the host gives the page (the native runtime with its
// reflection bridge and the simulated Android shell, the iOS shell object), which src/main.ts and test helpers
// install, and the physics world over matter-js, which the match world uses.

export {
    ANDROID_SHELL_CLASS,
    type HostKind,
    type HostOptions,
    hostOptionsFrom,
    type InstalledHost,
    installHost,
} from "./installHost";
export { IosAdId, SDKUtilsStandIn } from "./ios/SDKUtilsStandIn";
// The mini-game runtime stand-in, which only the promotion client runs on.
export { installMiniGameRuntime, MiniGameRuntime } from "./minigame";
export { DomVideoOverlay } from "./native/DomVideoOverlay";
export { NativeRuntimeStandIn } from "./native/NativeRuntimeStandIn";
export { RECORD_CALL, ReflectionBridgeStandIn } from "./native/ReflectionBridgeStandIn";
export type { ShellCall, VideoSettings } from "./native/ShellRecord";
export {
    type AndroidShellOptions,
    SimulatedAndroidShell,
    VIDEO_FAILED,
    VIDEO_SKIPPED,
    VIDEO_WATCHED,
} from "./native/SimulatedAndroidShell";
export {
    type Schedule,
    TimedVideoPresenter,
    type VideoOutcome,
    type VideoPresenter,
    type VideoRequest,
} from "./native/VideoPresenter";
export {
    type BodyOffset,
    type BodyOptions,
    type Contacts,
    type PhysicsBody,
    PhysicsWorld,
} from "./physics/PhysicsWorld";
