import { Engine, LocalStorage } from "../../engine";
import { ConfigManager, EventBus, UserData } from "../../framework";
import { PowerEvent } from "../event/PowerEvent";
import type { PowerManagerEnv } from "./PowerManager";

/** The engine's storage and clocks, the game constants and the bus behind stamina. */
export function defaultPowerEnv(): PowerManagerEnv {
    const engine = Engine.I;
    return {
        settings: () => ({
            maxPower: ConfigManager.getConst("vitalityReLimit", 5),
            recoverTime: ConfigManager.getConst("vitalityReCD", 600),
            videoPower: ConfigManager.getConst("videoGetVitality", 3),
        }),
        store: () => LocalStorage,
        // Stamina counts epoch time, so its own timers run unscaled: a paused match does not hold it back.
        endOfFrame: (fn) => engine.wallTimer.callLater(null, fn),
        isNewDay: () => UserData.isNewDay(),
        everySecond: (caller, tick) => engine.wallTimer.loop(1000, caller, tick),
        nowSec: () => engine.now() / 1000,
        changed: () => EventBus.event(PowerEvent.PowerChange),
    };
}
