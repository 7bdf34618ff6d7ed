import { type AnyClass, ClassRegistry } from "../../engine";
import { REGISTERED_SCREEN_NAMES, type RegisteredScreenName } from "./layoutTable";

/** The screen classes built so far, by their registered name; a screen not yet built stays unregistered. */
export type ScreenClasses = Partial<Record<RegisteredScreenName, AnyClass>>;

/** Registers the given screen classes under their own names, so they can be opened by name. */
export function registerScreens(screens: ScreenClasses): void {
    for (const name of REGISTERED_SCREEN_NAMES) {
        const cls = screens[name];
        if (cls) ClassRegistry.regClass(name, cls);
    }
}
