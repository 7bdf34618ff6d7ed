import type { KeyValueStorage } from "../res/KeyValueStorage";
import type { Loader } from "../res/Loader";
import type { Timer } from "../time/Timer";
import type { ScriptDriver } from "./ScriptDriver";

/** What a node that changed needs to tell the renderer; the headless engine has none. */
export interface DirtySink {
    markDirty(node: object): void;
    /** The node was destroyed: free what was made for it. */
    nodeDestroyed(node: object): void;
}

/**
 * The running engine's services, kept in a module with no runtime imports so that Node, Tween and the
 * UI classes reach them without import cycles. `Engine` fills it; only one engine runs at a time.
 */
export const EngineContext: {
    timer: Timer | null;
    updateTimer: Timer | null;
    wallTimer: Timer | null;
    driver: ScriptDriver | null;
    dirty: DirtySink | null;
    loader: Loader | null;
    storage: KeyValueStorage | null;
    fetch: typeof fetch | null;
    input: { cancelClick(touchId: number): void } | null;
    /** The running tweens by target (see TweenRegistry). */
    tweens: Map<object, { clear(): void }[]> | null;
} = {
    timer: null,
    updateTimer: null,
    wallTimer: null,
    driver: null,
    dirty: null,
    loader: null,
    storage: null,
    fetch: null,
    input: null,
    tweens: null,
};

export const NO_ENGINE = "no engine is running: create one with Engine.headless() or Engine.start()";

export function requireTimer(): Timer {
    const t = EngineContext.timer;
    if (!t) throw new Error(NO_ENGINE);
    return t;
}

export function requireLoader(): Loader {
    const l = EngineContext.loader;
    if (!l) throw new Error(NO_ENGINE);
    return l;
}

export function requireStorage(): KeyValueStorage {
    const s = EngineContext.storage;
    if (!s) throw new Error(NO_ENGINE);
    return s;
}
