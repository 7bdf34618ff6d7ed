import { Engine } from "../../engine";
import { ConfigManager, EventBus, RandomUtil } from "../../framework";
import { PlayerLogic } from "../player/PlayerLogic";
import type { SkinCfg } from "./SkinCfg";
import type { SkinLogicEnv } from "./SkinLogic";

/** The configuration table, the player record and the bus behind the skin logic. */
export function defaultSkinEnv(): SkinLogicEnv {
    return {
        rows: () => ConfigManager.getRows<SkinCfg>("skinCfg"),
        record: () => PlayerLogic.instance.getPlayerInfo(),
        emit: (event, payload) => EventBus.event(event, payload),
        nowMs: () => Engine.current?.now() ?? Date.now(),
        random: () => RandomUtil.random(),
    };
}
