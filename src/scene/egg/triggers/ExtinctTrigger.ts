import { type EggCfg, mapIdOf } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

/** Every lamp of the map put out; the row's "CheckFire" condition does the putting out. */
export class ExtinctTrigger extends EggTrigger {
    /** Keys "row,col" of the lamps put out in this match. */
    checkArr: string[] = [];
    checkNum = 0;
    isTrigger = false;

    override refresh(): void {
        this.checkArr = [];
        this.isTrigger = false;
    }

    override check(row: EggCfg): boolean {
        if (this.isTrigger) return false;
        const pos = row.conditions?.[0]?.pos;
        if (!Array.isArray(pos)) return false;
        const mapId = this.world.mapId();
        if (mapId !== undefined && mapIdOf(pos) !== mapId) return false;
        if (this.checkNum < pos.length - 1) return false;
        this.isTrigger = true;
        return true;
    }
}
