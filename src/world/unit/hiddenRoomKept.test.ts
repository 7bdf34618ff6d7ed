import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GridPos } from "../../core";
import { startTestMatch } from "../building/testing/fixtures";
import { MapManager } from "../map/MapManager";
import { freshGame } from "../match/testing/fixtures";
import { closedHiddenRoomWithin, DefenderScript } from "./DefenderScript";
import { buildMapStage, loadUnitResources, spawnUnit } from "./testing/unitFixture";

const FRAME = 1000 / 60;

/** One change between two frames: the defender steps or stands, its reach or the hidden room's door changes. */
const change = fc.oneof(
    { weight: 4, arbitrary: fc.constant({ kind: "stand" as const }) },
    // a step along one axis at a time: the place is kept by both of its coordinates
    fc.record({ kind: fc.constant("step" as const), dx: fc.integer({ min: -40, max: 40 }), dy: fc.constant(0) }),
    fc.record({ kind: fc.constant("step" as const), dx: fc.constant(0), dy: fc.integer({ min: -40, max: 40 }) }),
    fc.record({ kind: fc.constant("range" as const), range: fc.constantFrom(40, 80, 120) }),
    fc.record({ kind: fc.constant("active" as const), on: fc.boolean() }),
    fc.record({ kind: fc.constant("door" as const), to: fc.constantFrom("home", "below", "none") }),
);
type Change = typeof change extends fc.Arbitrary<infer T> ? T : never;

/**
 * The local defender (no tree: it only hits hidden doors) next to the hidden room's door with a short cool-down,
 * frame by frame; `fresh` looks for the room anew on every frame, as before the answer was kept. The state after
 * every frame: where it stands, the door's hits left, whether the room is open and the time of the last blow.
 */
async function play(changes: readonly Change[], fresh: boolean): Promise<string[]> {
    const engine = freshGame();
    const match = startTestMatch();
    buildMapStage();
    await loadUnitResources();
    const [hidden] = MapManager.I.hideRooms;
    const room = hidden!;
    const home = room.doorPos as GridPos;
    const centre = MapManager.I.gridPosToMapPos(home.x, home.y);
    match.me.attackCd = 0.2;
    const unit = spawnUnit(DefenderScript, match.me, { x: centre.x, y: centre.y + 60 });
    if (fresh) {
        vi.spyOn(unit, "findHiddenRoom").mockImplementation(() =>
            closedHiddenRoomWithin(unit.owner.x, unit.owner.y, unit.data.attackRange),
        );
    }
    const states: string[] = [];
    for (const c of changes) {
        if (c.kind === "step") unit.owner.pos(unit.owner.x + c.dx, unit.owner.y + c.dy);
        else if (c.kind === "range") unit.data.attackRange = c.range;
        else if (c.kind === "active") {
            room.active = c.on;
            if (!c.on) room.hideDoorHp = 3;
        } else if (c.kind === "door") {
            room.doorPos = c.to === "home" ? home : c.to === "below" ? { x: home.x + 1, y: home.y } : undefined;
        }
        engine.advance(FRAME);
        states.push(
            `${unit.owner.x},${unit.owner.y} hp=${room.hideDoorHp} active=${room.active} at=${unit.attackTime}`,
        );
    }
    vi.restoreAllMocks();
    return states;
}

describe("a defender keeps the hidden room it found while nothing it was found from changes", () => {
    afterEach(() => {
        vi.restoreAllMocks();
    });

    it("plays as a defender looking for it on every frame, state compared after every frame", async () => {
        let blows = 0;
        await fc.assert(
            fc.asyncProperty(fc.array(change, { minLength: 60, maxLength: 150 }), async (changes) => {
                const kept = await play(changes, false);
                const fresh = await play(changes, true);
                for (let i = 0; i < changes.length; i++) expect(kept[i], `frame ${i}`).toBe(fresh[i]);
                blows += new Set(kept.map((s) => s.split(" at=")[1])).size - 1;
            }),
            { numRuns: 40 },
        );
        // the runs saw the door hit, not only a defender out of reach
        expect(blows).toBeGreaterThan(40);
    });
});
