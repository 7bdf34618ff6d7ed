import { Engine } from "../../engine";

/** Drops every call an owner has pending on the engine's three timers. */
export function clearTimersOf(owner: object): void {
    const engine = Engine.current;
    if (!engine) return;
    engine.timer.clearAll(owner);
    engine.updateTimer.clearAll(owner);
    engine.wallTimer.clearAll(owner);
}
