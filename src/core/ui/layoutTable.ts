/** Which of the framework's screen bases a layout derives from. */
export type LayoutBase = "scene" | "view" | "dialog";

export interface LayoutRow {
    /** Registered name: "ui.scenes." + the file's sub-folder with "." + the class name. */
    name: string;
    /** The screen file, read as "<file>.json". */
    file: string;
    base: LayoutBase;
}

// The 38 screens, in registration order. The sub-folder "settting" (three t) is part of the settings
// dialog's file and name.
const rows: [className: string, file: string, base: LayoutBase][] = [
    ["AddSkillLVDialogUI", "scenes/AddSkillLVDialog", "dialog"],
    ["AirDropDialogUI", "scenes/AirDropDialog", "dialog"],
    ["BackPunishDialogUI", "scenes/BackPunishDialog", "dialog"],
    ["BonfireDialogUI", "scenes/BonfireDialog", "dialog"],
    ["ConfirmDialogUI", "scenes/ConfirmDialog", "dialog"],
    ["DoorRemediationDialogUI", "scenes/DoorRemediationDialog", "dialog"],
    ["EggDialogUI", "scenes/EggDialog", "dialog"],
    ["EnterTeamRoomDialogUI", "scenes/EnterTeamRoomDialog", "dialog"],
    ["FailVideoShareDialogUI", "scenes/FailVideoShareDialog", "dialog"],
    ["GameBackDialogUI", "scenes/GameBackDialog", "dialog"],
    ["GameFailDialogUI", "scenes/GameFailDialog", "dialog"],
    ["GameReviveDialogUI", "scenes/GameReviveDialog", "dialog"],
    ["GameSceneUI", "scenes/GameScene", "scene"],
    ["GameSceneNetUI", "scenes/GameSceneNet", "scene"],
    ["GameSuccessDialogUI", "scenes/GameSuccessDialog", "dialog"],
    ["InfiniteIncomeDialogUI", "scenes/InfiniteIncomeDialog", "dialog"],
    ["InvasionGameFailDialogUI", "scenes/InvasionGameFailDialog", "dialog"],
    ["InvasionGameSuccessDialogUI", "scenes/InvasionGameSuccessDialog", "dialog"],
    ["InviteDialogUI", "scenes/InviteDialog", "dialog"],
    ["MainSceneUI", "scenes/MainScene", "scene"],
    ["ModeVoteDialogUI", "scenes/ModeVoteDialog", "dialog"],
    ["NetMatchViewUI", "scenes/NetMatchView", "view"],
    ["NewPropDialogUI", "scenes/NewPropDialog", "dialog"],
    ["NewRoleDialogUI", "scenes/NewRoleDialog", "dialog"],
    ["SelectNetModeDialogUI", "scenes/SelectNetModeDialog", "dialog"],
    ["ShopDialogUI", "scenes/ShopDialog", "dialog"],
    ["SkillBuildDialogUI", "scenes/SkillBuildDialog", "dialog"],
    ["SkillDataDialogUI", "scenes/SkillDataDialog", "dialog"],
    ["SkinBreakIceDialogUI", "scenes/SkinBreakIceDialog", "dialog"],
    ["SkinDialogUI", "scenes/SkinDialog", "dialog"],
    ["TreasureChestDialogUI", "scenes/TreasureChestDialog", "dialog"],
    ["VoucherDialogUI", "scenes/VoucherDialog", "dialog"],
    ["CrazyClickDialogUI", "scenes/CrazyClick/CrazyClickDialog", "dialog"],
    ["NoticeDialogUI", "scenes/notice/NoticeDialog", "dialog"],
    ["DiamondDialogUI", "scenes/power/DiamondDialog", "dialog"],
    ["PowerDialogUI", "scenes/power/PowerDialog", "dialog"],
    ["SettingDialogUI", "scenes/settting/SettingDialog", "dialog"],
    ["ShareGuideUI", "scenes/shareGuide/ShareGuide", "dialog"],
];

function registeredName(className: string, file: string): string {
    const folders = file.split("/").slice(1, -1);
    return ["ui", "scenes", ...folders, className].join(".");
}

export const LAYOUT_TABLE: Readonly<Record<string, LayoutRow>> = Object.fromEntries(
    rows.map(([className, file, base]) => [className, { name: registeredName(className, file), file, base }]),
);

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
