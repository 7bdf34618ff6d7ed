import { type Node, Script } from "../../engine";

/** The first script on a live node that offers `method`: the gateway reaches unit and bed scripts by shape. */
export function scriptWith<T extends object>(node: Node | null | undefined, method: keyof T & string): T | undefined {
    if (!node || node.destroyed) return undefined;
    for (const script of node.getComponents(Script)) {
        if (typeof (script as unknown as Record<string, unknown>)[method] === "function") return script as unknown as T;
    }
    return undefined;
}

/** Cells by their grid distance to the door, nearest first; equal distances keep their order. */
export function byDoorDistance<C extends { x: number; y: number }>(
    cells: readonly C[],
    door: { x: number; y: number },
): C[] {
    const d = (c: C) => Math.abs(c.x - door.x) + Math.abs(c.y - door.y);
    return cells
        .map((c, i) => ({ c, i, d: d(c) }))
        .sort((a, b) => a.d - b.d || a.i - b.i)
        .map((e) => e.c);
}

/** A relayed cell target "row_col", or undefined. */
export function cellTarget(target: string): { row: number; col: number } | undefined {
    const m = /^(\d+)_(\d+)$/.exec(target);
    return m ? { row: Number(m[1]), col: Number(m[2]) } : undefined;
}
