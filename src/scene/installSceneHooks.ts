import { SceneManager } from "../framework";
import { DefenderScript } from "../world";
import { BonfireDialog } from "./skin/BonfireDialog";
import { DamageZoneScript } from "./skin/DamageZoneScript";

/** What the map world asks of the game screens, filled once by the start-up as the match code comes in. */
export function installSceneHooks(): void {
    DefenderScript.damageZoneScript.fill(DamageZoneScript);
    DefenderScript.openBonfire.fill(() => void SceneManager.I.openPanel(BonfireDialog));
}
