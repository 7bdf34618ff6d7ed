// The game screen's events on the global bus whose arguments are its own types (see the framework's BusEvents).
import type { GameEvent } from "../core";
import type { EggCfg } from "./egg/EggCfg";
import type { MineEntry } from "./skin/mines";

declare module "../framework/event/BusEvents" {
    interface BusEvents {
        [GameEvent.E_DIG_MINE]: [mine: MineEntry];
        [GameEvent.E_DIG_OVER]: [mine: MineEntry | null];
        [GameEvent.E_EGG_TRIGGERED]: [row: EggCfg, payload: unknown, data?: unknown];
    }
}
