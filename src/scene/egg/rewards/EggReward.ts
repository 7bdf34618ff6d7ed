import type { EggCfg } from "../EggCfg";
import type { EggWorld } from "../EggWorld";

/** Records a once-egg's id; a reward calls it when the player actually gets the reward. */
export type GrantOnce = () => void;

/** One reward kind. */
export class EggReward {
    constructor(protected readonly world: EggWorld) {}

    /** Already in the player's hands: the row is skipped without asking its trigger. */
    isGet(_row: EggCfg): boolean {
        return false;
    }

    exec(_row: EggCfg, grant: GrantOnce): void {
        grant();
    }
}
