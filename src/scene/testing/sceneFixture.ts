import { GameMode } from "../../core";
import { DisplayConfig } from "../../core/config/DisplayConfig";
import { CORE_SCRIPTS } from "../../core/script";
import { registerLayouts } from "../../core/ui/layouts";
import { registerScreens } from "../../core/ui/registerScreens";
import type { Engine } from "../../engine";
import { SceneManager } from "../../framework";
import { setupPlatform } from "../../platform/testing/setupPlatform";
import { HealthBar, MatchManager } from "../../world";
import { freshGame, startOfflineMatch } from "../../world/match/testing/fixtures";
import type { GameControlScript } from "../control/GameControlScript";
import type { GameScene } from "../GameScene";
import { installSceneHooks } from "../installSceneHooks";
import { MATCH_DIALOGS } from "../matchDialogs";
import { MATCH_SCRIPTS } from "../matchScripts";
import { SCENE_SCREENS } from "../screens";

// Test helpers: the game screen opened headless over a match that the offline match maker made on a shipped
// map, as the mode chooser opens it; the skill selection is closed, so the countdown runs.

export interface OpenedMatch {
    engine: Engine;
    scene: GameScene;
    controller: GameControlScript;
}

let registered = false;

/** The screens and scripts the game screen needs, by their names (once per test file). */
export function registerSceneClasses(): void {
    if (registered) return;
    registered = true;
    registerLayouts();
    registerScreens({ ...MATCH_DIALOGS, ...SCENE_SCREENS });
    DisplayConfig.init({ ...CORE_SCRIPTS, HealthBar, ...MATCH_SCRIPTS });
    installSceneHooks();
}

/**
 * Lets the scene manager's loads finish (they are promises over the file source, read by real I/O): a few turns
 * for the work they start, then until the loader has nothing pending, however long a busy machine takes.
 */
export async function settle(engine: Engine, frames = 3): Promise<void> {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    await engine.settle();
    engine.advance(frames * (1000 / 60));
}

/** A fresh game with a match of the given mode on Map431, its game screen open and the skills picked. */
export async function openMatch(mode: GameMode = GameMode.E_Defense, hunters = 1, seed = 7): Promise<OpenedMatch> {
    const engine = freshGame(seed);
    registerSceneClasses();
    setupPlatform();
    startOfflineMatch(mode, hunters);
    const scene = (await SceneManager.I.changeScene("GameScene")) as GameScene;
    await settle(engine);
    const controller = scene.controller;
    if (!controller) throw new Error("the game screen attached no controller");
    return { engine, scene, controller };
}

/** Closes the skill selection as the player's tap does: the countdown starts. */
export async function pickSkills(engine: Engine): Promise<void> {
    const btn = engine.stage.findChild("btn_close");
    if (!btn) throw new Error("no skill selection open");
    btn.event("click", [{ stopPropagation() {} }]);
    await settle(engine, 1);
}

export function localPlayer() {
    const me = MatchManager.I.player;
    if (!me) throw new Error("no local player");
    return me;
}
