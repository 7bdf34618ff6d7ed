import { SkinState } from "../enum/SkinState";

/** The stored form of a skin record: only the truthy fields, in this order. */
export interface StoredSkin {
    id?: number;
    state?: number;
    videoCnt?: number;
    endTryTime?: number;
    isNew?: boolean;
}

/** What the player holds of one skin: progress only (LOCK), owned, or owned until `endTryTime`. */
export class SkinRecord {
    state: SkinState = SkinState.LOCK;
    /** Videos counted so far while locked. */
    videoCnt = 0;
    /** Epoch ms at which a time-limited try ends; 0 = none. */
    endTryTime = 0;
    /** Owned but not yet seen in the skin screen. */
    isNew = false;

    constructor(public id: number) {}

    /** Owned now: unlocked, or on a try that has not run out. */
    isOwned(nowMs: number): boolean {
        if (this.state === SkinState.UNLOCK) return true;
        return this.state === SkinState.TIMETRYUNLOCK && !this.isTryOver(nowMs);
    }

    isTryOver(nowMs: number): boolean {
        return this.state === SkinState.TIMETRYUNLOCK && this.endTryTime > 0 && this.endTryTime <= nowMs;
    }

    toStored(): StoredSkin {
        const out: StoredSkin = {};
        if (this.id) out.id = this.id;
        if (this.state) out.state = this.state;
        if (this.videoCnt) out.videoCnt = this.videoCnt;
        if (this.endTryTime) out.endTryTime = this.endTryTime;
        if (this.isNew) out.isNew = true;
        return out;
    }
}
