// The framework's per-frame paths: behaviour trees of a full match ticking once a frame, and bus events,
// each beside the same work done with plain calls.
import {
    Action,
    type BaseNode,
    BehaviorTree,
    Blackboard,
    BTStatus,
    Condition,
    EventBus,
    Inverter,
    Sequence,
    SuccessPolicy,
    type Tick,
    WaitUntil,
} from "../src/framework";

/**
 * Merging the event into the bus's own interface lets the compiler check the name and both numbers
 * where run() registers and fires it; it leaves nothing at run time.
 */
declare module "../src/framework/event/BusEvents" {
    interface BusEvents {
        /** This bench's own event. */
        $BENCH: [a: number, b: number];
    }
}

import { measure, report } from "./measure";

interface Unit {
    hp: number;
    maxHp: number;
    target: number;
    frame: number;
}

class Test extends Condition<Unit> {
    constructor(
        private readonly fn: (u: Unit) => boolean,
        child?: BaseNode<Unit>,
    ) {
        super("Test", child);
    }
    /**
     * t.target is the whole unit being ticked, not the number in Unit.target.
     */
    protected override test(t: Tick<Unit>): boolean {
        return this.fn(t.target);
    }
}

class Do extends Action<Unit> {
    constructor(private readonly fn: (u: Unit) => void) {
        super("Do");
    }
    /**
     * Succeeds whatever the callback does, and drops its value, so callbacks may be bare
     * expressions such as u.hp++.
     */
    protected override tick(t: Tick<Unit>): BTStatus {
        this.fn(t.target);
        return BTStatus.SUCCESS;
    }
}

const seq = (...c: BaseNode<Unit>[]) => new Sequence<Unit>(SuccessPolicy.REQUIRE_ALL, BTStatus.SUCCESS, c);
const sel = (...c: BaseNode<Unit>[]) => new Sequence<Unit>(SuccessPolicy.REQUIRE_ONE, BTStatus.FAILURE, c);

/** Eight branches shaped like a hunter's: guards, an escape that waits, patrol, attack. */
function hunterTree(): BehaviorTree<Unit> {
    // Shared by the first five branches, whose conditions therefore never hold: they add the cost
    // of asking, and no change to the unit.
    const no = () => false;
    return new BehaviorTree<Unit>(
        sel(
            new Test(no),
            seq(new Test(no), new Do(() => {})),
            seq(new Test(no), new Do(() => {})),
            new Test(no, new Do(() => {})),
            new Test(no, new Do(() => {})),
            seq(
                new Inverter<Unit>(new Test((u) => u.hp >= u.maxHp)),
                new Test(
                    (u) => u.hp < 3,
                    seq(new WaitUntil<Unit>(new Test((u) => u.hp >= u.maxHp), new Do((u) => u.hp++))),
                ),
            ),
            new Test((u) => u.target === 0, seq(new Do((u) => (u.target = 1)), new Do(() => {}))),
            new Test((u) => u.target > 0, sel(new Do((u) => u.frame++))),
        ),
    );
}

/**
 * The yardstick for the trees. A unit with hp 1 of 10 and target 0 heals on two calls to reach 3,
 * takes target 1 on the third, and from then on only counts frames.
 */
function plainDecision(u: Unit): void {
    if (u.hp < u.maxHp && u.hp < 3) {
        u.hp++;
        return;
    }
    if (u.target === 0) u.target = 1;
    else u.frame++;
}

export function run(): void {
    const UNITS = 32;
    const FRAMES = 600;
    const board = new Blackboard();
    const trees = Array.from({ length: UNITS }, hunterTree);
    // hp cycles through 0, 1, 2, 3, so three units in four start below the healing threshold of 3.
    // Both measurements change these same objects, and nothing resets them between rounds.
    const units: Unit[] = Array.from({ length: UNITS }, (_, i) => ({ hp: i % 4, maxHp: 10, target: 0, frame: 0 }));
    const bt = measure("32 trees × 600 frames", () => {
        for (let f = 0; f < FRAMES; f++) for (let i = 0; i < UNITS; i++) trees[i]!.tick(units[i]!, board);
    });
    const plain = measure("same decisions as plain code", () => {
        for (let f = 0; f < FRAMES; f++) for (let i = 0; i < UNITS; i++) plainDecision(units[i]!);
    });

    const EVENTS = 10_000;
    let sink = 0;
    const listeners = Array.from({ length: 10 }, () => ({ n: 0 }));
    // Each listener object is the caller of its own registration, which gives ten separate ones.
    for (const l of listeners) EventBus.on("$BENCH", l, (a: number, b: number) => (sink += a + b));
    const bus = measure("10,000 bus events × 10 listeners", () => {
        for (let i = 0; i < EVENTS; i++) EventBus.event("$BENCH", [i, 1]);
    });
    const direct = measure("same calls made directly", () => {
        // Adds what the listeners add for the event [i, 1], ten times over, without the bus.
        for (let i = 0; i < EVENTS; i++) for (const _l of listeners) sink += i + 1;
    });
    EventBus.reset();
    // The sums are never negative, so this prints nothing; it reads sink so that the additions
    // have a use.
    if (sink < 0) console.log(sink);

    report([bt, plain, bus, direct]);
    // One measured call makes 32 × 600 = 19,200 ticks, so 19.2 ms would come to 1 µs a tick and
    // 0.032 ms a frame.
    const perTick = (bt.ms / (UNITS * FRAMES)) * 1000;
    console.log(
        `  one tree tick: ${perTick.toFixed(3)} µs; a 16 ms frame with 32 units spends ${((perTick * UNITS) / 1000).toFixed(4)} ms on trees`,
    );
}
