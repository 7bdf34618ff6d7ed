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
