/*
 * Fires once until the next refresh; a payload that fails a test leaves the latch open for a later
 * one.
 */
import { type EggCfg, mapIdOf } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

const CAT_HUNTER_SKIN = 20009;

/** The soul swap taken over a hunter wearing 20009, on the row's map. */
export class MasterCatTrigger extends EggTrigger {
    isTrigger = false;

    override refresh(): void {
        this.isTrigger = false;
    }

    override check(row: EggCfg, payload: unknown): boolean {
        if (this.isTrigger) return false;
        const mapId = this.world.mapId();
        // The map is compared just when its id is known; an undefined id lets the row through.
        if (mapId !== undefined && mapIdOf(row.triggerParam) !== mapId) return false;
        if (payload == null || this.world.skinOfUnit(payload) !== CAT_HUNTER_SKIN) return false;
        this.isTrigger = true;
        return true;
    }
}
