import type { EggCfg } from "../EggCfg";
import { EggReward, type GrantOnce } from "./EggReward";

/** A skin egg: owned skins do not fire again; most reveals are the props', a few open the offer here. */
export class UnlockSkinReward extends EggReward {
    override isGet(row: EggCfg): boolean {
        const skin = row.rewardParam?.skinId;
        return typeof skin === "number" && this.world.ownsSkin(skin);
    }

    override exec(row: EggCfg, grant: GrantOnce): void {
        grant();
        const { skinId, showEff } = row.rewardParam ?? {};
        if (showEff) this.world.openPanel("NewRoleDialog", { from: "", userArgs: [skinId] });
    }
}
