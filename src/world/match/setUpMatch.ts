import { GameEvent, type MatchInfo, PlayerType, SkinEffectManager, SkinLogic, SkinType } from "../../core";
import { Blackboard, EventBus } from "../../framework";
import { MapManager } from "../map/MapManager";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { UltSkillManager } from "../skill/UltSkillManager";
import type { MatchManager } from "./MatchManager";
import type { MatchServices } from "./MatchServices";

/**
 * Sets a match up from its `MatchInfo`: the mode, the camps and the local player (in the skin the player wears
 * now), the lists of the last match emptied, then the other match services brought up in their fixed order.
 */
export function setUpMatch(match: MatchManager, info: MatchInfo, services: MatchServices): void {
    match.gameMode = info.gameMode;
    match.mineUuid = info.mineUuid;
    match.hunters = info.hunters;
    match.defenders = info.defenders;
    match.mapInfo = info.mapInfo;
    match.dummys = [];
    match.subHunters = [];
    match.dogs = [];
    match.beautyGirls = [];
    match.isOver = false;
    // the result fields stay until this match's clock starts or it ends; the wave count goes back to 0
    // here too, since a co-operation match that is left before its end never reaches setWinType
    match.hunterWaveCnt = 0;
    match.smallMap = info.mapInfo?.smallMap ?? info.smallMap;
    match.canGetEarn = true;
    match.playType = info.playType;
    match.blackboard = new Blackboard();
    match.mineRoomModel = undefined;

    match.players = [...match.hunters, ...match.defenders];
    const player = match.getPlayer(match.mineUuid) ?? undefined;
    match.player = player;
    if (player) {
        const side = player.type === PlayerType.E_Defender ? SkinType.Human : SkinType.Hunter;
        player.skinId = SkinLogic.I.getCurSkinId(side) ?? player.skinId;
    }

    UltSkillManager.I.init(player);
    HunterUltSkillManager.I.init(player);
    MapManager.I.init(
        info.mapData as Parameters<MapManager["init"]>[0],
        info.hideRoomIndex,
        match.isComperation() ? { mapRow: match.mapInfo } : undefined,
    );
    const buildings = services.buildings();
    buildings.init(MapManager.I.rooms);
    services.hunters().init(info.difficulty, match.hunters, match.gameMode);
    SkinEffectManager.I.init();
    if (match.isNetGame()) {
        services.gateway().initPlayers(match.players);
        services.gateway().initBuildings(buildings.buildings);
    }
    match.arrDatas = [];
    EventBus.event(GameEvent.E_INPUT, [""]);
}
