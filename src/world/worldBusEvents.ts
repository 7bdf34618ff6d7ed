// The map world's events on the global bus whose arguments are its own types (see the framework's BusEvents).
import type { GameEvent } from "../core";
import type { UltSkillCfg } from "./skill/UltSkillCfg";

declare module "../framework/event/BusEvents" {
    interface BusEvents {
        [GameEvent.E_ULTSKILL_USE]: [row: UltSkillCfg, extra?: unknown];
    }
}
