/** Anything that animates targets and can be stopped: a tween or a sequence. */
export interface Animating {
    clear(): void;
}

import { EngineContext } from "../core/EngineContext";

/** The running engine's map of targets, or one of its own while none runs. */
let idle = new Map<object, Animating[]>();
const targets = (): Map<object, Animating[]> => EngineContext.tweens ?? idle;

/** Which running tweens and sequences touch which target, so that clearAll(target) finds them (per engine). */
export const TweenRegistry = {
    add(target: object, a: Animating): void {
        const byTarget = targets();
        const list = byTarget.get(target);
        if (list) list.push(a);
        else byTarget.set(target, [a]);
    },

    remove(target: object, a: Animating): void {
        const byTarget = targets();
        const list = byTarget.get(target);
        if (!list) return;
        const i = list.indexOf(a);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0) byTarget.delete(target);
    },

    of(target: object): readonly Animating[] {
        return targets().get(target) ?? [];
    },

    clearAll(target: object): void {
        const byTarget = targets();
        const list = byTarget.get(target);
        if (!list) return;
        byTarget.delete(target);
        for (const a of [...list]) a.clear();
    },

    /** Forgets everything of the running engine (or of no engine). */
    reset(): void {
        if (EngineContext.tweens) EngineContext.tweens.clear();
        else idle = new Map();
    },
};
