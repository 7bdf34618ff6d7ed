import type { Peer } from "./Peer";

/** A team room: its number, its leader, its play type and members; only the leader starts its matching. */
export class TeamRoom {
    readonly members: Peer[] = [];
    matching = false;

    constructor(
        readonly id: string,
        readonly playType: number,
        readonly serverId: number,
        leader: Peer,
    ) {
        this.members.push(leader);
    }

    get leader(): Peer {
        return this.members[0];
    }

    isLeader(playerId: string): boolean {
        return this.leader.playerId === playerId;
    }

    /** The room as the wire carries it. */
    record(): { ID: string; leader: string; ServerID: number; PlayType: number } {
        return { ID: this.id, leader: this.leader.playerId, ServerID: this.serverId, PlayType: this.playType };
    }

    infos(): ReturnType<Peer["info"]>[] {
        return this.members.map((m) => m.info());
    }

    remove(playerId: string): void {
        const i = this.members.findIndex((m) => m.playerId === playerId);
        if (i >= 0) this.members.splice(i, 1);
    }

    /** The room's state to every member but the one named. */
    notify(except?: string): void {
        for (const m of this.members) {
            if (m.playerId !== except) m.send("SC_TeamRoomNtf", { info: this.infos(), room: this.record() });
        }
    }
}
