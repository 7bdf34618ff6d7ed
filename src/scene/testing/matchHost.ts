// Test set-up of the dialogs and HUD around a match: the reward road on the headless engine, the shipped
// tables, the logic singletons fresh, the match dialogs registered by name and a stand-in main scene that
// keeps the arguments it was opened with.

import {
    CrazyClickLogic,
    defaultPowerEnv,
    GameLogic,
    type GameMode,
    PlayerLogic,
    PowerManager,
    PropLogic,
    RankLogic,
    SkinLogic,
} from "../../core";
import { DisplayConfig } from "../../core/config/DisplayConfig";
import { defaultPropEnv } from "../../core/prop/defaultPropEnv";
import { CORE_SCRIPTS } from "../../core/script";
import { type RewardHost, startRewardHost } from "../../core/script/testing/rewardHost";
import { registerLayouts } from "../../core/ui/layouts";
import { registerScreens } from "../../core/ui/registerScreens";
import type { Engine } from "../../engine";
import { Engine as EngineClass, runCallback } from "../../engine";
import { RandomUtil, SceneBase, SceneManager, Tips } from "../../framework";
import { installLogicEnvs, MatchManager } from "../../world";
import { fixedSource, loadShippedTables, startOfflineMatch } from "../../world/match/testing/fixtures";
import { MATCH_DIALOGS } from "../matchDialogs";
import { type HostTaps, hostTaps } from "./hostTaps";

/** The main scene as the match's ways out reach it, by name. */
export class MainSceneStandIn extends SceneBase {
    readonly args: unknown[];
    constructor(...args: unknown[]) {
        super();
        this.args = args;
    }
}

export interface MatchHost extends RewardHost, HostTaps {
    engine: Engine;
    tips: string[];
    /** Opens a panel as the game screens do and lets its opening effect end. */
    open<T>(cls: string | (new (...args: never[]) => T), from?: string, ...userArgs: unknown[]): Promise<T>;
    /** Lets the scene manager finish what it started (closing effects, a scene change). */
    settle(): Promise<void>;
    /** Settles until `ready` answers true (file loads are real I/O); fails after a few seconds. */
    until(ready: () => boolean): Promise<void>;
    /** The main scene on the stage, or null. */
    mainScene(): MainSceneStandIn | null;
    dialogNames(): string[];
}

export function startMatchHost(mode?: GameMode, hunters = 1): MatchHost {
    const road = startRewardHost();
    const engine = EngineClass.I;
    installLogicEnvs();
    loadShippedTables();
    PlayerLogic.instance.init();
    GameLogic.I.init();
    SkinLogic.I.init();
    RankLogic.I.init();
    PropLogic.useEnv(defaultPropEnv);
    PropLogic.instance.init();
    PowerManager.useEnv(defaultPowerEnv);
    RandomUtil.source = fixedSource(7);
    registerLayouts();
    registerScreens({ ...MATCH_DIALOGS, MainScene: MainSceneStandIn });
    DisplayConfig.init({ ...CORE_SCRIPTS });
    // the headless match goes from its end straight to the main screen, without the tap dialog
    CrazyClickLogic.openDialog.fill((handler) => {
        if (handler) runCallback(handler);
    });
    if (mode !== undefined) startOfflineMatch(mode, hunters);
    const tips: string[] = [];
    const show = Tips.show;
    Tips.show = (text: string, ...rest) => {
        tips.push(text);
        return show.call(Tips, text, ...rest);
    };
    const settle = async () => {
        for (let i = 0; i < 10; i++) {
            await Promise.resolve();
            await new Promise((r) => setTimeout(r, 0));
            engine.advance(400);
        }
    };
    return {
        ...road,
        uninstall() {
            Tips.show = show;
            MatchManager.I.resumeGame();
            road.uninstall();
        },
        engine,
        tips,
        ...hostTaps(engine),
        async open(cls, from = "", ...userArgs) {
            const dialog = await SceneManager.I.openPanel(cls as never, { from, userArgs, closeOther: false });
            engine.advance(1000);
            return dialog as never;
        },
        settle,
        async until(ready) {
            const end = Date.now() + 5000;
            while (!ready()) {
                if (Date.now() > end) throw new Error("the host never got ready");
                await settle();
            }
        },
        mainScene() {
            const s = SceneManager.I.currentScene;
            return s instanceof MainSceneStandIn ? s : null;
        },
        dialogNames() {
            return SceneManager.I.openDialogs.map((d) => d.constructor.name);
        },
    };
}
