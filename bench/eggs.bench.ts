// What the hidden eggs cost a frame: every row of the shipped egg table watched by its trigger, the frame loop
// and the two 100 ms loops running, the steered character walking across Map431 past thirty towers with a
// full neighbourhood each. The match is the egg manager's own view of it (the test world), so the figure is
// the eggs' logic alone; the map and units are measured by the units bench.
import { readFileSync } from "node:fs";
import { BuildingModel, BuildingType, GameEvent } from "../src/core";
import { Engine, LocalStorage, Timer } from "../src/engine";
import { EventBus, UserData } from "../src/framework";
import { EggManager } from "../src/scene/egg/EggManager";
import { FakeEggWorld } from "../src/scene/egg/testing/fakeEggWorld";
import { measure, report } from "./measure";

const TABLE = JSON.parse(readFileSync(new URL("../data/json/eggCfg.json", import.meta.url), "utf8"));
const FRAMES = 6000;
const FRAME_MS = 1000 / 60;
const TOWERS = 30;
const BUDGET_MS = 2;

function populatedWorld(): FakeEggWorld {
    const world = new FakeEggWorld();
    let id = 1;
    for (let i = 0; i < TOWERS; i++) {
        const row = 4 + (i % 6) * 7;
        const col = 3 + Math.floor(i / 6) * 8;
        const tower = new BuildingModel(id++, 1 + (i % 8), 2, row, col);
        tower.type = BuildingType.tower;
        world.towers.push(world.place(tower));
        for (const [dr, dc] of [
            [0, 1],
            [1, 0],
            [1, 1],
        ]) {
            const next = new BuildingModel(id++, 1 + (i % 8), 1, row + dr, col + dc);
            next.type = BuildingType.energy;
            world.place(next);
        }
    }
    return world;
}

/** Frames of egg checks with the steered character walking a lap of the map. */
function eggFrames(world: FakeEggWorld, timer: Timer): void {
    for (let f = 0; f < FRAMES; f++) {
        const t = f / FRAMES;
        world.unit = { x: 300 + 3600 * t, y: 900 + 2400 * Math.sin(t * Math.PI) };
        timer.update(FRAME_MS);
    }
}

export async function run(): Promise<void> {
    Engine.headless();
    LocalStorage.clear();
    UserData.reset();
    EventBus.reset();
    const world = populatedWorld();
    // proof that the loops look at the match: the reads of where the character stands
    let reads = 0;
    const { steeredPos, localUnitPos } = world;
    world.steeredPos = () => {
        reads++;
        return steeredPos();
    };
    world.localUnitPos = () => {
        reads++;
        return localUnitPos();
    };
    const timer = new Timer("eggs");
    const manager = new EggManager(world, TABLE, timer);
    manager.refresh();
    EventBus.event(GameEvent.E_INPUT, [""]);
    const watched = Object.values(manager.triggers).reduce((n, t) => n + t.eggs.length, 0);
    const withEggs = measure(`${watched} eggs watched, ${TOWERS} towers, the character walking`, () =>
        eggFrames(world, timer),
    );
    reads = 0;
    eggFrames(world, timer);
    const readsPerFrame = reads / FRAMES;
    manager.dispose();
    const bare = new Timer("bare");
    const without = measure("the same frames without the egg manager", () => eggFrames(world, bare));
    const perFrame = (ms: number) => ms / FRAMES;
    report([
        { name: withEggs.name, ms: perFrame(withEggs.ms) },
        { name: without.name, ms: perFrame(without.ms) },
    ]);
    const cost = perFrame(withEggs.ms) - perFrame(without.ms);
    console.log(`  ${readsPerFrame.toFixed(1)} reads of the character's place a frame`);
    console.log(`  per-frame cost of the eggs: ${cost.toFixed(4)} ms (budget ${BUDGET_MS} ms for a whole update)`);
}
