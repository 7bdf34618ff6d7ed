/*
 * Exercises PhysicsWorld with Matter bodies tied to scene nodes and checks which trigger events
 * reach which node, and in which frame. A test moves its nodes, lets engine.advance or
 * PhysicsWorld.step run the physics, then reads counters, a log or the bodies themselves. Several
 * tests play one scene twice, once with a far-off body that is no sensor, and demand identical
 * logs. Others compare bodies number by number with ones Matter makes or moves itself. The world
 * is shared through PhysicsWorld, so init has to run before bodies are added.
 */
import Matter from "matter-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EngineEvent, Node } from "../../engine";
import { type PhysicsBody, PhysicsWorld } from "./PhysicsWorld";

/**
 * Categories are single bits, because Matter combines one body's mask with the other's category by
 * bitwise and.
 */
const BULLET = 2;
const HUNTER = 4;
/**
 * Against a hunter both checks pass: 4 & 4 and 2 & 2 are non-zero. Between two bullets 4 & 2 is 0,
 * so they never make a contact.
 */
const bulletOpts = { isSensor: true, isKinematic: true, collisionFilter: { category: BULLET, mask: HUNTER } };
/**
 * With y growing downwards, the offset puts the body's centre 45 px above the node; at a height of
 * 90 its lower edge lies on the node's y.
 */
const hunterOpts = {
    isSensor: true,
    isKinematic: true,
    collisionFilter: { category: HUNTER, mask: BULLET },
    offset: { x: 0, y: -45 },
};

/** Counts the trigger events a node receives and keeps the other body of each. */
function listen(node: Node) {
    // The handlers go on changing this object after it is returned, so a test that needs an
    // earlier count has to copy the number first.
    const seen = { enter: 0, stay: 0, exit: 0, others: [] as PhysicsBody[] };
    node.on(EngineEvent.TRIGGER_ENTER, null, (other: PhysicsBody) => {
        seen.enter++;
        // Only an enter keeps the other body; stay and exit are merely counted. So others[0]
        // belongs to the first contact.
        seen.others.push(other);
    });
    node.on(EngineEvent.TRIGGER_STAY, null, () => seen.stay++);
    node.on(EngineEvent.TRIGGER_EXIT, null, () => seen.exit++);
    return seen;
}

describe("PhysicsWorld", () => {
    let engine: Engine;
    beforeEach(() => {
        // A fresh engine for each test keeps nodes left on one test's stage out of the next.
        engine = Engine.headless();
        PhysicsWorld.init();
    });
    // Some tests have cleared the world themselves by now, so this relies on a repeated clear
    // being harmless.
    afterEach(() => PhysicsWorld.clear());

    it("reports enter once, stay while overlapping and exit once, with both bodies moving every frame", () => {
        const bullet = new Node();
        const hunter = new Node();
        engine.stage.addChild(bullet);
        engine.stage.addChild(hunter);
        bullet.pos(0, 500);
        hunter.pos(400, 545); // body centred 45 px above: (400, 500)
        const bulletBody = PhysicsWorld.createCircle(bullet, 20, bulletOpts);
        const hunterBody = PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts);
        const b = listen(bullet);
        const h = listen(hunter);

        // The bullet runs right at 10 px a frame, the hunter walks left at 2 px a frame: they meet, pass and part.
        const frames: { enter: number; exit: number }[] = [];
        // After n frames the centres are 400 - 12n apart: 64 at n = 28, the first overlap, and -68
        // at n = 39, when they have parted. Eighty frames cover the whole passage.
        for (let i = 0; i < 80; i++) {
            // The nodes move before the frame is advanced, so that frame's physics already works
            // with the new places.
            bullet.x += 10;
            hunter.x -= 2;
            engine.advance(1000 / 60);
            frames.push({ enter: b.enter, exit: b.exit });
        }
        expect(b.enter).toBe(1);
        expect(h.enter).toBe(1);
        expect(b.exit).toBe(1);
        expect(h.exit).toBe(1);
        // Touching while |dx| < 65 (45 + 20): closing at 12 px a frame, about 10 frames of contact.
        expect(b.stay).toBeGreaterThanOrEqual(8);
        // Both nodes hear of the same contact in the same frames, so their counts must agree
        // exactly, although the number itself is only bounded from below.
        expect(b.stay).toBe(h.stay);
        // The first argument is always the other body.
        expect(b.others[0]).toBe(hunterBody);
        expect(h.others[0]).toBe(bulletBody);
        // The contact began when the bodies first overlapped, not at the first frame.
        expect(frames.findIndex((f) => f.enter === 1)).toBeGreaterThan(20);
    });

    it("finds the same contacts, frame by frame, as the engine's full step does with a pushed body about", () => {
        // Three bullets cross two hunters at different speeds; a far-off body that is no sensor makes the
        // engine take its whole step, which must see the very same contacts as the pair finding alone.
        const play = (withPushedBody: boolean) => {
            // Each run begins with an empty world; bodies of the run before would add lines to the
            // log.
            PhysicsWorld.init();
            const log: string[] = [];
            const nodes: Node[] = [];
            const add = (x: number, y: number, opts: typeof bulletOpts | typeof hunterOpts, name: string) => {
                const n = new Node();
                n.name = name;
                engine.stage.addChild(n);
                n.pos(x, y);
                // The shape is chosen by identity, so a copy of hunterOpts would produce a circle.
                if (opts === hunterOpts) PhysicsWorld.createRectangle(n, 90, 90, opts);
                else PhysicsWorld.createCircle(n, 20, opts);
                // The log holds node names instead of body ids, since ids keep counting up and
                // would differ between the two runs.
                for (const type of [EngineEvent.TRIGGER_ENTER, EngineEvent.TRIGGER_STAY, EngineEvent.TRIGGER_EXIT])
                    n.on(type, null, (other: PhysicsBody) => log.push(`${name} ${type} ${other.owner?.name}`));
                nodes.push(n);
                return n;
            };
            // The bullets fly at y 480, 495 and 510, all less than 65 px from the hunters' body
            // centres at 500. Each bullet therefore crosses both hunters, which makes 3 x 2 = 6
            // pairs.
            const bullets = [0, 1, 2].map((i) => add(i * 37, 480 + i * 15, bulletOpts, `b${i}`));
            const hunters = [0, 1].map((i) => add(300 + i * 120, 545, hunterOpts, `h${i}`));
            if (withPushedBody) {
                const far = new Node();
                engine.stage.addChild(far);
                far.pos(-5000, -5000);
                // Empty options leave the body without the sensor flag, and at -5000 it is too far
                // away to touch anything. It gets no listeners, so it adds nothing to the log
                // itself.
                PhysicsWorld.createCircle(far, 10, {});
            }
            for (let f = 0; f < 90; f++) {
                bullets.forEach((b, i) => {
                    b.x += 6 + i * 3;
                });
                for (const h of hunters) h.x -= 2;
                engine.advance(1000 / 60);
                // The frame marks make the comparison fail when an event comes a frame early or
                // late, not only when it is missing.
                log.push(`frame ${f}`);
            }
            // Both runs share one stage, so the nodes of this one are taken away before the next
            // begins.
            for (const n of nodes) n.destroy();
            PhysicsWorld.clear();
            return log;
        };
        const full = play(true);
        // Guards against two empty logs passing as equal. Every contact logs an enter for both of
        // its nodes, so six pairs give about twelve lines and six is a loose floor.
        expect(full.filter((l) => l.includes(EngineEvent.TRIGGER_ENTER)).length).toBeGreaterThanOrEqual(6);
        expect(play(false)).toEqual(full);
    });

    it("finds a crowd of hunters alone no contact without testing its pairs, and a bullet through it what the full step finds", () => {
        // A dozen hunters jostle on one spot; a bullet flies through them, is taken out, and another comes later.
        const play = (withPushedBody: boolean) => {
            PhysicsWorld.init();
            const log: string[] = [];
            const nodes: Node[] = [];
            const listened = (n: Node) => {
                for (const type of [EngineEvent.TRIGGER_ENTER, EngineEvent.TRIGGER_STAY, EngineEvent.TRIGGER_EXIT])
                    n.on(type, null, (other: PhysicsBody) => log.push(`${n.name} ${type} ${other.owner?.name}`));
            };
            const made = (name: string, x: number, y: number) => {
                const n = new Node();
                n.name = name;
                engine.stage.addChild(n);
                n.pos(x, y);
                nodes.push(n);
                return n;
            };
            const hunters = Array.from({ length: 12 }, (_, i) => {
                // The nodes stand within 21 px across and 10 px down, so all the 90 px bodies
                // overlap one another: 12 x 11 / 2 = 66 pairs.
                const h = made(`h${i}`, 300 + (i % 4) * 7, 545 + Math.floor(i / 4) * 5);
                PhysicsWorld.createRectangle(h, 90, 90, hunterOpts);
                listened(h);
                return h;
            });
            if (withPushedBody) PhysicsWorld.createCircle(made("far", -5000, -5000), 10, {});
            const tests: number[] = [];
            const bullets: { node: Node; body: PhysicsBody }[] = [];
            const shoot = (name: string) => {
                const node = made(name, 150, 500);
                const body = PhysicsWorld.createCircle(node, 20, bulletOpts);
                listened(node);
                // The body is kept beside its node because removeBody takes the body, while the
                // flight is made by moving the node.
                bullets.push({ node, body });
            };
            for (let f = 0; f < 130; f++) {
                if (f === 30) shoot("b0");
                // By now b0 has moved 40 times, to 150 + 320 = 470, well past the crowd, whose
                // contacts end near 386. They end by flight and not by this removal; afterwards
                // its node moves on without a body in the world.
                if (f === 70) PhysicsWorld.removeBody(bullets[0]?.body);
                // In the 30 frames left b1 gets to 390, far enough to enter the crowd and cross
                // it.
                if (f === 100) shoot("b1");
                hunters.forEach((h, i) => {
                    // The steps are -1, 0 and 1 in turn, and from -2 to 2 in y, so they cancel out
                    // over three and five frames and the crowd never drifts away.
                    h.x += ((f + i) % 3) - 1;
                    h.y += ((f * 7 + i) % 5) - 2;
                });
                for (const b of bullets) b.node.x += 8;
                // The spy still runs the real canCollide, so contacts are not affected. It is set
                // and restored within the frame, so the count belongs to this frame alone.
                const asked = vi.spyOn(Matter.Detector, "canCollide");
                engine.advance(1000 / 60);
                tests.push(asked.mock.calls.length);
                asked.mockRestore();
                log.push(`frame ${f}`);
            }
            for (const n of nodes) n.destroy();
            PhysicsWorld.clear();
            return { log, tests };
        };
        const full = play(true);
        expect(full.log.filter((l) => l.includes(EngineEvent.TRIGGER_ENTER)).length).toBeGreaterThanOrEqual(12);
        const alone = play(false);
        expect(alone.log).toEqual(full.log);
        // 66 pairs a frame overlap; the crowd alone asks the filters of one kind once, the bullet's frames more
        for (const f of [0, 29, 80, 99]) expect(alone.tests[f]).toBeLessThanOrEqual(1);
        // Frames 30 to 69 are those with b0 in the world. Seeing more than one call here also
        // proves that the spy counts; otherwise the upper limits above would pass with nothing
        // measured.
        expect(Math.max(...alone.tests.slice(30, 70))).toBeGreaterThan(1);
    });

    it("finds what the full step finds, frame by frame, with a body of two parts and with kinds that meet their own", () => {
        // Each case adds its odd bodies to two hunters and two bullets that cross; the full step is taken by a far
        // body that is no sensor. The worlds of kinds that meet their own hold more than a few bodies, which are
        // swept by kind.
        const sensor = (category: number, mask: number) => ({
            isSensor: true,
            isKinematic: true,
            collisionFilter: { category, mask },
        });
        type Made = (name: string, x: number, y: number) => Node;
        // `alone`: without the hunters and bullets
        const cases: { name: string; extra: (made: Made) => void; alone?: boolean }[] = [
            {
                name: "a body of two parts",
                extra: (made) => {
                    const node = made("pair", 360, 470);
                    // The parts span 325 to 355 and 365 to 395, which leaves a 10 px gap between
                    // them. Their common centre is the node's own place, so following the node
                    // does not shift the body.
                    const part = (dx: number) => Matter.Bodies.rectangle(360 + dx, 470, 30, 30);
                    const body = Matter.Body.create({ parts: [part(-20), part(20)], isSensor: true }) as PhysicsBody;
                    // This body comes straight from Matter, so the filter, the owner and the
                    // kinematic mark are set by hand before it is added.
                    body.collisionFilter = { group: 0, category: BULLET, mask: HUNTER };
                    // The owner is the node whose name the other side's log lines show.
                    body.owner = node;
                    body.isKinematic = true;
                    PhysicsWorld.addBody(body);
                },
            },
            {
                name: "bodies whose kind meets its own",
                // Category 8 with mask 8 matches itself. At 25 px apart, circles of radius 20
                // overlap their neighbours from the start.
                extra: (made) => {
                    for (let i = 0; i < 10; i++)
                        PhysicsWorld.createCircle(made(`t${i}`, 200 + i * 25, 470), 20, sensor(8, 8));
                },
                alone: true,
            },
            {
                name: "bodies whose kind meets its own and the hunters",
                // Category 2 with mask 6 meets its own kind (6 & 2) and the hunters (6 & 4 and 2 &
                // 2), but not the plain bullets, whose mask 4 lacks bit 2. At 45 px apart the
                // circles touch only once every other one has walked.
                extra: (made) => {
                    for (let i = 0; i < 6; i++) {
                        PhysicsWorld.createCircle(
                            made(`t${i}`, 200 + i * 45, 470),
                            20,
                            sensor(BULLET, BULLET | HUNTER),
                        );
                    }
                },
            },
        ];
        const play = (c: (typeof cases)[number], withPushedBody: boolean) => {
            PhysicsWorld.init();
            const log: string[] = [];
            const nodes: Node[] = [];
            const made = (name: string, x: number, y: number) => {
                const n = new Node();
                n.name = name;
                engine.stage.addChild(n);
                n.pos(x, y);
                for (const type of [EngineEvent.TRIGGER_ENTER, EngineEvent.TRIGGER_STAY, EngineEvent.TRIGGER_EXIT])
                    n.on(type, null, (other: PhysicsBody) => log.push(`${name} ${type} ${other.owner?.name}`));
                nodes.push(n);
                return n;
            };
            const bullets = c.alone ? [] : [0, 1].map((i) => made(`b${i}`, i * 40, 480 + i * 10));
            for (const b of bullets) PhysicsWorld.createCircle(b, 20, bulletOpts);
            const hunters = c.alone ? [] : [0, 1].map((i) => made(`h${i}`, 300 + i * 120, 545));
            for (const h of hunters) PhysicsWorld.createRectangle(h, 90, 90, hunterOpts);
            // The extra bodies get their nodes through the same helper, so their events are logged
            // and their nodes destroyed like the rest.
            c.extra(made);
            if (withPushedBody) PhysicsWorld.createCircle(made("far", -5000, -5000), 10, {});
            for (let f = 0; f < 90; f++) {
                bullets.forEach((b, i) => {
                    b.x += 7 + i * 2;
                });
                // every other one of them walks right
                for (const n of nodes) if (/^t[02468]$/.test(n.name) || n.name === "pair") n.x += 3;
                // the hunters stand still for a while, then walk
                if (f > 40) for (const h of hunters) h.x -= 2;
                engine.advance(1000 / 60);
                log.push(`frame ${f}`);
            }
            for (const n of nodes) n.destroy();
            PhysicsWorld.clear();
            return log;
        };
        for (const c of cases) {
            const full = play(c, true);
            const entered = full.filter((l) => l.includes(EngineEvent.TRIGGER_ENTER)).length;
            // The case's name is part of the compared value, so a failure says which case it was.
            // Two enters are one contact heard by both sides.
            expect([c.name, entered >= 2]).toEqual([c.name, true]);
            expect([c.name, play(c, false)]).toEqual([c.name, full]);
        }
    });

    it("keeps every body where the engine's own placing puts it, to the last bit, its outline once read", () => {
        // The vertices are left out here on purpose: they are compared once, after the loop.
        const where = (b: Matter.Body) => ({
            position: b.position,
            positionPrev: (b as Matter.Body & { positionPrev: Matter.Vector }).positionPrev,
            bounds: b.bounds,
        });
        const bullet = new Node();
        const hunter = new Node();
        engine.stage.addChild(bullet);
        engine.stage.addChild(hunter);
        // Coordinates with no exact binary form make any difference in rounding show up.
        bullet.pos(-3.7, 0.1);
        hunter.pos(1e3 / 7, 545.3);
        const bodies = [
            PhysicsWorld.createCircle(bullet, 20, bulletOpts),
            PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts),
        ];
        // twins out of the world, moved by the engine's own placing every frame
        const twins = [
            PhysicsWorld.createCircle(bullet, 20, bulletOpts, false),
            PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts, false),
        ];
        // long enough for the outline to owe more moves than it keeps
        for (let f = 0; f < 300; f++) {
            // The step grows by a third of a pixel each frame, so the moves are not one addition
            // repeated.
            bullet.pos(bullet.x + 6.1 + f / 3, bullet.y - 0.7);
            // Every fifth frame the hunter stands still, so a frame without a move is compared
            // too.
            if (f % 5 !== 0) hunter.pos(hunter.x - 1e3 / 60 / 9, hunter.y + 0.01);
            engine.advance(1000 / 60);
            // The twins have to move once a frame along with the bodies: a single jump at the end
            // would round differently and leave another positionPrev.
            Matter.Body.setPosition(twins[0] as PhysicsBody, { x: bullet.x, y: bullet.y });
            // The twin is placed by hand, so the hunter's offset of -45 has to be applied here.
            Matter.Body.setPosition(twins[1] as PhysicsBody, { x: hunter.x, y: hunter.y - 45 });
            expect(bodies.map(where)).toEqual(twins.map(where));
        }
        // a body put back where it stands has its outline made whole
        for (const body of bodies) {
            PhysicsWorld.removeBody(body);
            PhysicsWorld.addBody(body);
        }
        // Only the coordinates are taken, because Matter's vertices also point back to their body,
        // and the ids of body and twin differ.
        expect(bodies.map((b) => b.vertices.map((v) => [v.x, v.y]))).toEqual(
            twins.map((b) => b.vertices.map((v) => [v.x, v.y])),
        );
    });

    it("makes each circle as the engine's own circle maker does, for every radius", () => {
        // The id is left out, as no two bodies share one.
        const shape = (b: Matter.Body) => ({
            label: b.label,
            vertices: b.vertices.map((v) => [v.x, v.y]),
            axes: b.axes.map((a) => [a.x, a.y]),
            bounds: b.bounds,
            area: b.area,
            mass: b.mass,
            inertia: b.inertia,
            position: b.position,
            circleRadius: b.circleRadius,
            filter: b.collisionFilter,
            isSensor: b.isSensor,
        });
        const node = new Node();
        engine.stage.addChild(node);
        node.pos(123.4, 567.8);
        // Matter derives the number of sides from the radius within limits, and 3 and 37 lie
        // beyond them at either end. The repeated 20 checks a second circle of a size already
        // made.
        for (const radius of [3, 11, 20, 20, 37]) {
            const made = PhysicsWorld.createCircle(node, radius, bulletOpts, false);
            // These options spell out what bulletOpts should lead to: isStatic stays false, which
            // keeps the mass finite, and infinite inertia keeps the body from turning.
            const engines = Matter.Bodies.circle(123.4, 567.8, radius, {
                isSensor: true,
                isStatic: false,
                frictionAir: 0,
                inertia: Number.POSITIVE_INFINITY,
                collisionFilter: { group: 0, ...bulletOpts.collisionFilter },
            });
            expect(shape(made)).toEqual(shape(engines));
        }
    });

    it("renews a removed circle as the very circle made anew at its node's place, with a new id", () => {
        // positionPrev and velocity are included so that motion left over from the flight would
        // show.
        const exact = (b: Matter.Body) => ({
            vertices: b.vertices.map((v) => [v.x, v.y]),
            axes: b.axes.map((a) => [a.x, a.y]),
            bounds: b.bounds,
            position: b.position,
            positionPrev: (b as Matter.Body & { positionPrev: Matter.Vector }).positionPrev,
            velocity: b.velocity,
            filter: b.collisionFilter,
            isSensor: b.isSensor,
        });
        const bullet = new Node();
        engine.stage.addChild(bullet);
        bullet.pos(-3.7, 0.1);
        const body = PhysicsWorld.createCircle(bullet, 20, bulletOpts);
        // each time: flown to a place (its outline moved step by step), taken out, renewed where the next shot starts
        for (const { flownTo, startsAt } of [
            { flownTo: [410.3, 497.9], startsAt: [400, 500] },
            { flownTo: [-88.1, 1e3 / 3], startsAt: [123.4, 567.8] },
            { flownTo: [0.1, 1e-9], startsAt: [-0.1, -1e-9] },
        ]) {
            bullet.pos(flownTo[0] as number, flownTo[1] as number);
            engine.advance(1000 / 60);
            PhysicsWorld.removeBody(body);
            // The node moves while the body is out of the world, so the renewal has to take its
            // place from the node and not from where the body was removed.
            bullet.pos(startsAt[0] as number, startsAt[1] as number);
            // Read beforehand, since renewing changes the id on this same object.
            const before = body.id;
            PhysicsWorld.renewCircle(body);
            // Made after the renewal and kept out of the world, it takes the very next id. A
            // difference of 1 therefore shows that the renewal used up a single id.
            const fresh = PhysicsWorld.createCircle(bullet, 20, bulletOpts, false);
            expect(exact(body)).toEqual(exact(fresh));
            // the id the engine would have given a new body: the next after the last, just before the fresh one's
            expect(body.id).toBeGreaterThan(before);
            expect(fresh.id).toBe(body.id + 1);
            expect(PhysicsWorld.world?.bodies.filter((b) => b === body)).toHaveLength(1);
        }
    });

    it("begins a new contact for a circle renewed where it touched, where a body put back keeps its old one", () => {
        const bullet = new Node();
        const hunter = new Node();
        engine.stage.addChild(bullet);
        engine.stage.addChild(hunter);
        // The hunter's body is centred at (400, 500), exactly on the bullet, so they touch from
        // the first frame.
        hunter.pos(400, 545);
        bullet.pos(400, 500);
        PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts);
        const body = PhysicsWorld.createCircle(bullet, 20, bulletOpts);
        const seen = listen(bullet);
        engine.advance(1000 / 60);
        expect(seen.enter).toBe(1);
        PhysicsWorld.removeBody(body);
        // No frame runs between removal and return, so the gap goes unnoticed and the next frame
        // counts as a stay.
        PhysicsWorld.addBody(body);
        engine.advance(1000 / 60);
        expect([seen.enter, seen.stay]).toEqual([1, 1]);
        PhysicsWorld.removeBody(body);
        // The renewed circle carries a new id, so the same overlap counts as a new contact and
        // brings a second enter.
        PhysicsWorld.renewCircle(body);
        engine.advance(1000 / 60);
        expect(seen.enter).toBe(2);
    });

    it("lets bodies meet only through both filters", () => {
        const make = (x: number, opts: typeof bulletOpts | typeof hunterOpts) => {
            const n = new Node();
            engine.stage.addChild(n);
            // Cancels the offset: a hunter's node goes to y 345 so that its body lies at 300,
            // level with a bullet's.
            n.pos(x, 300 - ("offset" in opts ? opts.offset.y : 0));
            PhysicsWorld.createCircle(n, 20, opts);
            return listen(n);
        };
        const cases = [
            { name: "two bullets", a: bulletOpts, b: bulletOpts, meet: 0 },
            { name: "two hunters", a: hunterOpts, b: hunterOpts, meet: 0 },
            { name: "bullet and hunter", a: bulletOpts, b: hunterOpts, meet: 1 },
        ];
        for (const c of cases) {
            // The centres are 10 px apart and the radii add up to 40, so the pair overlaps at once
            // and only the filters decide.
            const a = make(100, c.a);
            const b = make(110, c.b);
            engine.advance(50);
            expect([c.name, a.enter, b.enter]).toEqual([c.name, c.meet, c.meet]);
            // Without an empty world the next case would also meet the bodies of this one, which
            // lie on the same spot.
            PhysicsWorld.init();
        }
    });

    it("places a hunter's body 45 px above its feet and follows its node", () => {
        const hunter = new Node();
        engine.stage.addChild(hunter);
        hunter.pos(200, 300);
        const body = PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts);
        expect([body.position.x, body.position.y]).toEqual([200, 255]);
        // The centre at 255 plus and minus half the height: 210 at the top and 300, the node's own
        // y, at the bottom.
        expect([body.bounds.min.y, body.bounds.max.y]).toEqual([210, 300]);
        hunter.pos(260, 320);
        // The step is called directly, without an engine frame, and brings the body to 320 - 45 =
        // 275.
        PhysicsWorld.step(16);
        expect([body.position.x, body.position.y]).toEqual([260, 275]);
    });

    it("reports nothing once a body is removed, and tolerates repeated clears and unknown bodies", () => {
        const bullet = new Node();
        const hunter = new Node();
        engine.stage.addChild(bullet);
        engine.stage.addChild(hunter);
        // This puts the hunter's body centre at y 0, right on the bullet.
        hunter.pos(0, 45);
        const body = PhysicsWorld.createCircle(bullet, 20, bulletOpts);
        PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts);
        const b = listen(bullet);
        engine.advance(20);
        expect(b.enter).toBe(1);
        PhysicsWorld.removeBody(body);
        engine.advance(100);
        // One stay is tolerated; what counts is that the number no longer rises during the next
        // 100 ms.
        expect(b.stay).toBeLessThanOrEqual(1);
        const staysAfter = b.stay;
        engine.advance(100);
        expect(b.stay).toBe(staysAfter);
        expect(PhysicsWorld.bodyCount).toBe(1);

        // The last argument keeps the circle out of the world, so removing it must leave the count
        // alone.
        const stray = PhysicsWorld.createCircle(new Node(), 5, bulletOpts, false);
        PhysicsWorld.removeBody(stray);
        expect(PhysicsWorld.bodyCount).toBe(1);
        PhysicsWorld.clear();
        PhysicsWorld.clear();
        expect(PhysicsWorld.world).toBeNull();
        // With no world left, removing and adding must both do nothing instead of throwing.
        PhysicsWorld.removeBody(stray);
        PhysicsWorld.addBody(stray);
        expect(PhysicsWorld.bodyCount).toBe(0);
    });

    it("ends a contact whose other body left, though the body that stays is alone in the world", () => {
        const bullet = new Node();
        const hunter = new Node();
        engine.stage.addChild(bullet);
        engine.stage.addChild(hunter);
        // The bullet starts 400 px away, so the hunter has frames alone and frames beside a body
        // it does not touch before the contact.
        bullet.pos(400, 0);
        const h = listen(hunter);
        PhysicsWorld.createRectangle(hunter, 90, 90, hunterOpts);
        engine.advance(20);
        const body = PhysicsWorld.createCircle(bullet, 20, bulletOpts);
        engine.advance(20);
        // This is the centre of the hunter's body, whose node stands at the origin.
        bullet.pos(0, -45);
        engine.advance(20);
        engine.advance(20);
        expect(h).toMatchObject({ enter: 1, exit: 0 });
        expect(h.stay).toBeGreaterThan(0);
        const stays = h.stay;
        PhysicsWorld.removeBody(body);
        // Only the hunter is left, so no pair can be found any more, yet the exit of the old
        // contact still has to be reported, and without a further stay.
        engine.advance(20);
        engine.advance(20);
        expect(h).toMatchObject({ enter: 1, stay: stays, exit: 1 });
    });

    it("tells the world's own listeners of every body that comes and goes", () => {
        const heard: string[] = [];
        // The cast is needed because the world can be null, as it is after a clear.
        const world = PhysicsWorld.world as Matter.World;
        for (const name of ["beforeAdd", "afterAdd", "beforeRemove", "afterRemove"]) {
            Matter.Events.on(world, name, () => heard.push(name));
        }
        const body = PhysicsWorld.createCircle(new Node(), 20, bulletOpts);
        PhysicsWorld.removeBody(body);
        expect(PhysicsWorld.bodyCount).toBe(0);
        // A renewal only announces an addition. The eight events are four for the new circle, two
        // for its removal and two from here.
        PhysicsWorld.renewCircle(body);
        expect(PhysicsWorld.bodyCount).toBe(1);
        expect(heard).toEqual([
            // adding a new body first takes it out, should it be in already
            "beforeRemove",
            "afterRemove",
            "beforeAdd",
            "afterAdd",
            "beforeRemove",
            "afterRemove",
            "beforeAdd",
            "afterAdd",
        ]);
    });

    it("adds a body only once and skips owners that were destroyed", () => {
        const n = new Node();
        engine.stage.addChild(n);
        const body = PhysicsWorld.createCircle(n, 10, bulletOpts);
        // createCircle has already put the body in, so this second addition must not create a
        // duplicate.
        PhysicsWorld.addBody(body);
        expect(PhysicsWorld.bodyCount).toBe(1);
        // The body is not removed through PhysicsWorld first, so the next frames may meet one
        // whose owner is gone.
        n.destroy();
        expect(() => engine.advance(50)).not.toThrow();
    });
});
