/*
 * Binds each screen file to a base class and gives it a global name. Every class holds nothing but
 * the path of its file; the base it extends decides whether it is a dialog, a scene or a view. The
 * classes are collected in one object, from which the table of names and files is derived as the
 * module loads. Registration later walks the same object and takes the names from that table, so
 * the two cannot disagree. Nothing reaches the class registry until registerLayouts is called.
 */
import { ClassRegistry } from "../../engine";
import { DialogBase, SceneBase, ViewBase } from "../../framework";

// The layout classes: one per screen file, each building its screen from that file. Screen classes extend
// them and add behaviour; the nodes a file marks as variables become members of the screen. The sub-folder
// "settting" (three t) is part of the settings dialog's file and name.

export class AddSkillLVDialogUI extends DialogBase {
    /**
     * Static members are inherited, so a screen class extending a layout finds the same path on
     * itself without repeating it.
     */
    static screenFile = "scenes/AddSkillLVDialog";
}

export class AirDropDialogUI extends DialogBase {
    static screenFile = "scenes/AirDropDialog";
}

export class BackPunishDialogUI extends DialogBase {
    static screenFile = "scenes/BackPunishDialog";
}

export class BonfireDialogUI extends DialogBase {
    static screenFile = "scenes/BonfireDialog";
}

export class ConfirmDialogUI extends DialogBase {
    static screenFile = "scenes/ConfirmDialog";
}

export class DoorRemediationDialogUI extends DialogBase {
    static screenFile = "scenes/DoorRemediationDialog";
}

export class EggDialogUI extends DialogBase {
    static screenFile = "scenes/EggDialog";
}

export class EnterTeamRoomDialogUI extends DialogBase {
    static screenFile = "scenes/EnterTeamRoomDialog";
}

/**
 * FailVideoShareDialog extends this one. It lists its two image nodes with `declare`, which
 * creates no field, so its own construction cannot overwrite nodes that were set from the file.
 */
export class FailVideoShareDialogUI extends DialogBase {
    static screenFile = "scenes/FailVideoShareDialog";
}

export class GameBackDialogUI extends DialogBase {
    static screenFile = "scenes/GameBackDialog";
}

export class GameFailDialogUI extends DialogBase {
    static screenFile = "scenes/GameFailDialog";
}

export class GameReviveDialogUI extends DialogBase {
    static screenFile = "scenes/GameReviveDialog";
}

/**
 * Registered as "ui.scenes.GameSceneUI", so it does not clash with the screen class registered as
 * plain "GameScene".
 */
export class GameSceneUI extends SceneBase {
    static screenFile = "scenes/GameScene";
}

export class GameSceneNetUI extends SceneBase {
    static screenFile = "scenes/GameSceneNet";
}

export class GameSuccessDialogUI extends DialogBase {
    static screenFile = "scenes/GameSuccessDialog";
}

export class InfiniteIncomeDialogUI extends DialogBase {
    static screenFile = "scenes/InfiniteIncomeDialog";
}

export class InvasionGameFailDialogUI extends DialogBase {
    static screenFile = "scenes/InvasionGameFailDialog";
}

export class InvasionGameSuccessDialogUI extends DialogBase {
    static screenFile = "scenes/InvasionGameSuccessDialog";
}

export class InviteDialogUI extends DialogBase {
    static screenFile = "scenes/InviteDialog";
}

export class MainSceneUI extends SceneBase {
    static screenFile = "scenes/MainScene";
}

export class ModeVoteDialogUI extends DialogBase {
    static screenFile = "scenes/ModeVoteDialog";
}

/**
 * The one layout built on ViewBase; it is neither a dialog nor a scene.
 */
export class NetMatchViewUI extends ViewBase {
    static screenFile = "scenes/NetMatchView";
}

export class NewPropDialogUI extends DialogBase {
    static screenFile = "scenes/NewPropDialog";
}

export class NewRoleDialogUI extends DialogBase {
    static screenFile = "scenes/NewRoleDialog";
}

export class SelectNetModeDialogUI extends DialogBase {
    static screenFile = "scenes/SelectNetModeDialog";
}

export class ShopDialogUI extends DialogBase {
    static screenFile = "scenes/ShopDialog";
}

export class SkillBuildDialogUI extends DialogBase {
    static screenFile = "scenes/SkillBuildDialog";
}

export class SkillDataDialogUI extends DialogBase {
    static screenFile = "scenes/SkillDataDialog";
}

export class SkinBreakIceDialogUI extends DialogBase {
    static screenFile = "scenes/SkinBreakIceDialog";
}

export class SkinDialogUI extends DialogBase {
    static screenFile = "scenes/SkinDialog";
}

export class TreasureChestDialogUI extends DialogBase {
    static screenFile = "scenes/TreasureChestDialog";
}

export class VoucherDialogUI extends DialogBase {
    static screenFile = "scenes/VoucherDialog";
}

/**
 * The sub-folder enters the registered name with its case kept:
 * "ui.scenes.CrazyClick.CrazyClickDialogUI".
 */
export class CrazyClickDialogUI extends DialogBase {
    static screenFile = "scenes/CrazyClick/CrazyClickDialog";
}

export class NoticeDialogUI extends DialogBase {
    static screenFile = "scenes/notice/NoticeDialog";
}

export class DiamondDialogUI extends DialogBase {
    static screenFile = "scenes/power/DiamondDialog";
}

export class PowerDialogUI extends DialogBase {
    static screenFile = "scenes/power/PowerDialog";
}

/**
 * The folder's spelling goes into the registered name as well, so changing it here changes both
 * the file that is looked up and the name "ui.scenes.settting.SettingDialogUI".
 */
export class SettingDialogUI extends DialogBase {
    static screenFile = "scenes/settting/SettingDialog";
}

/**
 * The class name has no "Dialog" in it, though the base is DialogBase; the registered name is
 * "ui.scenes.shareGuide.ShareGuideUI".
 */
export class ShareGuideUI extends DialogBase {
    static screenFile = "scenes/shareGuide/ShareGuide";
}

/** The 38 layouts, in registration order. */
const LAYOUT_CLASSES = {
    AddSkillLVDialogUI,
    AirDropDialogUI,
    BackPunishDialogUI,
    BonfireDialogUI,
    ConfirmDialogUI,
    DoorRemediationDialogUI,
    EggDialogUI,
    EnterTeamRoomDialogUI,
    FailVideoShareDialogUI,
    GameBackDialogUI,
    GameFailDialogUI,
    GameReviveDialogUI,
    GameSceneUI,
    GameSceneNetUI,
    GameSuccessDialogUI,
    InfiniteIncomeDialogUI,
    InvasionGameFailDialogUI,
    InvasionGameSuccessDialogUI,
    InviteDialogUI,
    MainSceneUI,
    ModeVoteDialogUI,
    NetMatchViewUI,
    NewPropDialogUI,
    NewRoleDialogUI,
    SelectNetModeDialogUI,
    ShopDialogUI,
    SkillBuildDialogUI,
    SkillDataDialogUI,
    SkinBreakIceDialogUI,
    SkinDialogUI,
    TreasureChestDialogUI,
    VoucherDialogUI,
    CrazyClickDialogUI,
    NoticeDialogUI,
    DiamondDialogUI,
    PowerDialogUI,
    SettingDialogUI,
    ShareGuideUI,
};

export interface LayoutRow {
    /** Registered name: "ui.scenes." + the file's sub-folder with "." + the class name. */
    name: string;
    /** The screen file, read as "<file>.json". */
    file: string;
}

/**
 * The name follows from the path, so moving a file to another sub-folder renames its layout.
 * "scenes/power/PowerDialog" with PowerDialogUI gives "ui.scenes.power.PowerDialogUI";
 * "scenes/MainScene" has no sub-folder and gives "ui.scenes.MainSceneUI".
 */
function registeredName(className: string, file: string): string {
    // Drops the first part and the file name: ["scenes", "power", "PowerDialog"] leaves ["power"],
    // and a path of two parts leaves an empty list.
    const folders = file.split("/").slice(1, -1);
    return ["ui", "scenes", ...folders, className].join(".");
}

/** Each layout's registered name and screen file, by class name, in registration order. */
export const LAYOUT_TABLE: Readonly<Record<string, LayoutRow>> = Object.fromEntries(
    Object.entries(LAYOUT_CLASSES).map(([className, cls]) => [
        className,
        { name: registeredName(className, cls.screenFile), file: cls.screenFile },
    ]),
);

/** Registers every layout class under its full name ("ui.scenes.MainSceneUI"), in table order. */
export function registerLayouts(): void {
    // The table was built from the same object, so a row exists for each key met here.
    for (const [className, cls] of Object.entries(LAYOUT_CLASSES)) {
        // Registers under the row's full name; the bare class name is only the key into the table.
        ClassRegistry.regClass(LAYOUT_TABLE[className].name, cls);
    }
}
