// The small menus around the main screen, as the start-up registers them: the scripts that its screen files attach
// by path. The dialogs they open by name, and the scripts only those attach, come with the later code
// (menuDialogs.ts).
// by its own file: the lobby and the rest of online play come with the match's code, not with the main screen
import { ChatScript } from "../net/play";
import { BoxCoinScript } from "./currency/BoxCoinScript";
import { BoxVoucherScript } from "./currency/BoxVoucherScript";
import { MainSceneUiScript } from "./mainScreen/MainSceneUiScript";
import { PowerScript } from "./power/PowerScript";
import { SettingSimpleBtnScript } from "./settings/SettingSimpleBtnScript";
import { MainSceneShareScript } from "./share/MainSceneShareScript";

export { installMenuHooks } from "./menuHooks";

export const MENU_SCRIPTS = {
    BoxVoucherScript,
    BoxCoinScript,
    PowerScript,
    SettingSimpleBtnScript,
    MainSceneShareScript,
    ChatScript,
    MainSceneUiScript,
};
