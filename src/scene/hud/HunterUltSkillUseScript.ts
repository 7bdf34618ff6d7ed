import { HunterUltSkillManager } from "../../world";
import { UltSkillListScript } from "./UltSkillListScript";

/** The hunter camp's skill list ("list_ultSkillHunter"): the manager itself asks for the started match. */
export class HunterUltSkillUseScript extends UltSkillListScript {
    protected camp(): HunterUltSkillManager {
        return HunterUltSkillManager.I;
    }

    protected tryUse(id: number): boolean {
        return HunterUltSkillManager.I.useSkill(id);
    }
}
