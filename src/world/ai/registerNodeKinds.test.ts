import { beforeEach, describe, expect, it } from "vitest";
import {
    type BaseNode,
    Blackboard,
    Composite,
    Condition,
    Decorator,
    NodeCategory,
    NodeRegistry,
    WaitUntil,
} from "../../framework";
import { CanNotUseAI } from "./nodes/CanNotUseAI";
import { registerNodeKinds } from "./registerNodeKinds";
import { FakeUnit } from "./testing/FakeUnit";
import { ManualClock } from "./testing/ManualClock";
import { UNIT_TREES } from "./unitTrees";

/** Every node below `node`, itself first: children, a condition's child and the conditions a node groups. */
function* nodesOf(node: BaseNode<unknown> | undefined): Generator<BaseNode<unknown>> {
    if (!node) return;
    yield node;
    if (node instanceof Composite) for (const child of node.children) yield* nodesOf(child);
    if (node instanceof Decorator || node instanceof Condition) yield* nodesOf(node.child);
    if (node instanceof WaitUntil) yield* nodesOf(node.condition);
    const grouped = (node as { conditions?: readonly BaseNode<unknown>[] }).conditions;
    for (const c of grouped ?? []) yield* nodesOf(c);
}

describe("the node kinds", () => {
    beforeEach(() => NodeRegistry.reset());

    it("are registered once, by name and category, irregular names kept", () => {
        registerNodeKinds();
        const once = NodeRegistry.list().length;
        registerNodeKinds();
        expect(NodeRegistry.list()).toHaveLength(once);
        const names = (c: NodeCategory) => NodeRegistry.list(c).map((e) => e.name);
        expect(new Set(names(NodeCategory.ACTION)).size).toBe(names(NodeCategory.ACTION).length);
        const conditions = names(NodeCategory.CONDITION);
        expect(conditions.filter((n) => n === "TimeInterval")).toHaveLength(3);
        expect(conditions).toHaveLength(32);
        expect(conditions).not.toContain("DepsCondition");
        expect(NodeRegistry.list().find((e) => e.kind === CanNotUseAI)?.name).toBe("TimeInterval");
    });
});

// registered once a run: these read what the start-up registered, never a registry emptied by hand
describe("every unit tree", () => {
    it.each(Object.entries(UNIT_TREES))("%s: each action and condition name resolves in the registry", (_, build) => {
        registerNodeKinds();
        const root = build(new FakeUnit(), new Blackboard(), new ManualClock()).tree.root;
        const leaves = [...nodesOf(root)].filter(
            (n) => n.category === NodeCategory.ACTION || n.category === NodeCategory.CONDITION,
        );
        expect(leaves.length).toBeGreaterThan(0);
        // a node that groups conditions is no kind of its own: only what it groups is
        const unresolved = leaves
            .filter((n) => !("conditions" in n) && NodeRegistry.get(n.name)?.category !== n.category)
            .map((n) => `${n.category} ${n.name} (${n.constructor.name})`);
        expect(unresolved).toEqual([]);
    });
});
