// The small menus around the main screen, as the start-up registers them: the scripts that screen files attach
// by path. The dialogs they open by name come with the later code (menuDialogs.ts).
// by its own file: the lobby and the rest of online play come with the match's code, not with the main screen
import { ChatScript } from "../net/play";
import { BoxCoinScript } from "./currency/BoxCoinScript";
import { BoxVoucherScript } from "./currency/BoxVoucherScript";
import { MainSceneUiScript } from "./mainScreen/MainSceneUiScript";
import { PowerScript } from "./power/PowerScript";
import { SettingBtnScript } from "./settings/SettingBtnScript";
import { SettingSimpleBtnScript } from "./settings/SettingSimpleBtnScript";
import { MainSceneShareScript } from "./share/MainSceneShareScript";
import { RecordScript } from "./share/RecordScript";
import { ShopScript } from "./skin/ShopScript";

export { installMenuHooks } from "./menuHooks";

export const MENU_SCRIPTS = {
    BoxVoucherScript,
    BoxCoinScript,
    PowerScript,
    SettingSimpleBtnScript,
    SettingBtnScript,
    RecordScript,
    MainSceneShareScript,
    ChatScript,
    MainSceneUiScript,
    ShopScript,
};
