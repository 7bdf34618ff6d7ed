import { DisplayConfig, type ScriptClasses } from "../config/DisplayConfig";
import { registerLayouts } from "../ui/layouts";
import { registerScreens, type ScreenClasses } from "../ui/registerScreens";

/**
 * What evaluating the game does before the application object is made: the layout classes under their full
 * names, the screen classes built so far under their own names, then the screen-file scripts by path.
 */
export function registerGameClasses(screens: ScreenClasses, scripts: ScriptClasses): void {
    registerLayouts();
    registerScreens(screens);
    DisplayConfig.init(scripts);
}
