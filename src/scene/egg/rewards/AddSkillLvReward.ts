import type { EggCfg } from "../EggCfg";
import { EggReward, type GrantOnce } from "./EggReward";

export const ADD_SKILL_LV_FROM = "EggReward_AddSkillLv";

/** Offers the row's skill levels; the dialog grants them (and so records a once-egg). */
export class AddSkillLvReward extends EggReward {
    override exec(row: EggCfg, grant: GrantOnce): void {
        const { skillId, lv } = row.rewardParam ?? {};
        this.world.openPanel("AddSkillLVDialog", {
            from: ADD_SKILL_LV_FROM,
            userArgs: [skillId, lv, grant],
            closeOther: false,
        });
    }
}
