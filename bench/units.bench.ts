// Frames of a match with every unit on the map: 30 hunters walking paths across Map431 and trying their
// automatic attack every frame beside 4 defenders, against the same map with no unit on it.
import { PlayerModel, PlayerType } from "../src/core";
import type { Engine } from "../src/engine";
import { startTestMatch } from "../src/world/building/testing/fixtures";
import { MapManager, type MapPoint } from "../src/world/map/MapManager";
import { MatchManager } from "../src/world/match/MatchManager";
import { freshGame } from "../src/world/match/testing/fixtures";
import { buildMapStage, FixtureRoleScript, loadUnitResources, spawnUnit } from "../src/world/unit/testing/unitFixture";
import { measure, report } from "./measure";

/**
 * One measured run advances 300 frames of 1000 / 60 ms, which is 5000 ms of game time.
 */
const FRAMES = 300;
const FRAME_MS = 1000 / 60;
const HUNTERS = 30;
const DEFENDERS = 4;
/**
 * Cells in the order gridPosToMapPos takes them. Hunter i starts at entry i % 4 and has the next
 * entry as its far end, so hunter 3 goes between [1, 40] and [10, 2].
 */
const ENDS: [number, number][] = [
    [10, 2],
    [17, 42],
    [32, 5],
    [1, 40],
];

/** Walks back and forth between two far cells and attacks whatever comes in range. */
class WalkingHunter extends FixtureRoleScript {
    goals: MapPoint[] = [];
    leg = 0;

    /**
     * A new leg begins when there is no path yet or runWithPath returns true for the current one.
     * The counter rises before the goal is picked, so odd legs head for goals[1] and even legs for
     * goals[0].
     */
    override onUpdate(): void {
        const path = this.curPath;
        if (!path || this.runWithPath(path, false)) {
            this.leg++;
            const to = this.goals[this.leg % this.goals.length] as MapPoint;
            this.setCurPath(this.getPath(this.getOwnerPos(), to));
        }
        // Outside the branch, so the attack is also tried in the frame that looks up a new path.
        this.tryAttack();
    }
}

/**
 * The map stage and unit resources are set up before the early return, so both matches carry the
 * same base and their difference is down to the units.
 */
async function matchWith(units: boolean): Promise<Engine> {
    const engine = freshGame();
    startTestMatch();
    buildMapStage();
    await loadUnitResources();
    if (!units) return engine;
    const map = MapManager.I;
    const match = MatchManager.I;
    for (let i = 0; i < DEFENDERS; i++) {
        const d = new PlayerModel();
        Object.assign(d, { uuid: `d${i}`, type: PlayerType.E_Defender, skinId: 10001, name: `D${i}` });
        match.defenders.push(d);
        // Defenders stand at 10 in the first coordinate and 4, 13, 22 and 31 in the second.
        spawnUnit(FixtureRoleScript, d, map.gridPosToMapPos(10, 4 + i * 9));
    }
    for (let i = 0; i < HUNTERS; i++) {
        const h = new PlayerModel();
        Object.assign(h, { uuid: `h${i}`, type: PlayerType.E_Hunter, skinId: 20001, name: `H${i}` });
        h.attackCd = 0.5;
        match.hunters.push(h);
        const [a, b] = [ENDS[i % ENDS.length]!, ENDS[(i + 1) % ENDS.length]!];
        const unit = spawnUnit(WalkingHunter, h, map.gridPosToMapPos(a[0], a[1]));
        unit.moveSpeed = 350;
        unit.goals = [map.gridPosToMapPos(b[0], b[1]), map.gridPosToMapPos(a[0], a[1])];
    }
    // The spread copies both lists, so this has to follow the loops that fill them.
    match.players = [...match.hunters, ...match.defenders];
    return engine;
}

export async function run(): Promise<void> {
    const busy = await matchWith(true);
    const loaded = measure(
        `match frame, ${HUNTERS} walking hunters and ${DEFENDERS} defenders on Map431`,
        () => busy.advance(FRAMES * FRAME_MS, FRAME_MS),
        { rounds: 10, warmup: 2 },
    );
    // Shows that the load was real: a hunter without an owner, or one still at 0, 0, is not
    // counted as moved. It reads the live units, so it comes before the match is destroyed.
    const moved = MatchManager.I.hunters.filter((h) => h.owner && (h.owner.x !== 0 || h.owner.y !== 0)).length;
    const legs = MatchManager.I.hunters.reduce((n, h) => n + (h.owner?.getComponent(WalkingHunter)?.leg ?? 0), 0);
    console.log(`  ${moved} hunters on the map walked ${legs} legs in all`);
    busy.destroy();
    const idle = await matchWith(false);
    const empty = measure("match frame, the same map without units", () => idle.advance(FRAMES * FRAME_MS, FRAME_MS), {
        rounds: 10,
        warmup: 2,
    });
    idle.destroy();
    // The measured time covers a whole run: 900 ms loaded against 300 ms empty gives 3 - 1 = 2 ms
    // a frame, which already prints OVER BUDGET. The verdict is only printed and fails nothing.
    const perFrame = (ms: number) => ms / FRAMES;
    report([
        { name: loaded.name, ms: perFrame(loaded.ms) },
        { name: empty.name, ms: perFrame(empty.ms) },
    ]);
    const cost = perFrame(loaded.ms) - perFrame(empty.ms);
    console.log(
        `  per-frame cost of the units: ${cost.toFixed(4)} ms (budget 2 ms) ${cost < 2 ? "ok" : "OVER BUDGET"}`,
    );
}
