import { expect } from "vitest";
import { BaseNode, type BTStatus, Composite, Condition, Decorator, Sequence, WaitUntil } from "../../../framework";
import type { AiUnit } from "../AiUnit";
import type { FakeUnit } from "./FakeUnit";

// For the tests that tick a tree with a short tick and the same tree walked on every tick side by side, and
// compare what each leaves behind after every tick.

/** Every node of the tree, parents before children, a wait's condition right after the wait. */
export function nodesOf(node: BaseNode<AiUnit>): BaseNode<AiUnit>[] {
    const below =
        node instanceof Composite
            ? node.children
            : node instanceof Condition || node instanceof Decorator
              ? [node.child]
              : [];
    const condition = node instanceof WaitUntil && node.condition instanceof BaseNode ? [node.condition] : [];
    return [node, ...condition, ...below.flatMap((c) => (c ? nodesOf(c) : []))];
}

/**
 * What a tick left behind: its answer, the unit's commands, target, path, place and path searches, and whether
 * each node of the tree runs and where each sequence resumes. `targetName` tells the targets apart.
 */
export function stateAfter(
    unit: FakeUnit,
    root: BaseNode<AiUnit>,
    status: BTStatus,
    targetName: (t: unknown) => string,
): string {
    const target = unit.getCurTarget();
    return JSON.stringify({
        status,
        log: unit.log,
        target: target === null ? null : targetName(target),
        path: unit.getCurPath(),
        at: unit.at,
        searches: unit.pathSearches,
        nodes: nodesOf(root).map((n) => (n instanceof Sequence ? `${n.isRunning}@${n.resumeIndex}` : `${n.isRunning}`)),
    });
}

/** What happens to a side from outside its tree before a tick: the tick, what it stands for, the change. */
export type SideEvent<S> = readonly [tick: number, what: string, happen: (side: S) => void];

/**
 * Ticks a tree with its short ticks and the same tree walked on every tick, `ticks` times: before each tick
 * `moveOn` moves each side on (its clock) and that tick's events happen to both; after it, what each left
 * (`state`) must be the same.
 */
export function expectSameTicks<S extends { ai: { exec(): BTStatus } }>(
    ticks: number,
    sides: { short: S; walked: S },
    events: readonly SideEvent<S>[],
    moveOn: (side: S) => void,
    state: (side: S, status: BTStatus) => string,
): void {
    const { short, walked } = sides;
    for (let t = 0; t < ticks; t++) {
        for (const s of [short, walked]) {
            moveOn(s);
            for (const [at, , happen] of events) if (at === t) happen(s);
        }
        const seen = state(short, short.ai.exec());
        expect(seen, `tick ${t}`).toBe(state(walked, walked.ai.exec()));
    }
}
