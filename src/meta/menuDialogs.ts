// The dialogs the main screen's menus open by name. Drawing the main screen needs none of them, so they come
// with the later code; a tap before it is in waits for it.
import { DiamondDialog } from "./currency/DiamondDialog";
import { NoticeDialog } from "./settings/NoticeDialog";
import { SkillBuildDialog } from "./shop/SkillBuildDialog";
import { SkinBreakIceDialog } from "./skin/SkinBreakIceDialog";
import { SkinDialog } from "./skin/SkinDialog";

export const MENU_SCREENS = {
    DiamondDialog,
    NoticeDialog,
    SkinDialog,
    SkillBuildDialog,
    SkinBreakIceDialog,
};
