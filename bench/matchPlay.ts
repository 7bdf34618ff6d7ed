// Whole offline matches played headless by the units' trees through the game screen and its controller, at the
// game's own frame step, from the skill selection to the finish check: a defense match on Map431 with the match maker's players, a hunt match with
// three hunters, then 50 matches in a row in one program, with the heap after the 10th and the 50th and what a
// finished match left behind (timers, bus listeners, nodes, scripts); last, one digest line per match (its seed,
// mode, winner, end and a hash of its end state), the same on every run.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { DisplayConfig, GameLogic, GameMode, GameState } from "../src/core";
import { Engine, Node, Script, type TestClock } from "../src/engine";
import { EventBus, LocalSettings, SceneManager } from "../src/framework";
import { MENU_SCRIPTS } from "../src/meta";
import type { BattleGroundControlScript } from "../src/net/play";
import { openBattleMatch } from "../src/net/play/battle/testing/battleMatch";
import { FRAME_MS, type MatchOptions, playInterleaved, playMatch } from "../src/scene/testing/headlessMatch";
import { digestLine } from "../src/scene/testing/matchDigest";
import { MapManager, MatchManager } from "../src/world";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function quantile(sorted: readonly number[], q: number): number {
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** Every match's digest line, printed together once the timings are out. */
const digests: string[] = [];

async function timed(name: string, opts: MatchOptions): Promise<void> {
    const costs: number[] = [];
    const t0 = performance.now();
    const r = await playMatch({ ...opts, frameCosts: costs });
    const wall = performance.now() - t0;
    digests.push(digestLine(opts, r));
    costs.sort((a, b) => a - b);
    const ratio = r.simulatedMs / wall;
    console.log(
        `  ${name.padEnd(30)} ${(r.simulatedMs / 1000).toFixed(0).padStart(5)} s simulated in ${wall.toFixed(0).padStart(5)} ms: ` +
            `${ratio.toFixed(0)}× real time; frame p50 ${quantile(costs, 0.5).toFixed(3)} ms, p99 ${quantile(costs, 0.99).toFixed(3)} ms ` +
            `(${costs.length} frames of ${FRAME_MS.toFixed(2)} ms; ${r.decided ? `won by camp ${r.winner}` : "undecided"})`,
    );
}

/** Callers still holding engine timers or bus listeners, and nodes and scripts still alive, once a match is over. */
function leftOver(): { timers: number; listeners: number; nodes: number; scripts: number } {
    const engine = Engine.I;
    const gameOwned = (caller: unknown) =>
        caller instanceof Script || (caller instanceof Node && caller !== engine.stage);
    let timers = 0;
    for (const t of [engine.timer, engine.updateTimer, engine.wallTimer]) {
        const byCaller = (t as unknown as { _byCaller: Map<unknown, unknown[]> })._byCaller;
        for (const caller of byCaller.keys()) if (gameOwned(caller)) timers++;
    }
    let listeners = 0;
    for (const caller of EventBus.callers()) if (gameOwned(caller)) listeners++;
    // The scene manager's layers stand for the whole program, and the screen after the match is the program's
    // own; anything else on the stage was left by a match.
    const program = new Set(["sceneLayer", "viewLayer", "dialogLayer", "popupMask", "topLayer"]);
    const next = SceneManager.I.currentScene;
    let nodes = 0;
    const walk = (n: Node) => {
        if (n === next) return;
        if (!program.has(n.name)) nodes++;
        for (const c of n.children) walk(c);
    };
    for (const c of engine.stage.children) walk(c);
    const driver = engine.scripts as unknown as { _updating: Script[] };
    const scripts = driver._updating.filter((s) => !s.destroyed).length;
    return { timers, listeners, nodes, scripts };
}

function heapMb(): number {
    gc();
    gc();
    return process.memoryUsage().heapUsed / 2 ** 20;
}

/**
 * One client of a four-player co-operation match on the ring map with a wave of eight hunters in every room:
 * its own eight run for real and the other rooms' 24 are copies, each walking and attacking by its tree, as on
 * every client of the match. The frames from the start until the match is decided (or 60 s) are timed.
 */
async function coopWave(): Promise<void> {
    LocalSettings.use({ startTime: 1, hunterIntervalCom: 1e6 } as never);
    // the online game screen carries the voucher box, whose script the page's start-up registers with the menus
    DisplayConfig.init(MENU_SCRIPTS);
    const m = await openBattleMatch(GameMode.E_Comperation);
    m.relays.length = 0;
    const spawners = (m.controller as BattleGroundControlScript).spawners;
    for (const spawner of spawners) {
        const owner = spawner.player;
        if (!owner || spawner.roomId === undefined) continue;
        for (let t = 0; t < 8; t++) {
            m.spawnFrom({
                uuid: owner.uuid,
                id: 20001,
                roomId: spawner.roomId,
                playerSpawn: owner.spwanPoint,
                name: `w${t}`,
                lv: 1,
            });
        }
    }
    const clock = m.engine.clock as TestClock;
    while (GameLogic.I.getGameState() !== GameState.E_GAME_START) {
        clock.tick(FRAME_MS);
        m.engine.frame();
    }
    const hunters = MatchManager.I.hunters.length;
    const costs: number[] = [];
    for (let f = 0; f < 3600 && GameLogic.I.getGameState() === GameState.E_GAME_START; f++) {
        m.deliver();
        clock.tick(FRAME_MS);
        const t0 = performance.now();
        m.engine.frame();
        costs.push(performance.now() - t0);
    }
    costs.sort((a, b) => a - b);
    console.log(
        `  co-operation wave, 4 rooms × 8 hunters (${hunters} on this client), ${costs.length} frames until ${GameLogic.I.getGameState() === GameState.E_GAME_START ? "60 s" : "the match was decided"}: ` +
            `update p50 ${quantile(costs, 0.5).toFixed(3)} ms, p99 ${quantile(costs, 0.99).toFixed(3)} ms, max ${(costs.at(-1) ?? 0).toFixed(3)} ms per client; ${MatchManager.I.hunters.length} hunters and ${MapManager.I.getAliveDoors().length} doors left`,
    );
    LocalSettings.reset();
}

/** Fresh matches of the run, by their digest's seed and mode, played again as pairs interleaved frame by frame. */
const PAIRS: MatchOptions[][] = [
    [{ seed: 7 }, { seed: 8 }],
    [{ seed: 7, mode: GameMode.E_Hunt, hunters: 3 }, { seed: 101 }],
];

/** `interleaved: same digests`, or the first digest line that differs from the same match played alone. */
async function interleaved(): Promise<string> {
    for (const pair of PAIRS) {
        const results = await playInterleaved(pair);
        for (const [i, opts] of pair.entries()) {
            const line = digestLine(opts, results[i]!);
            const alone = digests.find((d) => d.startsWith(`${line.split(" winner=")[0]} `));
            if (line !== alone) return `interleaved: ${line} (alone: ${alone ?? "not played"})`;
        }
    }
    return "interleaved: same digests";
}

export async function run(): Promise<void> {
    await timed("defense, Map431, seed 7", { seed: 7 });
    await timed("defense, Map431, seed 8", { seed: 8 });
    await timed("hunt, Map431, three hunters", { seed: 7, mode: GameMode.E_Hunt, hunters: 3 });

    const t0 = performance.now();
    let simulated = 0;
    let heap10 = 0;
    let worst = { timers: 0, listeners: 0, nodes: 0, scripts: 0 };
    for (let i = 1; i <= 50; i++) {
        const opts = { seed: 100 + i, reuse: i > 1 };
        const r = await playMatch(opts);
        digests.push(digestLine(opts, r));
        simulated += r.simulatedMs;
        // A notice shown in the last moments (a rage) fades away by itself within 1.7 s.
        Engine.I.advance(2000);
        const left = leftOver();
        worst = {
            timers: Math.max(worst.timers, left.timers),
            listeners: Math.max(worst.listeners, left.listeners),
            nodes: Math.max(worst.nodes, left.nodes),
            scripts: Math.max(worst.scripts, left.scripts),
        };
        if (i === 10) heap10 = heapMb();
    }
    const heap50 = heapMb();
    const wall = performance.now() - t0;
    console.log(
        `  50 defense matches in a row    ${(simulated / 1000).toFixed(0)} s simulated in ${wall.toFixed(0)} ms: ${(simulated / wall).toFixed(0)}× real time`,
    );
    console.log(
        `  heap after the 10th ${heap10.toFixed(1)} MB, after the 50th ${heap50.toFixed(1)} MB (${(((heap50 - heap10) / heap10) * 100).toFixed(1)} %)`,
    );
    console.log(
        `  left by a finished match 2 s after its end, at most: ${worst.timers} timer owners, ${worst.listeners} bus listeners, ${worst.nodes} nodes, ${worst.scripts} scripts`,
    );
    await coopWave();
    for (const line of digests) console.log(`  ${line}`);
    console.log(`  ${await interleaved()}`);
}
