/** Anything that animates targets and can be stopped: a tween or a sequence. */
export interface Animating {
    clear(): void;
}

const byTarget = new Map<object, Animating[]>();

/** Which running tweens and sequences touch which target, so that clearAll(target) finds them. */
export const TweenRegistry = {
    add(target: object, a: Animating): void {
        const list = byTarget.get(target);
        if (list) list.push(a);
        else byTarget.set(target, [a]);
    },

    remove(target: object, a: Animating): void {
        const list = byTarget.get(target);
        if (!list) return;
        const i = list.indexOf(a);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0) byTarget.delete(target);
    },

    of(target: object): readonly Animating[] {
        return byTarget.get(target) ?? [];
    },

    clearAll(target: object): void {
        const list = byTarget.get(target);
        if (!list) return;
        byTarget.delete(target);
        for (const a of [...list]) a.clear();
    },

    /** Forgets everything (a fresh engine). */
    reset(): void {
        byTarget.clear();
    },
};
