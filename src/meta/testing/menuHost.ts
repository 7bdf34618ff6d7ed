// Test set-up of the small menus: the reward road on the headless engine with the shipped tables, the menus'
// classes registered as the start-up registers them, and helpers to tap, answer videos and build prefabs.

import { defaultPowerEnv, GameLogic, PlayerLogic, PowerManager } from "../../core";
import { DisplayConfig } from "../../core/config/DisplayConfig";
import { CORE_SCRIPTS } from "../../core/script";
import { type RewardHost, startRewardHost } from "../../core/script/testing/rewardHost";
import { registerLayouts } from "../../core/ui/layouts";
import { registerScreens } from "../../core/ui/registerScreens";
import { Engine, type Node, SceneFile } from "../../engine";
import { ConfigManager, SceneManager } from "../../framework";
import { type HostTaps, hostTaps } from "../../scene/testing/hostTaps";
import { GMScript } from "../common/GMScript";
import { MENU_LATER_SCRIPTS, MENU_SCREENS } from "../menuDialogs";
import { MENU_SCRIPTS } from "../menus";

export interface MenuHost extends RewardHost, HostTaps {
    engine: Engine;
    open<T>(cls: new (...args: never[]) => T, ...userArgs: unknown[]): Promise<T>;
    prefab(ref: string): Promise<Node>;
}

export function startMenuHost(constants: Record<string, unknown> = {}): MenuHost {
    const road = startRewardHost();
    const engine = Engine.I;
    ConfigManager.setTable("constant", { vitalityReLimit: 5, vitalityReCD: 600, videoGetVitality: 3, ...constants });
    // as the start-up registers them (the debug panel's script with the debug code)
    registerLayouts();
    registerScreens({ ...MENU_SCREENS });
    DisplayConfig.init({ ...CORE_SCRIPTS, ...MENU_SCRIPTS, ...MENU_LATER_SCRIPTS, GMScript });
    PlayerLogic.instance.init();
    GameLogic.I.init();
    PowerManager.useEnv(defaultPowerEnv);
    return {
        ...road,
        engine,
        ...hostTaps(engine),
        async open(cls, ...userArgs) {
            const dialog = await SceneManager.I.openPanel(cls as never, { from: "test", userArgs });
            engine.advance(1000);
            return dialog as never;
        },
        async prefab(ref) {
            const node = await SceneFile.instantiate(ref);
            if (!node) throw new Error(`no prefab ${ref}`);
            engine.stage.addChild(node);
            return node;
        },
    };
}
