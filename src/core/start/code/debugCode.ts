// The debug panel, in debug mode only: the GM command list with its script, the console's copy for its log
// pane, and the panel on the stage. A player's page never fetches it.
import { GM, GMScript } from "../../../meta";
import { DisplayConfig } from "../../config/DisplayConfig";

export function installDebugCode(): void {
    DisplayConfig.init({ GMScript });
    GM.enableLog();
    GM.init();
}
