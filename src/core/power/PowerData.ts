import type { EndOfFrame, LocalStore } from "./LocalData";
import { LocalData } from "./LocalData";

/** Stored stamina, kept apart from the player record under "PowerData". */
export class PowerData extends LocalData {
    constructor(store: LocalStore, endOfFrame: EndOfFrame, maxPower: number) {
        super("PowerData", store, endOfFrame);
        this.field("power", maxPower);
        this.field("powerStartTime", 0);
        this.field("videoNum", 0);
    }

    /** Current stamina; may stand above the cap after a video refill. */
    get power(): number {
        return this.get("power");
    }
    set power(value: number) {
        this.set("power", value);
    }

    /** Epoch seconds from which the next point counts; 0 while not recovering. */
    get powerStartTime(): number {
        return this.get("powerStartTime");
    }
    set powerStartTime(value: number) {
        this.set("powerStartTime", value);
    }

    /** Video refills taken today. */
    get videoNum(): number {
        return this.get("videoNum");
    }
    set videoNum(value: number) {
        this.set("videoNum", value);
    }
}
