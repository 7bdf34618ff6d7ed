import { Engine, LocalStorage } from "../../engine";
import { EventBus } from "../../framework";
import { PowerEvent } from "../event/PowerEvent";
import { GameLogic } from "../game/GameLogic";
import type { PowerManagerEnv } from "./PowerManager";

/** The engine's storage and clocks, the game constants and the bus behind stamina. */
export function defaultPowerEnv(): PowerManagerEnv {
    const constants = GameLogic.I.getGameConstants();
    const engine = Engine.I;
    return {
        settings: () => ({
            maxPower: constants.vitalityReLimit ?? 5,
            recoverTime: constants.vitalityReCD ?? 600,
            videoPower: constants.videoGetVitality ?? 3,
        }),
        store: () => LocalStorage,
        // Stamina counts epoch time, so its own timers run unscaled: a paused match does not hold it back.
        endOfFrame: (fn) => engine.wallTimer.callLater(null, fn),
        isNewDay: () => false,
        everySecond: (caller, tick) => engine.wallTimer.loop(1000, caller, tick),
        nowSec: () => engine.now() / 1000,
        changed: () => EventBus.event(PowerEvent.PowerChange),
    };
}
