// One headless frame of a busy stage (2,000 nodes, 500 running timers, 200 running tweens) against the
// same frame loop with nothing in it. The difference is what the engine costs per frame.
import { Ease, Engine, Node, Tween } from "../src/engine";
import { measure, report } from "./measure";

const FRAMES = 200;
const FRAME_MS = 1000 / 60;

function busyEngine(): Engine {
    const engine = Engine.headless();
    const stage = engine.stage;
    const nodes: Node[] = [];
    // 20 groups of 99 leaves each, plus the groups themselves: 2,000 nodes.
    for (let g = 0; g < 20; g++) {
        const group = stage.addChild(new Node());
        group.name = `group${g}`;
        nodes.push(group);
        for (let i = 0; i < 99; i++) {
            const leaf = group.addChild(new Node().pos(i * 7, g * 60).size(40, 40));
            leaf.zOrder = i % 5;
            // Groups land at indices 0, 100, 200 and so on, each followed by its 99 leaves; the
            // timers and tweens below pick nodes by index.
            nodes.push(leaf);
        }
    }
    const counts = new Int32Array(1);
    const tick = () => {
        counts[0]++;
    };
    // Intervals run from 50 to 140 ms, fifty timers on each, which spreads the calls over frames.
    // Nodes 0 to 499 are the first five groups.
    for (let i = 0; i < 500; i++) engine.timer.loop(50 + (i % 10) * 10, nodes[i], tick);
    const again = (n: Node, k: number) => {
        // A finished tween starts the next with k + 1, swinging between x 0, alpha 0.5 and x 300,
        // alpha 1, so the load lasts however many frames run.
        Tween.to(n, { x: (k % 2) * 300, alpha: 0.5 + (k % 2) * 0.5 }, 500, Ease.backInOut, () => again(n, k + 1));
    };
    // Nodes 1000 to 1199 are groups 10 and 11, apart from the timers' nodes.
    for (let i = 0; i < 200; i++) again(nodes[1000 + i], i);
    return engine;
}

export function run(): void {
    const engine = busyEngine();
    const loaded = measure(
        "engine frame, 2,000 nodes, 500 timers, 200 tweens",
        () => {
            for (let i = 0; i < FRAMES; i++) engine.advance(FRAME_MS);
        },
        { rounds: 15, warmup: 3 },
    );
    engine.destroy();

    const idle = Engine.headless();
    const empty = measure(
        "engine frame, empty stage",
        () => {
            for (let i = 0; i < FRAMES; i++) idle.advance(FRAME_MS);
        },
        { rounds: 15, warmup: 3 },
    );
    idle.destroy();

    let sink = 0;
    const nothing = (dt: number) => {
        sink += dt;
    };
    const baseline = measure(
        "same loop doing nothing",
        () => {
            for (let i = 0; i < FRAMES; i++) nothing(FRAME_MS);
        },
        { rounds: 15, warmup: 3 },
    );
    // Reading `sink` keeps the loop from being dropped as dead code; a sum of positive steps is
    // never negative, so nothing prints.
    if (sink < 0) console.log(sink);

    const perFrame = (ms: number) => ms / FRAMES;
    report([
        { name: loaded.name, ms: perFrame(loaded.ms) },
        { name: empty.name, ms: perFrame(empty.ms) },
        { name: baseline.name, ms: perFrame(baseline.ms) },
    ]);
    // Subtracts the bare loop, not the empty stage, so the engine's fixed cost per frame stays in
    // the figure.
    const overhead = perFrame(loaded.ms) - perFrame(baseline.ms);
    console.log(
        `  per-frame overhead of the facade: ${overhead.toFixed(4)} ms (budget 0.5 ms) ${overhead < 0.5 ? "ok" : "OVER BUDGET"}`,
    );
}
