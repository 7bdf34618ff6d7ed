import type { GameMode } from "../enum/GameMode";
import type { PlayType } from "../enum/PlayType";
import type { PlayerModel } from "./PlayerModel";

/** The map row a match is played on: the fields the match set-up relies on. */
export interface MatchMapRow {
    id: number;
    path: string;
    smallMap?: string;
    defenderPointNum: number;
    hunterPointNum: number;
    hideRoomCnt?: number;
}

/** The set-up of one match, built by the offline match maker or by the online match start. */
export class MatchInfo {
    /** Hunters followed by defenders. */
    players: PlayerModel[] = [];
    defenders: PlayerModel[] = [];
    hunters: PlayerModel[] = [];
    difficulty = 0;
    /** Online set-ups use -1. */
    hideRoomIndex = 0;

    gameMode!: GameMode;
    mapInfo!: MatchMapRow;
    /** The loaded tile-map file of the row's path. */
    mapData: unknown;
    /** Minimap image (online). */
    smallMap?: string;
    playType?: PlayType;
    /** Uuid of the local player's role. */
    mineUuid = "";
}
