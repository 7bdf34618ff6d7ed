/*
 * Builds the environment PropLogic falls back on when useEnv has set no factory, tying its needs
 * to the config tables, player record, event bus and log.
 */
import { ConfigManager, DebugLog, EventBus } from "../../framework";
import { PlayerLogic } from "../player/PlayerLogic";
import type { PropLogicEnv } from "./PropLogic";
import type { ShopCfg } from "./ShopCfg";
import type { SkillBuildRow } from "./SkillBuildRow";

/** The two tables, the player record and the bus behind the props. */
export function defaultPropEnv(): PropLogicEnv {
    // Closures defer the lookups: no table or player record is touched until PropLogic calls the
    // member.
    return {
        shopRows: () => ConfigManager.getRows<ShopCfg>("shopCfg"),
        skillBuildRows: () => ConfigManager.getRows<SkillBuildRow>("skillBuildCfg"),
        record: () => PlayerLogic.instance.getPlayerInfo(),
        saveCounts: () => PlayerLogic.instance.getPlayerInfo().save("playerHaveProp"),
        emit: (event) => EventBus.event(event),
        log: (message) => DebugLog.log(message),
    };
}
