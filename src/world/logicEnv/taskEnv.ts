import { GameEvent, PlayerLogic, type TaskCfg, type TaskLogicEnv } from "../../core";
import { ConfigManager, EventBus, Tips } from "../../framework";
import { MatchManager } from "../match/MatchManager";

/** The table, the player record, the running match and the bus behind the novice tasks. */
export function taskEnv(): TaskLogicEnv {
    return {
        rows: () => ConfigManager.getRows<TaskCfg>("taskCfg"),
        progress: () => PlayerLogic.instance.getPlayerInfo(),
        match: () => MatchManager.I,
        onBedUp: (handler) => EventBus.on(GameEvent.E_Bed_Up, null, handler),
        offBedUp: (handler) => EventBus.off(GameEvent.E_Bed_Up, null, handler),
        emit: (event) => EventBus.event(event),
        showTip: (text) => Tips.show(text),
    };
}
