import type { Peer } from "./Peer";

/**
 * The waiting players of one play type. A solo player waits alone; a team room waits as one group that is
 * matched whole. Groups are taken first come, first served, skipping a group that would overfill the match.
 */
export class MatchQueue {
    private readonly groups: Peer[][] = [];

    constructor(private readonly size: number) {}

    has(playerId: string): boolean {
        return this.groups.some((g) => g.some((p) => p.playerId === playerId));
    }

    /** Adds a group at the end, or at the place given (a player coming back to where it waited). */
    add(group: Peer[], at = this.groups.length): void {
        this.groups.splice(Math.min(Math.max(at, 0), this.groups.length), 0, group);
    }

    /** Where the player's group waits (0: first), or −1. */
    placeOf(playerId: string): number {
        return this.groups.findIndex((g) => g.some((p) => p.playerId === playerId));
    }

    /** Takes out the group holding the player; answers whether there was one. */
    remove(playerId: string): boolean {
        const i = this.groups.findIndex((g) => g.some((p) => p.playerId === playerId));
        if (i < 0) return false;
        this.groups.splice(i, 1);
        return true;
    }

    /** The players of the next full match, taken out of the queue, or nothing while too few wait. */
    next(): Peer[] | undefined {
        const picked: number[] = [];
        let count = 0;
        for (let i = 0; i < this.groups.length && count < this.size; i++) {
            if (count + this.groups[i].length > this.size) continue;
            picked.push(i);
            count += this.groups[i].length;
        }
        if (count < this.size) return undefined;
        const players = picked.flatMap((i) => this.groups[i]);
        for (const i of picked.reverse()) this.groups.splice(i, 1);
        return players;
    }
}
