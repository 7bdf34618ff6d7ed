import { MatchManager } from "../../world";
import type { SkinEffectEnv } from "./SkinEffectManager";
import { SkinLogic } from "./SkinLogic";

/** The running match and the skin logic behind the skin effects. */
export function defaultSkinEffectEnv(): SkinEffectEnv {
    return {
        isNetGame: () => MatchManager.I.isNetGame(),
        player: () => MatchManager.I.player,
        getCurSkinCfg: (type) => SkinLogic.I.getCurSkinCfg(type),
        getCurSkinCfgById: (id) => SkinLogic.I.getCurSkinCfgById(id),
        onSkinChange: () => {},
    };
}
