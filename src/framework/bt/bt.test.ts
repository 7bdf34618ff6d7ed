/*
 * Checks the behaviour tree by ticking small trees of scripted actions and logging conditions,
 * then comparing the statuses and the order of the log entries. Nodes write to the log of the
 * target carried by the tick, so one array shows what ran, what was skipped and what was started
 * again. Running flags, resume positions and script positions live in the node objects and not in
 * the tree, which several tests rely on when they tick one root through a second tree. The last
 * groups cover values handed between nodes, the blackboard's entries per tree and the registry of
 * node kinds.
 */
import { describe, expect, it } from "vitest";
import { Action } from "./Action";
import type { BaseNode } from "./BaseNode";
import { BehaviorTree } from "./BehaviorTree";
import { Blackboard } from "./Blackboard";
import { BTStatus, NodeCategory, SuccessPolicy } from "./BTStatus";
import { Condition } from "./Condition";
import { Inverter } from "./Inverter";
import { NodeRegistry } from "./NodeRegistry";
import { Parallel } from "./Parallel";
import { Sequence } from "./Sequence";
import type { Tick } from "./Tick";
import { WaitUntil } from "./WaitUntil";

interface Unit {
    /**
     * Entries stand in the order the nodes ran: a bare name for an action's tick, a name ending in
     * ":start" for its start hook, and a leading "?" for a condition's test. The tests filter on
     * these marks.
     */
    log: string[];
    hp: number;
    maxHp: number;
    canAI: boolean;
}

const S = BTStatus.SUCCESS;
const F = BTStatus.FAILURE;
const R = BTStatus.RUNNING;

/** An action that answers from a script of statuses (the last one repeats) and logs start and tick. */
class Scripted extends Action<Unit> {
    /**
     * Counts ticks over the node's whole life; neither a halt nor a new tree sets it back.
     */
    private n = 0;
    constructor(
        label: string,
        private readonly answers: BTStatus[],
    ) {
        super(label);
    }
    protected override onStart(t: Tick<Unit>): void {
        t.target.log.push(`${this.name}:start`);
    }
    protected override tick(t: Tick<Unit>): BTStatus {
        t.target.log.push(this.name);
        // The index stops at the last answer: with [R, R, S] the ticks read 0, 1, 2, and a fourth
        // reads min(3, 2) = 2, so S again. The list must hold at least one answer, or the index
        // would be -1.
        return this.answers[Math.min(this.n++, this.answers.length - 1)]!;
    }
}

class Test extends Condition<Unit> {
    constructor(
        label: string,
        private readonly fn: (u: Unit) => boolean,
        child?: BaseNode<Unit>,
    ) {
        super(label, child);
    }
    /**
     * Must stay a method: the Condition constructor takes it from the prototype for the runner
     * before this class's own fields are set, so an arrow function in a field would come too late.
     */
    protected override test(t: Tick<Unit>): boolean {
        t.target.log.push(`?${this.name}`);
        return this.fn(t.target);
    }
}

/**
 * Both helpers pair the policies so that the node counts as plain, which sends its ticks through
 * tickPlain and tickFrom rather than the counting walk.
 */
const selector = (...c: BaseNode<Unit>[]) => new Sequence<Unit>(SuccessPolicy.REQUIRE_ONE, F, c);
const sequence = (...c: BaseNode<Unit>[]) => new Sequence<Unit>(SuccessPolicy.REQUIRE_ALL, S, c);

/**
 * Each call makes a new tree, board and target, but the nodes passed in keep their state, so a
 * root given twice goes on from where it was left. Fields in `unit` override the defaults.
 */
function run(root: BaseNode<Unit>, ticks = 1, unit: Partial<Unit> = {}) {
    const target: Unit = { log: [], hp: 10, maxHp: 10, canAI: true, ...unit };
    const tree = new BehaviorTree<Unit>(root);
    const board = new Blackboard();
    const statuses: BTStatus[] = [];
    for (let i = 0; i < ticks; i++) statuses.push(tree.tick(target, board));
    return { target, tree, board, statuses };
}

describe("Sequence by policy", () => {
    // Columns: title, maker, each child's single answer, the composite's status, and the children
    // ticked. In the first row "a" fails, so the selector goes on; "b" succeeds and ends it, and
    // "c" is not reached.
    it.each([
        ["selector: first success wins", selector, [F, S, S], S, ["a", "b"]],
        ["selector: all fail", selector, [F, F], F, ["a", "b"]],
        ["selector: no children", selector, [], F, []],
        ["sequence: all succeed", sequence, [S, S, S], S, ["a", "b", "c"]],
        ["sequence: stops at the first failure", sequence, [S, F, S], F, ["a", "b"]],
        ["sequence: no children", sequence, [], S, []],
    ])("%s", (_name, make, answers, expected, ticked) => {
        // Children are named by position, so a row can have three at most.
        const kids = answers.map((s, i) => new Scripted("abc"[i]!, [s]));
        const { target, statuses } = run(make(...kids));
        expect(statuses).toEqual([expected]);
        expect(target.log.filter((l) => !l.includes(":"))).toEqual(ticked);
    });

    it("a require-one node that continues on SUCCESS stops at a failure and counts the successes", () => {
        // This pairing is not plain, so the counting walk runs: "a" brings the successes to 1, "b"
        // breaks the continue policy and stops the walk, and 1 > 0 gives SUCCESS. A plain sequence
        // would have answered b's FAILURE.
        const node = new Sequence<Unit>(SuccessPolicy.REQUIRE_ONE, S, [new Scripted("a", [S]), new Scripted("b", [F])]);
        expect(run(node).statuses).toEqual([S]);
    });
});

describe("RUNNING branches", () => {
    it("a composite resumes at its running child on the next tick and goes on after it", () => {
        const root = selector(
            new Scripted("first", [F]),
            sequence(new Scripted("setup", [S]), new Scripted("wait", [R, R, S]), new Scripted("after", [S])),
        );
        // Both composites remember their place: the selector resumes at the inner sequence and
        // that one at "wait". Ticks one and two end in R; on the third "wait" gives S and "after"
        // completes the run. The fourth begins anew, and "wait" repeats its last answer, S.
        const { target, statuses } = run(root, 4);
        expect(statuses).toEqual([R, R, S, S]);
        const ticks = target.log.filter((l) => !l.includes(":"));
        expect(ticks).toEqual([
            "first",
            "setup",
            "wait",
            // resumed twice at "wait": neither "first" nor "setup" ticked again
            "wait",
            "wait",
            "after",
            // a fresh run from the root
            "first",
            "setup",
            "wait",
            "after",
        ]);
        // the start hook runs when a node starts, not while it keeps running
        expect(target.log.filter((l) => l === "wait:start")).toHaveLength(2);
    });

    it("a condition whose child runs is not tested again until the child ends", () => {
        let open = true;
        const root = new Test("gate", () => open, new Scripted("work", [R, R, S]));
        const { target, statuses } = run(root, 1);
        open = false;
        // A second tree over the same root still finds "work" running, because the flag sits on
        // the node's runner. Its first two ticks therefore skip the closed gate and give R and S;
        // the third tests the gate again and fails.
        const tree = new BehaviorTree<Unit>(root);
        const board = new Blackboard();
        statuses.push(tree.tick(target, board), tree.tick(target, board), tree.tick(target, board));
        expect(statuses).toEqual([R, R, S, F]);
        expect(target.log.filter((l) => l === "?gate")).toHaveLength(2);
    });

    it("wait-until ticks its child while the condition fails, then succeeds and the step after it runs", () => {
        const full = new Test("isMaxHp", (u) => u.hp >= u.maxHp);
        const heal = new Scripted("heal", [S]);
        const root = sequence(new Scripted("go", [S]), new WaitUntil<Unit>(full, heal), new Scripted("done", [S]));
        const target: Unit = { log: [], hp: 4, maxHp: 10, canAI: true };
        const tree = new BehaviorTree<Unit>(root);
        const board = new Blackboard();
        const statuses: BTStatus[] = [];
        for (let i = 0; i < 4; i++) {
            statuses.push(tree.tick(target, board));
            // Raised after each tick, so the ticks see hp 4, 7, 10 and 13. The first two heal and
            // wait, the third meets maxHp 10 and moves on to "done", and the fourth passes
            // straight through. The SUCCESS that "heal" answers does not end the wait.
            target.hp += 3;
        }
        expect(statuses).toEqual([R, R, S, S]);
        expect(target.log.filter((l) => !l.includes(":") && !l.startsWith("?"))).toEqual([
            "go",
            "heal",
            "heal",
            "done",
            "go",
            "done",
        ]);
    });

    it("only a pre-empting child ahead of the running one can take over", () => {
        let stop = false;
        const stopAI = new Test("stopAI", () => stop);
        stopAI.preempts = true;
        const other = new Test("other", () => true);
        const waiting = new Scripted("waiting", [R]);
        // The inverter turns the passing test into FAILURE, so the selector goes on to "waiting".
        // It does not pre-empt, so it is skipped while "waiting" runs and "?other" is logged just
        // once in the first three ticks.
        const root = selector(stopAI, new Inverter<Unit>(other), waiting);
        const target: Unit = { log: [], hp: 1, maxHp: 1, canAI: true };
        const tree = new BehaviorTree<Unit>(root);
        const board = new Blackboard();
        expect(tree.tick(target, board)).toBe(R);
        expect(tree.tick(target, board)).toBe(R);
        stop = true;
        // The guard now succeeds, which is not the selector's continue status, so the running
        // child is halted and the resume position is cleared.
        expect(tree.tick(target, board)).toBe(S);
        expect(waiting.isRunning).toBe(false);
        expect(target.log.filter((l) => l === "?other")).toHaveLength(1);
        stop = false;
        target.log.length = 0;
        expect(tree.tick(target, board)).toBe(R);
        // With no place to resume, the selector walks from its first child, and the halted
        // "waiting" runs its start hook again.
        expect(target.log).toEqual(["?stopAI", "?other", "waiting:start", "waiting"]);
    });

    // Columns after the maker: the guard's test result on the first tick, its result once armed,
    // and the status expected from the second tick. The first result has to match the composite's
    // continue status, true for a sequence and false for a selector, or "waiting" would not get to
    // run.
    it.each([
        ["a sequence's pre-empting child that fails ends it", sequence, true, false, F],
        ["a sequence's pre-empting child that succeeds lets it resume", sequence, true, true, R],
        ["a selector's pre-empting child that succeeds ends it", selector, false, true, S],
        ["a selector's pre-empting child that fails lets it resume", selector, false, false, R],
    ])("%s", (_name, make, passing, armedAnswer, expected) => {
        let armed = false;
        const guard = new Test("guard", () => (armed ? armedAnswer : passing));
        guard.preempts = true;
        const waiting = new Scripted("waiting", [R]);
        const root = make(guard, waiting);
        const target: Unit = { log: [], hp: 1, maxHp: 1, canAI: true };
        const tree = new BehaviorTree<Unit>(root);
        const board = new Blackboard();
        // unarmed, the guard answers what lets the composite go on to the waiting child
        const first = tree.tick(target, board);
        armed = true;
        expect([first, tree.tick(target, board)]).toEqual([R, expected]);
        // A guard that ends the composite also halts the running child; one that lets it go on
        // leaves the child running.
        expect(waiting.isRunning).toBe(expected === R);
    });
});

describe("other nodes", () => {
    it("parallel ticks every child every tick and answers by its policy", () => {
        // A function, so that each Parallel gets nodes of its own. One success out of three is
        // enough for REQUIRE_ONE, while REQUIRE_ALL compares 1 with 3 and fails.
        const kids = () => [new Scripted("a", [F]), new Scripted("b", [S]), new Scripted("c", [F])];
        const one = run(new Parallel<Unit>(SuccessPolicy.REQUIRE_ONE, kids()), 2);
        expect(one.statuses).toEqual([S, S]);
        expect(one.target.log.filter((l) => !l.includes(":"))).toEqual(["a", "b", "c", "a", "b", "c"]);
        expect(run(new Parallel<Unit>(SuccessPolicy.REQUIRE_ALL, kids())).statuses).toEqual([F]);
        // A running child is looked at before the policy, so having no success yet does not count
        // as a failure.
        expect(run(new Parallel<Unit>(SuccessPolicy.REQUIRE_ONE, [new Scripted("r", [R])])).statuses).toEqual([R]);
    });

    it.each([
        [S, F],
        [F, S],
        [R, R],
    ])("inverter turns %i into %i", (from, to) => {
        expect(run(new Inverter<Unit>(new Scripted("x", [from]))).statuses).toEqual([to]);
    });

    it("a condition without a child answers its test", () => {
        expect(run(new Test("yes", () => true)).statuses).toEqual([S]);
        expect(run(new Test("no", () => false, new Scripted("never", [S]))).statuses).toEqual([F]);
    });

    it("a condition runs the child it was given after it was made, and one with a tick of its own runs by that tick", () => {
        const gate = new Test("gate", () => true);
        // The setter also puts the child's runner on the gate's runner, which is where
        // runCondition looks for it; a child kept only on the node would not be run.
        gate.child = new Scripted("late", [R, S]);
        expect(run(gate, 2).statuses).toEqual([R, S]);
        gate.child = undefined;
        expect(run(gate).statuses).toEqual([S]);

        // Having its own tick, this class gets no test on its runner, so runNode calls the tick
        // and neither the false test nor the child is consulted.
        class Always extends Test {
            protected override onStart(t: Tick<Unit>): void {
                t.target.log.push("always:start");
            }
            protected override tick(t: Tick<Unit>): BTStatus {
                t.target.log.push("always");
                return R;
            }
        }
        const own = run(new Always("own", () => false, new Scripted("never", [S])), 2);
        expect(own.statuses).toEqual([R, R]);
        // One start for two ticks: the first answered RUNNING, so the second found the node
        // already running.
        expect(own.target.log).toEqual(["always:start", "always", "always"]);
    });

    it("a condition that loses its running child stops running; one without a child starts afresh each tick", () => {
        const gate = new Test("gate", () => true, new Scripted("work", [R]));
        expect(run(gate).statuses).toEqual([R]);
        expect(gate.isRunning).toBe(true);
        // Removing the child has to clear the flag here, since a childless condition without a
        // start hook is answered from its test alone and that path does not touch the flag.
        gate.child = undefined;
        expect(gate.isRunning).toBe(false);

        // The start hook keeps this node off that short path. Each tick ends in SUCCESS, so the
        // node is not running when the next begins and the hook is called before every test.
        class Started extends Test {
            protected override onStart(t: Tick<Unit>): void {
                t.target.log.push("started");
            }
        }
        const started = run(new Started("s", () => true), 3);
        expect(started.statuses).toEqual([S, S, S]);
        expect(started.target.log).toEqual(["started", "?s", "started", "?s", "started", "?s"]);
    });
});

describe("ports", () => {
    class Hand extends Condition<Unit> {
        value: unknown = 42;
        constructor() {
            super("Hand");
        }
        protected override test(): boolean {
            // Setting the value to undefined makes the node pass without handing anything over.
            if (this.value !== undefined) this.handOut("destination_pos", this.value);
            return true;
        }
    }
    class TakeOnce extends Action<Unit> {
        seen: unknown[] = [];
        constructor() {
            super("Take");
        }
        protected override tick(): BTStatus {
            // Records empty takes too, so `seen` gains one entry per tick of the node.
            this.seen.push(this.take("destination_pos"));
            return S;
        }
    }

    it("a value handed through a port is taken out once; the next take finds nothing", () => {
        const hand = new Hand();
        const take = new TakeOnce();
        expect(hand.bindOut(take)).toBe(hand);
        // The same action stands twice, so each tree tick takes twice. The first tick sees 42 and
        // then nothing; the second, with no value handed, sees nothing both times. A new
        // blackboard for each tick shows that the value travels on the node itself.
        const tree = new BehaviorTree<Unit>(sequence(hand, take, take));
        const target: Unit = { log: [], hp: 1, maxHp: 1, canAI: true };
        tree.tick(target, new Blackboard());
        hand.value = undefined;
        tree.tick(target, new Blackboard());
        expect(take.seen).toEqual([42, undefined, undefined, undefined]);
    });
});

describe("Blackboard", () => {
    it("keeps per-tree entries apart and shares board-wide ones", () => {
        const board = new Blackboard();
        const a = new BehaviorTree();
        const b = new BehaviorTree();
        board.set("filterTarget", ["door"], a.id);
        board.set("FindEmptyBed", [1, 2]);
        expect(board.get("filterTarget", a.id)).toEqual(["door"]);
        expect(board.get("filterTarget", b.id)).toBeUndefined();
        // A read without a tree id looks only at the board-wide entries, and one with an id does
        // not fall back to them.
        expect(board.get("filterTarget")).toBeUndefined();
        expect(board.get("FindEmptyBed")).toEqual([1, 2]);
        expect(board.get("FindEmptyBed", a.id)).toBeUndefined();
        board.clear(a.id);
        expect(board.get("filterTarget", a.id)).toBeUndefined();
        expect(board.get("FindEmptyBed")).toEqual([1, 2]);
    });

    it("answers each tree its own entries while trees take turns, and none left after a clear", () => {
        const board = new Blackboard();
        const [a, b, c] = [new BehaviorTree(), new BehaviorTree(), new BehaviorTree()];
        // A look-up that finds nothing must leave the board's remembered last tree alone; this one
        // comes before any entry is set.
        expect(board.get("k", c.id)).toBeUndefined();
        board.set("k", "a1", a.id);
        board.set("k", "b1", b.id);
        board.set("j", "a2", a.id);
        // the last read before each clear is of the tree cleared
        expect([board.get("k", b.id), board.get("j", b.id), board.get("k", a.id), board.get("j", a.id)]).toEqual([
            "b1",
            undefined,
            "a1",
            "a2",
        ]);
        // Tree a was read last, so its map is the remembered one. Clearing has to forget that as
        // well as the stored map, or the next read would still answer "a1".
        board.clear(a.id);
        expect(board.get("k", a.id)).toBeUndefined();
        board.set("k", "a3", a.id);
        board.set("k", "b2", b.id);
        // The same case after a write: setting "b2" made b the remembered tree, and a's "a3" must
        // survive the clear.
        board.clear(b.id);
        expect([board.get("k", a.id), board.get("k", b.id)]).toEqual(["a3", undefined]);
        expect(board.get("k", a.id)).toBe("a3");
        board.clear();
        expect(board.get("k", a.id)).toBeUndefined();
        board.set("k", "a4", a.id);
        // Reading c straight after a must not answer from a's remembered map.
        expect([board.get("k", a.id), board.get("k", c.id)]).toEqual(["a4", undefined]);
    });
});

describe("NodeRegistry", () => {
    it("keeps every registration and finds the latest by name", () => {
        // The registry is static and shared, so it is emptied before the counts are checked and
        // again at the end.
        NodeRegistry.reset();
        NodeRegistry.register("TimeInterval", Scripted, NodeCategory.CONDITION);
        NodeRegistry.register("TimeInterval", Test, NodeCategory.CONDITION);
        NodeRegistry.register("IdleNode", Scripted, NodeCategory.ACTION);
        // The later registration replaces the earlier one in the map by name, while the ordered
        // list keeps both, hence two entries under CONDITION.
        expect(NodeRegistry.get("TimeInterval")?.kind).toBe(Test);
        expect(NodeRegistry.list(NodeCategory.CONDITION)).toHaveLength(2);
        expect(NodeRegistry.list().map((e) => e.name)).toEqual(["TimeInterval", "TimeInterval", "IdleNode"]);
        expect(NodeRegistry.get("Missing")).toBeUndefined();
        NodeRegistry.reset();
    });
});
