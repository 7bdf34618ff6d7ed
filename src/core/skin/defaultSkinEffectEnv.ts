import { EventBus } from "../../framework";
import { MatchManager } from "../../world";
import { SkinEvent } from "../event/SkinEvent";
import type { SkinEffectEnv } from "./SkinEffectManager";
import { SkinLogic } from "./SkinLogic";

/** The running match, the skin logic and the bus behind the skin effects. */
export function defaultSkinEffectEnv(): SkinEffectEnv {
    return {
        isNetGame: () => MatchManager.I.isNetGame(),
        player: () => MatchManager.I.player,
        getCurSkinCfg: (type) => SkinLogic.I.getCurSkinCfg(type),
        getCurSkinCfgById: (id) => SkinLogic.I.getCurSkinCfgById(id),
        onSkinChange: (handler) => EventBus.on(SkinEvent.E_SKIN_CHANGE, null, handler),
    };
}
