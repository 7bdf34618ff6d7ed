import { Animation, type Node } from "../../engine";
import { BattleEffectManager } from "../../world";

/** The cell effects the map view and the scene controller play. */
export const sceneEffects = {
    playUpgradeEffect(row: number, col: number): void {
        BattleEffectManager.I.playUpgradeEffect(row, col);
    },
    /** Plays the first frame animation found in the node's tree, in a loop. */
    playFirstAnimation(node: Node): void {
        const ani = node instanceof Animation ? node : findAnimation(node);
        ani?.play(0, true);
    },
};

function findAnimation(node: Node): Animation | undefined {
    for (const c of node.children) {
        if (c instanceof Animation) return c;
        const deep = findAnimation(c);
        if (deep) return deep;
    }
    return undefined;
}
