/*
 * Runs the controller's multipleTower at set-up and names no tap handler.
 */
import { type ButtonVerdict, SkinSkill } from "./SkinSkill";

/** Skin 30003: more towers. */
export class TowerSkinSkill extends SkinSkill {
    override setUp(): ButtonVerdict {
        this.ctrl.multipleTower();
        return "show";
    }
}
