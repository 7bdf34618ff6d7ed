// Online play's events on the global bus whose arguments are its own types (see the framework's BusEvents).
import type { GameEvent } from "../../core";
import type { HunterSpawnData } from "./battle/HunterSpawnScript";

declare module "../../framework/event/BusEvents" {
    interface BusEvents {
        [GameEvent.E_CREATE_HUNTERS]: [spawn: HunterSpawnData];
    }
}
