// The dialogs the main screen's menus open by name. Drawing the main screen needs none of them, so they come
// with the later code; a tap before it is in waits for it.
import { DiamondDialog } from "./currency/DiamondDialog";
import { NoticeDialog } from "./settings/NoticeDialog";
import { SettingBtnScript } from "./settings/SettingBtnScript";
import { RecordScript } from "./share/RecordScript";
import { SkillBuildDialog } from "./shop/SkillBuildDialog";
import { ShopScript } from "./skin/ShopScript";
import { SkinBreakIceDialog } from "./skin/SkinBreakIceDialog";
import { SkinDialog } from "./skin/SkinDialog";

export const MENU_SCREENS = {
    DiamondDialog,
    NoticeDialog,
    SkinDialog,
    SkillBuildDialog,
    SkinBreakIceDialog,
};

/**
 * Scripts that no file of the main screen attaches: the shop dialog's, and those of the recording button's and the
 * full settings button's prefabs. They come with the later code, as what shows them does.
 */
export const MENU_LATER_SCRIPTS = {
    RecordScript,
    SettingBtnScript,
    ShopScript,
};
