import type { AllValueNtf, BuildingValue, PlayerValue } from "./SharedValue";

/** Where the game-server client hands each entry of the match's shared-value notices: the action gateway. */
export interface SharedValueNotices {
    onPlayerMsg(key: string, value: PlayerValue): void;
    onBuildingMsg(key: string, value: BuildingValue): void;
    SC_PlayerBed(key: string, value: PlayerValue): void;
    SC_PlayerHpChanged(key: string, value: PlayerValue): void;
    SC_BuildingHpChanged(key: string, value: BuildingValue): void;
    SC_DestoryBuildingMsg(reason: number | undefined, key: string): void;
    SC_AllValueNtf(msg: AllValueNtf): void;
    removeGamePlayer(playerId: string): void;
    /** A relayed text of the match, as the server passed it on. */
    SC_TransMsg(text: string): void;
}
