/*
 * Connects the task logic to the running game. The sources are looked up inside the functions, at
 * each call, so the environment can be made before there is a match or a player record to read.
 */
import { ConfigManager, EventBus, Tips } from "../../framework";
import { MatchManager } from "../../world";
import { GameEvent } from "../event/GameEvent";
import { PlayerLogic } from "../player/PlayerLogic";
import type { TaskCfg } from "./TaskCfg";
import type { TaskLogicEnv } from "./TaskLogic";

/** The table, the player record, the running match and the bus behind the novice tasks. */
export function defaultTaskEnv(): TaskLogicEnv {
    return {
        rows: () => ConfigManager.getRows<TaskCfg>("taskCfg"),
        progress: () => PlayerLogic.instance.getPlayerInfo(),
        match: () => MatchManager.I,
        // `off` has to name the same event, null caller and handler as `on` for the listener to be
        // found again.
        onBedUp: (handler) => EventBus.on(GameEvent.E_Bed_Up, null, handler),
        offBedUp: (handler) => EventBus.off(GameEvent.E_Bed_Up, null, handler),
        emit: (event) => EventBus.event(event),
        showTip: (text) => Tips.show(text),
    };
}
