import type { PlayType } from "../../../core";
import { singleton } from "../../../framework";
import type { PlayerInfo } from "../SharedValue";

/** A team room as the game server describes it. */
export interface TeamRoomRecord {
    ID?: string;
    leader?: string;
    ServerID?: number;
    PlayType?: number;
}

/** The local player's team room: at most one, as the last answer or notice described it. */
export class TeamRoomModel {
    static get I(): TeamRoomModel {
        return singleton(TeamRoomModel);
    }

    roomId: string | undefined;
    leaderId: string | undefined;
    playType: PlayType | undefined;
    players: PlayerInfo[] = [];

    setRoom(room: TeamRoomRecord, players: readonly PlayerInfo[] | undefined): void {
        this.roomId = room.ID;
        this.leaderId = room.leader;
        this.playType = room.PlayType as PlayType | undefined;
        this.players = [...(players ?? [])];
    }

    dismissRoom(): void {
        this.roomId = undefined;
        this.leaderId = undefined;
        this.playType = undefined;
        this.players = [];
    }

    isLeader(uuid: string): boolean {
        return this.roomId !== undefined && uuid !== "" && this.leaderId === uuid;
    }
}
