// The part of the game in the page's first script: the platform layer, the core logic and the main screen's
// menus. Its hooks are filled here, once, before the first screen asks for them; the later parts fill theirs
// as they load (matchCode, onlineCode).
import { installPlatform } from "../../../platform";
import { installCoreEnvs } from "../../../world";
import { installCoreHooks } from "../../installCoreHooks";

export function installCoreCode(): void {
    installPlatform();
    installCoreHooks();
    installCoreEnvs();
}
