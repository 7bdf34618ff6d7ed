import type { MiniGameRuntime } from "./MiniGameRuntime";

/** Offers the runtime as the page's global `wx`; answers a function that takes it away again. */
export function installMiniGameRuntime(runtime: MiniGameRuntime): () => void {
    const scope = globalThis as { wx?: unknown };
    const previous = scope.wx;
    scope.wx = runtime;
    return () => {
        if (previous === undefined) delete scope.wx;
        else scope.wx = previous;
    };
}
