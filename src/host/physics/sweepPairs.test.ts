import fc from "fast-check";
import Matter from "matter-js";
import { describe, expect, it } from "vitest";
import { type SweepLibrary, sweepPairs } from "./sweepPairs";

// A match's bullets and hunters, and filters that meet their own kind, two kinds, or by group.
const FILTERS = [
    { group: 0, category: 2, mask: 4 },
    { group: 0, category: 4, mask: 2 | 16 },
    { group: 0, category: 8, mask: 8 },
    { group: 0, category: 16, mask: 4 | 16 },
    { group: -1, category: 32, mask: 0xffff },
    { group: 1, category: 64, mask: 0 },
];

interface Made {
    kind: number;
    circle: boolean;
    x: number;
    y: number;
}

/** A world of placed sensors, each body made as listed; answers its engine and bodies in that order. */
function world(made: readonly Made[]) {
    const engine = Matter.Engine.create({ gravity: { x: 0, y: 0, scale: 0 } });
    const bodies = made.map((m) => {
        const opts = {
            isSensor: true,
            frictionAir: 0,
            collisionFilter: { ...(FILTERS[m.kind] as Matter.ICollisionFilter) },
        };
        return m.circle ? Matter.Bodies.circle(m.x, m.y, 20, opts) : Matter.Bodies.rectangle(m.x, m.y, 90, 90, opts);
    });
    Matter.Composite.add(engine.world, bodies);
    Matter.Detector.setBodies(engine.detector, Matter.Composite.allBodies(engine.world));
    return { engine, bodies };
}

/** Each step's collisions as (made index, made index, depth), in the order found. */
function play(made: readonly Made[], moves: readonly (readonly [number, number, number])[], sweep: boolean) {
    const { engine, bodies } = world(made);
    const index = new Map(bodies.map((b, i) => [b.id, i]));
    const steps: (string | number)[][] = [];
    const detector = engine.detector as unknown as Parameters<typeof sweepPairs>[1];
    let timestamp = 0;
    for (const [who, dx, dy] of moves) {
        const body = bodies[who % bodies.length] as Matter.Body;
        Matter.Body.setPosition(body, { x: body.position.x + dx, y: body.position.y + dy });
        const found = sweep
            ? sweepPairs(Matter as unknown as SweepLibrary, detector)
            : Matter.Detector.collisions(engine.detector);
        steps.push(
            found.map((c) => `${index.get(c.bodyA.id)}-${index.get(c.bodyB.id)}:${c.depth.toFixed(9)}`),
            engine.detector.bodies.map((b) => index.get(b.id) as number),
        );
        Matter.Pairs.update(engine.pairs, found, timestamp);
        timestamp += 1000 / 60;
    }
    return steps;
}

describe("sweepPairs", () => {
    it("finds the engine's collisions in the engine's order, step by step, and sorts the bodies as it does", () => {
        // positions on a coarse grid, so spans start at the same x and bodies overlap often
        const body = fc.record({
            kind: fc.integer({ min: 0, max: FILTERS.length - 1 }),
            circle: fc.boolean(),
            x: fc.integer({ min: 0, max: 12 }).map((n) => n * 30),
            y: fc.integer({ min: 0, max: 4 }).map((n) => n * 40),
        });
        const move = fc.tuple(
            fc.nat(),
            fc.integer({ min: -4, max: 4 }).map((n) => n * 15),
            fc.integer({ min: -2, max: 2 }).map((n) => n * 20),
        );
        fc.assert(
            fc.property(
                fc.array(body, { minLength: 1, maxLength: 40 }),
                fc.array(move, { minLength: 1, maxLength: 30 }),
                (made, moves) => {
                    expect(play(made, moves, true)).toEqual(play(made, moves, false));
                },
            ),
            { numRuns: 200 },
        );
    });

    it("leaves out only pairs the filters keep apart: a crowd of hunters meets none of its own", () => {
        const hunters: Made[] = Array.from({ length: 30 }, (_, i) => ({ kind: 1, circle: false, x: i * 3, y: 0 }));
        const made = [...hunters, { kind: 0, circle: true, x: 40, y: 10 }];
        const steps = play(made, [[0, 0, 0]], true);
        // the one bullet over the crowd touches every hunter whose box it reaches
        expect(steps[0]?.length).toBeGreaterThan(10);
        expect(steps[0]?.every((s) => String(s).includes("30"))).toBe(true);
    });
});
