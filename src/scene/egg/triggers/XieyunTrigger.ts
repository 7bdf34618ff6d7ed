import { EggTrigger } from "./EggTrigger";

const CLOUD_HUNTER_SKIN = 20010;

/**
 * "Xieyun" is the egg table's name of this trigger (see docs/GLOSSARY.md).
 * The wall-crossing skill taken over a hunter wearing 20010 while the item's crossing is not active.
 */
export class XieyunTrigger extends EggTrigger {
    override check(_row: unknown, payload: unknown): boolean {
        return !this.world.crossAble() && payload != null && this.world.skinOfUnit(payload) === CLOUD_HUNTER_SKIN;
    }
}
