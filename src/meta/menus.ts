// The small menus around the main screen, as the start-up registers them: dialogs opened by name and the
// scripts that screen files attach by path.
import { CrazyClickLogic } from "../core";
import { SceneManager } from "../framework";
import { ChatScript, NetMatchView } from "../net/play";
import { GMScript } from "./common/GMScript";
import { CrazyClickDialog } from "./crazyClick/CrazyClickDialog";
import { BoxCoinScript } from "./currency/BoxCoinScript";
import { BoxVoucherScript } from "./currency/BoxVoucherScript";
import { DiamondDialog } from "./currency/DiamondDialog";
import { MainSceneUiScript } from "./mainScreen/MainSceneUiScript";
import { PowerDialog } from "./power/PowerDialog";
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

/** Hooks through which lower layers open the menus: the tap dialog between a match and the main screen. */
export function installMenuHooks(): void {
    CrazyClickLogic.openDialog = (handler) => CrazyClickDialog.open(handler);
    NetMatchView.openStaminaDialog = () => {
        SceneManager.I.openPanel(PowerDialog, { closeOther: false }).catch((err: unknown) =>
            console.error("the stamina dialog could not open:", err),
        );
    };
}
