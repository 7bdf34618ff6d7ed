// The scripts around a match that screen files attach by path, as the start-up registers them.
import { AirDropScript } from "./hud/AirDropScript";
import { GameRoomChatBoxScript } from "./hud/GameRoomChatBoxScript";
import { HunterUltSkillUseScript } from "./hud/HunterUltSkillUseScript";
import { ListWealth } from "./hud/ListWealth";
import { MapBoxScript } from "./hud/MapBoxScript";
import { MapBtnScript } from "./hud/MapBtnScript";
import { PlayerHeadNetScript } from "./hud/PlayerHeadNetScript";
import { PlayerHeadScript } from "./hud/PlayerHeadScript";
import { TaskScript } from "./hud/TaskScript";
import { UltSkillUseScript } from "./hud/UltSkillUseScript";
import { GameSceneUiScript } from "./ui/GameSceneUiScript";

/**
 * The keys are the bare class identifiers, without the hud or ui folder they are imported from, so
 * two scripts of the same name could not both be listed. Renaming a class changes its key too, and
 * the compiler does not check names written in screen files against it.
 */
export const MATCH_SCRIPTS = {
    GameSceneUiScript,
    UltSkillUseScript,
    HunterUltSkillUseScript,
    PlayerHeadScript,
    PlayerHeadNetScript,
    TaskScript,
    MapBtnScript,
    MapBoxScript,
    AirDropScript,
    ListWealth,
    GameRoomChatBoxScript,
};
