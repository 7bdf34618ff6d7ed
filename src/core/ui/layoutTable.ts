/**
 * The screen classes that are registered by their own name, so that they can be opened by name: 16 dialogs
 * and three scenes. Each is registered by its owner right after the class is defined.
 */
export const REGISTERED_SCREEN_NAMES = [
    "FailVideoShareDialog",
    "AirDropDialog",
    "TreasureChestDialog",
    "GameFailDialog",
    "GameSuccessDialog",
    "InvasionGameFailDialog",
    "InvasionGameSuccessDialog",
    "GameReviveDialog",
    "SkillDataDialog",
    "DoorRemediationDialog",
    "SkinDialog",
    "SkillBuildDialog",
    "GameBackDialog",
    "DiamondDialog",
    "NoticeDialog",
    "SkinBreakIceDialog",
    "GameScene",
    "MainScene",
    "GameSceneNet",
] as const;

export type RegisteredScreenName = (typeof REGISTERED_SCREEN_NAMES)[number];
