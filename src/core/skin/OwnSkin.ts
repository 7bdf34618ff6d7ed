import { SkinState } from "../enum/SkinState";
import { SkinRecord, type StoredSkin } from "./SkinRecord";

/** An owned-skin record of the player. */
export class OwnSkin extends SkinRecord {
    /**
     * Reads one stored record. A record with an end time is a time-limited try, one with video progress
     * and no end time is still locked, anything else is owned. A try whose time has run out keeps only
     * its video progress (or nothing), so a lapsed try never becomes a lasting skin.
     */
    static fromStored(stored: unknown, nowMs: number): OwnSkin | undefined {
        if (stored === null || typeof stored !== "object") return undefined;
        const { id, videoCnt, endTryTime, isNew } = stored as StoredSkin;
        if (typeof id !== "number" || !id) return undefined;
        const skin = new OwnSkin(id);
        skin.state = SkinState.UNLOCK;
        if (typeof endTryTime === "number" && endTryTime > 0) {
            skin.state = SkinState.TIMETRYUNLOCK;
            skin.endTryTime = endTryTime;
        }
        if (typeof videoCnt === "number" && videoCnt > 0) {
            skin.videoCnt = videoCnt;
            if (skin.state !== SkinState.TIMETRYUNLOCK) skin.state = SkinState.LOCK;
        }
        skin.isNew = isNew === true;
        if (skin.isTryOver(nowMs)) return skin.expireTry();
        return skin;
    }

    /** Ends a lapsed try: progress stays as a locked record, without progress nothing remains. */
    expireTry(): OwnSkin | undefined {
        if (!this.videoCnt) return undefined;
        this.state = SkinState.LOCK;
        this.endTryTime = 0;
        this.isNew = false;
        return this;
    }
}
