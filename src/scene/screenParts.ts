import { PlayerType } from "../core";
import { ClassRegistry, type Node, Script, type ScriptClass } from "../engine";
import { HunterUltSkillManager, MatchManager, UltSkillManager } from "../world";
import { DefenderControlScript } from "./control/DefenderControlScript";
import type { GameControlScript } from "./control/GameControlScript";
import { HunterControlScript } from "./control/HunterControlScript";

// What the offline and the online game screen share: the controller of the match's mode and the
// skill list shown once the player has picked.

/** The battle modes' controllers live above the game screens and are found by their registered names. */
export function controllerClass(): ScriptClass<GameControlScript> {
    const match = MatchManager.I;
    const byName = (name: string) => ClassRegistry.getClass(name) as ScriptClass<GameControlScript> | undefined;
    if (match.isBattleGround()) {
        const cls = byName("BattleGroundControlScript");
        if (cls) return cls;
    } else if (match.isComperation()) {
        const cls = byName("ComperationControlScript");
        if (cls) return cls;
    }
    return match.player?.type === PlayerType.E_Defender ? DefenderControlScript : HunterControlScript;
}

/** The net-game watcher sits above the game screens and is found by its registered name. */
export function addNetWatcher(game: Node): void {
    const watch = ClassRegistry.getClass("NetGameWatchScript") as ScriptClass | undefined;
    if (watch) game.addComponent(watch);
}

/** Shows the camp's skill list when its bag holds a skill. */
export function showPickedSkills(list: Node, isDefender: boolean): void {
    const script = list.getComponents(Script).find((s) => typeof (s as { init?: unknown }).init === "function") as
        | { init(): void }
        | undefined;
    const manager = (isDefender ? UltSkillManager.I : HunterUltSkillManager.I) as { getBagSkills?(): unknown[] };
    const bag = manager.getBagSkills?.() ?? [];
    if (bag.length > 0 && script) {
        list.visible = true;
        script.init();
    }
}
