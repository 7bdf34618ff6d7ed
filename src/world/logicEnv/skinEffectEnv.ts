import { type SkinEffectEnv, SkinEvent, SkinLogic } from "../../core";
import { EventBus } from "../../framework";
import { MatchManager } from "../match/MatchManager";

/** The running match, the skin logic and the bus behind the skin effects. */
export function skinEffectEnv(): SkinEffectEnv {
    return {
        isNetGame: () => MatchManager.I.isNetGame(),
        player: () => MatchManager.I.player,
        getCurSkinCfg: (type) => SkinLogic.I.getCurSkinCfg(type),
        getCurSkinCfgById: (id) => SkinLogic.I.getCurSkinCfgById(id),
        onSkinChange: (handler, owner) => EventBus.on(SkinEvent.E_SKIN_CHANGE, owner, handler),
    };
}
