import type { PlayerModel } from "../model/PlayerModel";
import type { RoomModel } from "../model/RoomModel";

/** What the task checks read of the running match. */
export interface TaskMatch {
    mineUuid: string;
    player: PlayerModel | undefined;
    isPlayerBed(uuid: string): boolean;
    getMineRoom(): RoomModel | undefined;
}
