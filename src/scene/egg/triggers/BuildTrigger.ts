/*
 * Finds the finished pair from whichever building was placed second: the payload's id picks the
 * partner to look for, then each fitting machine beside the payload is searched for that partner.
 * The machine's cell is kept for getData, and the latch blocks further firing until refresh.
 */
import { BuildingModel } from "../../../core";
import type { EggCfg } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

const PAIR: Readonly<Record<number, number>> = { 6005: 6010, 6010: 6005 };

/** The skill buildings 6005 and 6010 both next to one energy machine of the row's level or more. */
export class BuildTrigger extends EggTrigger {
    isTrigger = false;
    triggerPos: [number, number] | undefined;

    override refresh(): void {
        this.isTrigger = false;
    }

    override check(row: EggCfg, payload: unknown): boolean {
        if (this.isTrigger || !(payload instanceof BuildingModel)) return false;
        const partner = PAIR[payload.id];
        if (partner === undefined) return false;
        const first = Array.isArray(row.triggerParam) ? (row.triggerParam[0] as unknown) : undefined;
        // The first entry of the parameter holds the machine's id and lowest level; without it
        // machineId is undefined and no building matches.
        const [machineId, minLv] = Array.isArray(first) ? (first as number[]) : [];
        for (const b of this.world.aroundBuildings(payload.x, payload.y)) {
            if (b.id !== machineId || b.lv < minLv) continue;
            // Searched around the machine, so the two skill buildings need not touch each other.
            if (this.world.aroundBuildings(b.x, b.y).some((n) => n.id === partner)) {
                this.triggerPos = [b.x, b.y];
                this.isTrigger = true;
                return true;
            }
        }
        return false;
    }

    override getData(): unknown {
        return this.triggerPos;
    }
}
