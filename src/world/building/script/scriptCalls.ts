import type { Node } from "../../../engine";

// Unit scripts are built apart from buildings; a building reaches the few operations it needs of them by name, on
// whichever script of the unit's node has it.

type Fn = (...args: never[]) => unknown;

/** Calls `method` on the first script of the node that has it; undefined when none has. */
export function callScript(node: Node | null | undefined, method: string, ...args: unknown[]): unknown {
    if (!node || node.destroyed) return undefined;
    for (const s of node.scripts) {
        const fn = (s as unknown as Record<string, unknown>)[method];
        if (typeof fn === "function") return (fn as Fn).apply(s, args as never[]);
    }
    return undefined;
}

/** Whether a script of the node has `method`. */
export function hasScriptMethod(node: Node | null | undefined, method: string): boolean {
    if (!node || node.destroyed) return false;
    return node.scripts.some((s) => typeof (s as unknown as Record<string, unknown>)[method] === "function");
}
