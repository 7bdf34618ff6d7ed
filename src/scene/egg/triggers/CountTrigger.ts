import type { EggCfg } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

/** Counts its feed in a match; fires at the row's count, then (with `once`) not again in the match. */
export class CountTrigger extends EggTrigger {
    cnt = 0;
    isTrigger = false;

    /** Where the row keeps its count, and whether one firing ends the match's counting. */
    constructor(
        world: ConstructorParameters<typeof EggTrigger>[0],
        private readonly paramIndex: number,
        private readonly once: boolean,
    ) {
        super(world);
    }

    override refresh(): void {
        this.cnt = 0;
        this.isTrigger = false;
    }

    override check(row: EggCfg): boolean {
        if (this.once && this.isTrigger) return false;
        this.cnt++;
        const need = Array.isArray(row.triggerParam) ? row.triggerParam[this.paramIndex] : undefined;
        const hit = typeof need === "number" && this.cnt >= need;
        if (this.once) this.isTrigger = hit;
        return hit;
    }
}
