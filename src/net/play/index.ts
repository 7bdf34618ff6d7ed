// Public face of online play: built on the game screens (match start from the notice, lobby, team rooms,
// battle modes, chat panel). Nothing below it imports this folder.

export { BattleGroundControlScript } from "./battle/BattleGroundControlScript";
export { BattleGroundHunterScript } from "./battle/BattleGroundHunterScript";
export { ComperationControlScript } from "./battle/ComperationControlScript";
export { ComperationHunterScript } from "./battle/ComperationHunterScript";
export { type HunterSpawnData, HunterSpawnScript } from "./battle/HunterSpawnScript";
export { ChatScript, MAX_CHAT_LINES } from "./chat/ChatScript";
export { type DoorState, exposeNetPlayForInspection, type NetPlayInspection } from "./debug/netPlayInspection";
export { installOnlinePlay } from "./installOnlinePlay";
export { EnterTeamRoomDialog } from "./lobby/EnterTeamRoomDialog";
export { InviteDialog } from "./lobby/InviteDialog";
export { LOBBY_SCRIPTS } from "./lobby/lobbyClasses";
export { MatchBtnScript } from "./lobby/MatchBtnScript";
export { MatchTimeoutScript } from "./lobby/MatchTimeoutScript";
export { NetMatchView } from "./lobby/NetMatchView";
export { SelectNetModeDialog } from "./lobby/SelectNetModeDialog";
export { NetMatchStart, RANK_STAKE } from "./match/NetMatchStart";
export { type NetMatchSources, netMatchInfo } from "./match/netMatchInfo";
export { GIVE_UP_MS, REVEAL_MS, WaitingOverlay } from "./waiting/WaitingOverlay";
