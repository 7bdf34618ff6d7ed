import { beforeEach, describe, expect, it } from "vitest";
import { NodeCategory, NodeRegistry } from "../../framework";
import { CanNotUseAI } from "./nodes/CanNotUseAI";
import { registerNodeKinds } from "./registerNodeKinds";

describe("the node kinds", () => {
    beforeEach(() => NodeRegistry.reset());

    it("are registered once, by name and category, irregular names kept", () => {
        registerNodeKinds();
        registerNodeKinds();
        const names = (c: NodeCategory) => NodeRegistry.list(c).map((e) => e.name);
        expect(names(NodeCategory.ACTION)).toEqual([
            "IdleNode",
            "RunAction",
            "PostEvent",
            "ClearTarget",
            "OpenDoor",
            "SkillAction",
            "AttackAction",
            "AttackActionNew",
            "DizzyAction",
            "BreakAway",
            "BreTransformakAway",
            "GotoBed",
            "Repaire",
            "Upgrade",
            "FindEmptyBed",
        ]);
        const conditions = names(NodeCategory.CONDITION);
        expect(conditions.filter((n) => n === "TimeInterval")).toHaveLength(3);
        expect(conditions).toHaveLength(32);
        expect(conditions).not.toContain("DepsCondition");
        expect(NodeRegistry.list().find((e) => e.kind === CanNotUseAI)?.name).toBe("TimeInterval");
    });
});
