/*
 * Lights a bonfire beside the bed at set-up, or none while bed, room or cell is missing.
 */
import { type BedPlace, type ButtonVerdict, SkinSkill } from "./SkinSkill";

/** Skin 30009: a bonfire beside the bed. */
export class BonfireSkinSkill extends SkinSkill {
    override setUp({ bed, room }: BedPlace): ButtonVerdict {
        const cell = bed && room && this.cellBesideBed(bed);
        if (cell) this.ctrl.bonfire(cell.x, cell.y);
        return "show";
    }
}
