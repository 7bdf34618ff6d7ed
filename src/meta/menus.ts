// The small menus around the main screen, as the start-up registers them: dialogs opened by name and the
// scripts that screen files attach by path.
// by its own file: the lobby and the rest of online play come with the match's code, not with the main screen
import { ChatScript } from "../net/play";
import { GMScript } from "./common/GMScript";
import { BoxCoinScript } from "./currency/BoxCoinScript";
import { BoxVoucherScript } from "./currency/BoxVoucherScript";
import { DiamondDialog } from "./currency/DiamondDialog";
import { MainSceneUiScript } from "./mainScreen/MainSceneUiScript";
import { PowerScript } from "./power/PowerScript";
import { NoticeDialog } from "./settings/NoticeDialog";
import { SettingBtnScript } from "./settings/SettingBtnScript";
import { SettingSimpleBtnScript } from "./settings/SettingSimpleBtnScript";
import { MainSceneShareScript } from "./share/MainSceneShareScript";
import { RecordScript } from "./share/RecordScript";
import { SkillBuildDialog } from "./shop/SkillBuildDialog";
import { ShopScript } from "./skin/ShopScript";
import { SkinBreakIceDialog } from "./skin/SkinBreakIceDialog";
import { SkinDialog } from "./skin/SkinDialog";

export { installMenuHooks } from "./menuHooks";

export const MENU_SCREENS = {
    DiamondDialog,
    NoticeDialog,
    SkinDialog,
    SkillBuildDialog,
    SkinBreakIceDialog,
};
export const MENU_SCRIPTS = {
    BoxVoucherScript,
    BoxCoinScript,
    PowerScript,
    SettingSimpleBtnScript,
    SettingBtnScript,
    RecordScript,
    MainSceneShareScript,
    GMScript,
    ChatScript,
    MainSceneUiScript,
    ShopScript,
};
