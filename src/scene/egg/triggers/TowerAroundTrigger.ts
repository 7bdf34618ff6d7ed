/*
 * Searches the local player's towers for one whose four neighbours all carry ids listed in the
 * row. handle must run before check, since it fills the tower list that check walks; the first
 * match is kept for getData and blocks further hits until refresh.
 */
import type { BuildingModel } from "../../../core";
import type { EggCfg } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

/** One of the local player's towers surrounded on all four sides by the row's skill buildings. */
export class TowerAroundTrigger extends EggTrigger {
    towers: BuildingModel[] = [];
    isTrigger = false;
    model: BuildingModel | undefined;

    override refresh(): void {
        this.isTrigger = false;
        this.model = undefined;
    }

    override handle(): void {
        this.towers = this.world.localTowers();
    }

    override check(row: EggCfg): boolean {
        if (this.isTrigger) return false;
        const ids = Array.isArray(row.triggerParam) ? (row.triggerParam as unknown[]) : [];
        for (const tower of this.towers) {
            const around = this.world.aroundBuildings2(tower.x, tower.y);
            // The length test matters because every is true for an empty list. Ids may repeat:
            // neighbours 7, 7, 7, 8 pass for [7, 8].
            if (around.length === 4 && around.every((b) => ids.includes(b.id))) {
                this.model = tower;
                this.isTrigger = true;
                return true;
            }
        }
        return false;
    }

    override getData(): unknown {
        return this.model;
    }
}
