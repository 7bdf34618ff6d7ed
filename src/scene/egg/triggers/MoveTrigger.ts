/*
 * Measures the distance from the unit to the centre of the row's cell at every check and latches
 * on the first hit until refresh.
 */
import type { EggCfg } from "../EggCfg";
import { cellCentre, distance } from "../EggWorld";
import { EggTrigger } from "./EggTrigger";

export const MOVE_RANGE = 150;

/** The local player's unit within 150 px of the row's cell (beyond the map's edge). */
export class MoveTrigger extends EggTrigger {
    isTrigger = false;

    override refresh(): void {
        this.isTrigger = false;
    }

    override check(row: EggCfg): boolean {
        if (this.isTrigger) return false;
        const me = this.world.localUnitPos();
        const cell = row.triggerParam as number[] | undefined;
        if (!me || !Array.isArray(cell)) return false;
        // The limit is inclusive: exactly 150 px still fires, 151 does not.
        if (distance(me, cellCentre(cell[0], cell[1])) > MOVE_RANGE) return false;
        this.isTrigger = true;
        return true;
    }
}
