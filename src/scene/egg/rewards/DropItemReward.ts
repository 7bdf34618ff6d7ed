import type { EggCfg } from "../EggCfg";
import type { EggWorld } from "../EggWorld";
import { EggReward, type GrantOnce } from "./EggReward";

/** Drops an item on the first free cell next to the local player's unit, or on the unit's own cell. */
export function dropItemNearPlayer(world: EggWorld, itemId: number): boolean {
    const at = world.localUnitPos();
    if (!at) return false;
    const row = Math.floor(at.y / 90);
    const col = Math.floor(at.x / 90);
    const free = world.emptyGridsAround(row, col)[0];
    world.createItem(itemId, free?.x ?? row, free?.y ?? col);
    return true;
}

export class DropItemReward extends EggReward {
    override exec(row: EggCfg, grant: GrantOnce): void {
        const itemId = row.rewardParam?.itemId;
        if (typeof itemId === "number" && dropItemNearPlayer(this.world, itemId)) grant();
    }
}
