// Frames of a match whose rooms are full of towers shooting at hunters that walk through their range, with the
// buildings' one-second ticks and the physics contacts, against the same map with its buildings but no tower or hunter.
import { PlayerModel, PlayerType } from "../src/core";
import { BuildingManager } from "../src/world/building/BuildingManager";
import { BulletPool } from "../src/world/building/script/BulletPool";
import { type BuildingMatch, buildingMatch } from "../src/world/building/script/testing/buildingMatch";
import { MapManager } from "../src/world/map/MapManager";
import { MatchManager } from "../src/world/match/MatchManager";
import { loadUnitResources } from "../src/world/unit/testing/unitFixture";
import { measure, report } from "./measure";

const FRAMES = 300;
const FRAME_MS = 1000 / 60;
const TOWERS_PER_ROOM = 6;
const HUNTERS = 20;

/**
 * With `busy` false it returns before any tower or hunter is placed, so both matches share one
 * setup and differ in those alone. The caller destroys the match's engine.
 */
async function fullMatch(busy: boolean): Promise<BuildingMatch> {
    const m = buildingMatch();
    await loadUnitResources();
    if (!busy) return m;
    let towers = 0;
    for (const room of MapManager.I.rooms) {
        const cells = BuildingManager.I.getEmptyGrids(room.id).slice(0, TOWERS_PER_ROOM);
        for (const [i, c] of cells.entries()) {
            // For i from 0 to 5 the sixth argument runs 1, 4, 7, 10, 1, 4. A room with fewer than
            // six empty cells gets fewer towers.
            BuildingManager.I.build(m.me.uuid, 3000, c.x, c.y, 0, 1 + ((i * 3) % 12), false);
            towers++;
        }
    }
    const hunters: PlayerModel[] = [];
    const yard = MapManager.I.outRoomGrids;
    for (let i = 0; i < HUNTERS; i++) {
        const h = new PlayerModel();
        Object.assign(h, { uuid: `h${i}`, type: PlayerType.E_Hunter });
        hunters.push(h);
        // The stride of 37 spreads the hunters over the list and the remainder keeps the index
        // inside it: with 100 cells, hunter 3 takes 111 % 100 = 11. The list must not be empty, as
        // the `!` checks nothing at run time.
        const cell = yard[(i * 37) % yard.length]!;
        const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
        const walker = m.placeHunter(h, at.x, at.y, 1e15);
        // Hunters 0 to 3 start on four different diagonals: (-90, -60), (90, 60), (-90, 60) and
        // (90, -60).
        walker.vx = i % 2 ? 90 : -90;
        walker.vy = i % 3 ? 60 : -60;
    }
    MatchManager.I.hunters = hunters;
    console.log(`  ${towers} towers in ${MapManager.I.rooms.length} rooms, ${HUNTERS} hunters`);
    return m;
}

/** Hunters turn back at the map's edge, so they keep crossing rooms. */
function bounce(): void {
    const { min, max } = MapManager.I.mapBoundBox;
    for (const h of MatchManager.I.hunters) {
        const n = h.owner;
        const walker = n?.scripts[0] as unknown as { vx: number; vy: number } | undefined;
        if (!n || !walker) continue;
        if (n.x < min.x + 100 || n.x > max.x - 100) walker.vx = -walker.vx;
        if (n.y < min.y + 100 || n.y > max.y - 100) walker.vy = -walker.vy;
    }
}

export async function run(): Promise<void> {
    const busy = await fullMatch(true);
    let shots = 0;
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose
    // `this`.
    const create = BulletPool.I.createBulletNode.bind(BulletPool.I);
    BulletPool.I.createBulletNode = (image: string) => {
        shots++;
        return create(image);
    };
    const loaded = measure(
        "match frame, rooms full of towers firing at walking hunters",
        () => {
            for (let f = 0; f < FRAMES; f++) {
                // One frame per call, so that `bounce` gets its turn between frames; the idle
                // match needs no turn and advances its 300 frames, 5,000 ms, in a single call.
                busy.engine.advance(FRAME_MS, FRAME_MS);
                bounce();
            }
        },
        { rounds: 6, warmup: 2 },
    );
    const hurt = MatchManager.I.hunters.filter((h) => h.curHp < h.maxHp).length;
    console.log(`  ${shots} shots, ${hurt} hunters hit, ${BulletPool.I.idleCount} bullets idle in the pool`);
    busy.engine.destroy();
    const idle = await fullMatch(false);
    const empty = measure(
        "match frame, the same map's buildings alone",
        () => idle.engine.advance(FRAMES * FRAME_MS, FRAME_MS),
        { rounds: 6, warmup: 2 },
    );
    idle.engine.destroy();
    const perFrame = (ms: number) => ms / FRAMES;
    report([
        { name: loaded.name, ms: perFrame(loaded.ms) },
        { name: empty.name, ms: perFrame(empty.ms) },
    ]);
    // The time spent in `bounce` is part of the loaded figure, so it counts here too. Exactly 2 ms
    // prints as over budget, and the verdict is only printed: nothing throws.
    const cost = perFrame(loaded.ms) - perFrame(empty.ms);
    console.log(
        `  per-frame cost of towers, bullets and contacts: ${cost.toFixed(4)} ms (budget 2 ms) ${cost < 2 ? "ok" : "OVER BUDGET"}`,
    );
}
