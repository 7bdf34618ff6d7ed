import { type EggCfg, mapIdOf } from "../EggCfg";
import { EggTrigger } from "./EggTrigger";

/** The sender has tested the egg's deed; the row only has to be the current map's. */
export class MapCheckTrigger extends EggTrigger {
    override check(row: EggCfg): boolean {
        return mapIdOf(row.triggerParam) === this.world.mapId();
    }
}
