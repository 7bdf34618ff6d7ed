// Online play: the lobby, team rooms, the battle modes' controllers and the match start from the server's
// notice. Loaded with the match world (the battle screens stand on it).
import { ClassRegistry } from "../../../engine";
import { GM, gmMatchParts, installLobbyMenuHooks } from "../../../meta";
import { GameServerClient } from "../../../net/client";
import {
    BattleGroundControlScript,
    ComperationControlScript,
    EnterTeamRoomDialog,
    exposeNetPlayForInspection,
    installOnlinePlay,
    LOBBY_SCRIPTS,
} from "../../../net/play";
import { NetGameWatchScript } from "../../../scene";
import { DisplayConfig } from "../../config/DisplayConfig";
import { PlayerLogic } from "../../player/PlayerLogic";

export function installOnlineCode(debug: boolean): void {
    GameServerClient.I.init();
    PlayerLogic.profileNotice.fill(() => GameServerClient.I.CS_UpdateProfileReq());
    installOnlinePlay();
    installLobbyMenuHooks();
    GM.matchParts.fill(gmMatchParts());
    if (debug) exposeNetPlayForInspection();
    DisplayConfig.init({ ...LOBBY_SCRIPTS });
    // the main screen's join-room button opens it by name
    ClassRegistry.regClass("EnterTeamRoomDialog", EnterTeamRoomDialog);
    // the online screen attaches it by name
    ClassRegistry.regClass("NetGameWatchScript", NetGameWatchScript);
    // the game screens attach the battle modes' controllers by name
    ClassRegistry.regClass("BattleGroundControlScript", BattleGroundControlScript);
    ClassRegistry.regClass("ComperationControlScript", ComperationControlScript);
}
