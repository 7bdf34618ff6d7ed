// Public face of src/scene.
export { EggManager } from "./egg/EggManager";
export { MatchExits, toMainScene } from "./flow/MatchExits";
export { ItemManager } from "./item/ItemManager";
export { BackPunishDialog } from "./leave/BackPunishDialog";
export { ConfirmDialog } from "./leave/ConfirmDialog";
export { NetGameWatchScript } from "./leave/NetGameWatchScript";
export { MATCH_DIALOGS } from "./matchDialogs";
export { MATCH_SCRIPTS } from "./matchScripts";
