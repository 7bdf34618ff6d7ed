// Public face of src/scene.

export type { CoolingButton } from "./control/DefenderControlScript";
export { DefenderControlScript } from "./control/DefenderControlScript";
export { GameControlScript } from "./control/GameControlScript";
export { HunterControlScript } from "./control/HunterControlScript";
export type { HunterView } from "./control/views";
export { AddSkillLVDialog } from "./egg/AddSkillLVDialog";
export { EggManager } from "./egg/EggManager";
export { NewRoleDialog } from "./egg/NewRoleDialog";
export { drawRankBar } from "./end/rankBar";
export { MatchExits, toMainScene } from "./flow/MatchExits";
export { GameScene } from "./GameScene";
export { GameRoomChatBoxScript } from "./hud/GameRoomChatBoxScript";
export { installSceneHooks } from "./installSceneHooks";
export { ItemManager } from "./item/ItemManager";
export { NewPropDialog } from "./item/NewPropDialog";
export { BackPunishDialog } from "./leave/BackPunishDialog";
export { ConfirmDialog } from "./leave/ConfirmDialog";
export { NetGameWatchScript } from "./leave/NetGameWatchScript";
export { MapViewScript } from "./map/MapViewScript";
export { MATCH_DIALOGS } from "./matchDialogs";
export { MATCH_SCRIPTS } from "./matchScripts";
export { MapMenuManager } from "./menu/MapMenuManager";
export { SCENE_SCREENS } from "./screens";
export { ChatLineList } from "./ui/ChatLineList";
export { chatLineText, escapeChat } from "./ui/chatLineText";
export { type HoldsPlaces, heldPlacesOf, heldStampOf } from "./ui/heldPlaces";
export { shortenedWait } from "./ui/shortenedWait";
