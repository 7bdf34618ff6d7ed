// The match world, the game screens and the main screen's menu dialogs: the page loads this part when the first
// match (or a match dialog) is asked for, or ahead in the idle time after the main screen. It registers what it
// brings before any screen file names it.

import { Scope } from "../../../framework";
import {
    fillOfflineMatches,
    installMenuHooks,
    MENU_LATER_SCRIPTS,
    MENU_SCREENS,
    worldOfflineMatches,
} from "../../../meta";
import {
    EggManager,
    ItemManager,
    installSceneHooks,
    MATCH_DIALOGS,
    MATCH_SCRIPTS,
    SCENE_SCREENS,
} from "../../../scene";
import { HealthBar, installMatchServices, registerNodeKinds } from "../../../world";
import { DisplayConfig } from "../../config/DisplayConfig";
import { registerScreens } from "../../ui/registerScreens";

export function installMatchCode(): void {
    installMatchServices();
    registerNodeKinds();
    registerScreens({ ...MATCH_DIALOGS, ...SCENE_SCREENS, ...MENU_SCREENS });
    DisplayConfig.init({ HealthBar, ...MATCH_SCRIPTS, ...MENU_LATER_SCRIPTS });
    installMenuHooks();
    fillOfflineMatches(worldOfflineMatches());
    installSceneHooks();
    EggManager.I.init();
    Scope.makeAtBegin(() => EggManager.I);
    ItemManager.I.init();
}
