import { resetSingleton, singleton } from "../../framework";
import { defaultPowerEnv } from "./defaultPowerEnv";
import type { EndOfFrame, LocalStore } from "./LocalData";
import { PowerData } from "./PowerData";
import { type PowerEnv, PowerLogic, type PowerSettings } from "./PowerLogic";

/** What the stamina manager takes from around it. */
export interface PowerManagerEnv extends PowerEnv {
    settings(): PowerSettings;
    store(): LocalStore;
    endOfFrame: EndOfFrame;
    /** The user data's answer: this start is on a new day. */
    isNewDay(): boolean;
    /** Calls `tick` once a second for the rest of the run. */
    everySecond(caller: object, tick: () => void): void;
}

/** Owns the one stamina logic: made on first use, catches up the time away, then ticks once a second. */
export class PowerManager {
    private static envFactory: (() => PowerManagerEnv) | undefined;

    static useEnv(factory: () => PowerManagerEnv): void {
        PowerManager.envFactory = factory;
        resetSingleton(PowerManager);
    }

    static get I(): PowerManager {
        return singleton(PowerManager, () => new PowerManager((PowerManager.envFactory ?? defaultPowerEnv)()));
    }

    readonly Power: PowerLogic;

    constructor(env: PowerManagerEnv) {
        const settings = env.settings();
        const data = new PowerData(env.store(), env.endOfFrame, settings.maxPower);
        data.init();
        this.Power = new PowerLogic(data, settings, env);
        this.Power.catchUp(env.isNewDay());
        env.everySecond(this, () => this.Power.tick());
    }
}
