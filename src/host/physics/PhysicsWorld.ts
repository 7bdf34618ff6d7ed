import type Matter from "matter-js";
import { Engine, EngineEvent, type Node, type Ticker } from "../../engine";
import { singleton } from "../../framework";

type MatterLibrary = typeof Matter;

let library: MatterLibrary | undefined;
let loading: Promise<void> | undefined;

/**
 * The physics library. Only a match needs it, so the page loads it when a match screen opens
 * (`PhysicsWorld.load`) instead of with the first screen; Node (tests, tools) reads it at once.
 */
function matter(): MatterLibrary {
    const loaded = library ?? requireInNode();
    if (loaded) return loaded;
    throw new Error("[physics] the physics library is not loaded: await PhysicsWorld.load() before a match");
}

/**
 * Node reads the library with its own `require`: an `import()` of it would first have the whole file scanned for
 * its export names, about a tenth of a first match's opening.
 */
function requireInNode(): MatterLibrary | undefined {
    const nodeModule = (
        globalThis as { process?: { getBuiltinModule?: (id: string) => typeof import("node:module") | undefined } }
    ).process?.getBuiltinModule?.("node:module");
    if (nodeModule) library = nodeModule.createRequire(import.meta.url)("matter-js") as MatterLibrary;
    return library;
}

/** A point offset of a body from its node. */
export interface BodyOffset {
    x: number;
    y: number;
}

export interface BodyOptions {
    /** Reports contacts without pushing anything. */
    isSensor?: boolean;
    /** The body follows its node; otherwise the node follows the body. */
    isKinematic?: boolean;
    /** Two bodies meet when each one's category bit is in the other's mask. */
    collisionFilter?: { category: number; mask: number };
    /** Displacement of the body from its node's position. */
    offset?: BodyOffset;
}

/** A physics body of the match and the node it belongs to. */
export type PhysicsBody = Matter.Body & {
    owner?: Node;
    offset?: BodyOffset;
    isKinematic?: boolean;
    /**
     * Moves not yet made on the outline: a body that follows its node moves its place and bounds every step, and
     * its outline only when a contact test reads it or it is put back in the world (see `place`), so `vertices`
     * may stand behind until then.
     */
    lag?: OwedMoves;
};

/**
 * How many numbers (two a move) a body's owed moves may fill before it makes them. A tower's bullet flies at most
 * 1000 px, some 150 steps at its speed: its whole flight fits, so a bullet that meets nothing goes back to the
 * pool, where the moves it owes are void (see `renewCircle`), without making them; with room for 128 moves, most
 * such bullets moved their twenty points 128 times near the end of their flight for nothing.
 */
const MAX_LAG = 512;

/**
 * A body's owed moves (x, y, x, y, ...) in room made once with the body: they are owed nearly every step of every
 * moving body, and a list grown and emptied again for them was most of what the physics step allocated.
 */
class OwedMoves {
    readonly moves = new Float64Array(MAX_LAG);
    /** Numbers filled, two a move. */
    length = 0;
}

/** The contact list the engine hands with a pair. */
export type Contacts = unknown;

/** The physics of one program: two matches in one test process have a world each. */
class PhysicsHeld {
    engine: Matter.Engine | null = null;
    world: Matter.World | null = null;
    runner: Ticker | null = null;
}

const held = (): PhysicsHeld => singleton(PhysicsHeld);

// Steps longer than this make the engine warn; bodies are placed, not integrated, so a long frame loses nothing.
const MAX_STEP_MS = 1000 / 60;

/**
 * The match's physics: sensor bodies that follow their scene nodes, with their contact pairs turned into
 * trigger events on the owning nodes (`EngineEvent.TRIGGER_ENTER`, `_STAY`, `_EXIT`, each with
 * [other body, own body, contacts]).
 *
 * The world is stepped from the engine's unscaled wall timer, so it keeps stepping while a match is paused (the
 * scripts that move the nodes stand still then), and by `step(ms)` in tests. Bodies are dynamic with no gravity and
 * are placed every step: the engine skips pairs of static bodies, so a moving static sensor would never report.
 */
export class PhysicsWorld {
    static get engine(): Matter.Engine | null {
        return held().engine;
    }

    static set engine(engine: Matter.Engine | null) {
        held().engine = engine;
    }

    static get world(): Matter.World | null {
        return held().world;
    }

    static set world(world: Matter.World | null) {
        held().world = world;
    }

    /** What steps the world each frame; null without a world. */
    static get runner(): Ticker | null {
        return held().runner;
    }

    static set runner(runner: Ticker | null) {
        held().runner = runner;
    }

    /** Loads the physics library (once); a match screen waits for it before it opens. */
    static load(): Promise<void> {
        if (library || requireInNode()) return Promise.resolve();
        loading ??= import("matter-js").then(
            (m) => {
                library = ((m as { default?: MatterLibrary }).default ?? m) as MatterLibrary;
            },
            (err: unknown) => {
                loading = undefined;
                const why = err instanceof Error ? err.message : String(err);
                throw new Error(`[physics] the physics library could not be loaded (${why})`);
            },
        );
        return loading;
    }

    static init(): void {
        const Matter = matter();
        PhysicsWorld.clear();
        const engine = Matter.Engine.create({ gravity: { x: 0, y: 0, scale: 0 }, enableSleeping: false });
        PhysicsWorld.engine = engine;
        PhysicsWorld.world = engine.world;
        const runner: Ticker = {
            tick: (dt) => {
                if (PhysicsWorld.engine !== engine) return false;
                stepEngine(engine, dt);
                return true;
            },
        };
        PhysicsWorld.runner = runner;
        Engine.current?.wallTimer.addTicker(runner);
    }

    static clear(): void {
        const engine = PhysicsWorld.engine;
        if (!engine) return;
        const Matter = matter();
        Matter.World.clear(engine.world, false);
        Matter.Engine.clear(engine);
        PhysicsWorld.engine = null;
        PhysicsWorld.world = null;
        PhysicsWorld.runner = null;
    }

    /**
     * Moves the bodies to their nodes, runs one engine step of `ms` milliseconds and relays the pairs that began,
     * went on and ended touching, in the order the engine's own events come.
     */
    static step(ms: number): void {
        const engine = PhysicsWorld.engine;
        if (engine) stepEngine(engine, ms);
    }

    static createRectangle(node: Node, width: number, height: number, options: BodyOptions = {}, add = true) {
        const { x, y } = placeOf(node, options.offset);
        const Matter = matter();
        return PhysicsWorld.make(
            Matter.Bodies.rectangle(x, y, width, height, bodyOptions(options)),
            node,
            options,
            add,
        );
    }

    static createCircle(node: Node, radius: number, options: BodyOptions = {}, add = true): PhysicsBody {
        const position = placeOf(node, options.offset);
        // the engine's own circle, with its outline computed once per radius instead of parsed from text every time
        const body = matter().Body.create({
            label: "Circle Body",
            position,
            vertices: circleOutline(radius),
            circleRadius: radius,
            ...bodyOptions(options),
        } as Matter.IBodyDefinition);
        return PhysicsWorld.make(body, node, options, add);
    }

    /**
     * A circle of `createCircle`, taken out of the world since, back in it at its node's place as the circle
     * `createCircle` would make there now: the same outline, place and bounds to the last bit, and a new id, so
     * the engine takes it for a new body and keeps none of its old contacts. Far cheaper than a new body for
     * what comes and goes all the time, such as bullets.
     */
    static renewCircle(body: PhysicsBody): PhysicsBody {
        const node = body.owner;
        const world = PhysicsWorld.world;
        if (!node || !world) return body;
        const Matter = matter();
        const at = placeOf(node, body.offset);
        const shape = centredOutline(body.circleRadius ?? 0);
        const vertices = body.vertices;
        // every point of the outline is written anew below: moves still owed to the old one are void
        if (body.lag) body.lag.length = 0;
        body.id = Matter.Common.nextId();
        for (let i = 0; i < vertices.length; i++) {
            const v = vertices[i] as Matter.Vector;
            const s = shape[i] as Matter.Vector;
            v.x = s.x + at.x;
            v.y = s.y + at.y;
        }
        body.position.x = at.x;
        body.position.y = at.y;
        const moving = body as PhysicsBody & { positionPrev: Matter.Vector; deltaTime: number };
        moving.positionPrev.x = at.x;
        moving.positionPrev.y = at.y;
        body.velocity.x = 0;
        body.velocity.y = 0;
        moving.deltaTime = MAX_STEP_MS;
        Matter.Bounds.update(body.bounds, body.vertices, body.velocity);
        // as `addBody` places a new body once more (out of the world, there is nothing to take out first)
        if (!node.destroyed) Matter.Body.setPosition(body, placeOf(node, body.offset));
        addToWorld(world, body);
        return body;
    }

    /** Adds a body at its node's place; a body already in the world is not added twice. */
    static addBody(body: PhysicsBody): void {
        const world = PhysicsWorld.world;
        if (!world) return;
        const Matter = matter();
        removeFromWorld(world, body);
        catchUp(body);
        if (body.owner && !body.owner.destroyed) {
            Matter.Body.setPosition(body, placeOf(body.owner, body.offset));
        }
        addToWorld(world, body);
    }

    static removeBody(body: PhysicsBody | null | undefined): void {
        const world = PhysicsWorld.world;
        if (!world || !body) return;
        // its outline catches up when it comes back (`addBody`), or is written anew (`renewCircle`)
        removeFromWorld(world, body);
    }

    /** Bodies in the world now. */
    static get bodyCount(): number {
        return PhysicsWorld.world ? PhysicsWorld.world.bodies.length : 0;
    }

    private static make(body: Matter.Body, node: Node, options: BodyOptions, add: boolean): PhysicsBody {
        const b = body as PhysicsBody;
        b.owner = node;
        b.isKinematic = options.isKinematic === true;
        if (options.offset) b.offset = { x: options.offset.x, y: options.offset.y };
        b.lag = new OwedMoves();
        if (add) PhysicsWorld.addBody(b);
        return b;
    }
}

/** The engine's own adding and removing of one body, which its typings leave out. */
interface CompositeBodies {
    addBody(composite: Matter.Composite, body: Matter.Body): Matter.Composite;
    removeBody(composite: Matter.Composite, body: Matter.Body, deep?: boolean): Matter.Composite;
}

/**
 * Whether no handler listens to the world's events: then the engine's `Composite.add` and `remove` of one body
 * do nothing beyond adding or removing it (their events reach nobody), and a bullet comes and goes with every
 * shot, each time making a list and two event payloads.
 */
function unheard(world: Matter.World): boolean {
    const events = (world as { events?: Record<string, unknown> }).events;
    return !events || Object.keys(events).length === 0;
}

function addToWorld(world: Matter.World, body: Matter.Body): void {
    const Matter = matter();
    // a part of a compound body is not added by the engine's own add either (it warns)
    if (unheard(world) && body.parent === body) {
        (Matter.Composite as unknown as CompositeBodies).addBody(world, body);
    } else Matter.Composite.add(world, body);
}

function removeFromWorld(world: Matter.World, body: Matter.Body): void {
    const Matter = matter();
    if (unheard(world)) (Matter.Composite as unknown as CompositeBodies).removeBody(world, body);
    else Matter.Composite.remove(world, body);
}

function bodyOptions(options: BodyOptions): Matter.IChamferableBodyDefinition {
    const def: Matter.IChamferableBodyDefinition = {
        isSensor: options.isSensor === true,
        isStatic: false,
        frictionAir: 0,
        inertia: Number.POSITIVE_INFINITY,
    };
    if (options.collisionFilter) {
        def.collisionFilter = {
            group: 0,
            category: options.collisionFilter.category,
            mask: options.collisionFilter.mask,
        };
    }
    return def;
}

const outlines = new Map<number, Matter.Vector[]>();

/**
 * The outline of the engine's circle of this radius (a polygon of up to 25 sides), as its circle maker writes and
 * reads it: each point written to three decimals and read back as a number, without the text of a path between.
 * The bodies hold copies, so one outline serves them all.
 */
function circleOutline(radius: number): Matter.Vector[] {
    let outline = outlines.get(radius);
    if (outline) return outline;
    let sides = Math.ceil(Math.max(10, Math.min(25, radius)));
    if (sides % 2 === 1) sides += 1;
    const theta = (2 * Math.PI) / sides;
    const offset = theta * 0.5;
    const points: Matter.Vector[] = [];
    for (let i = 0; i < sides; i += 1) {
        const angle = offset + i * theta;
        points.push({
            x: Number.parseFloat((Math.cos(angle) * radius).toFixed(3)),
            y: Number.parseFloat((Math.sin(angle) * radius).toFixed(3)),
        });
    }
    outline = matter().Vertices.create(points, undefined as unknown as Matter.Body);
    outlines.set(radius, outline);
    return outline;
}

const centred = new Map<number, Matter.Vector[]>();

/** The engine's circle outline of this radius about its centre, as the engine's body maker places it. */
function centredOutline(radius: number): Matter.Vector[] {
    let shape = centred.get(radius);
    if (shape) return shape;
    const Matter = matter();
    shape = Matter.Vertices.create(circleOutline(radius), undefined as unknown as Matter.Body);
    Matter.Vertices.translate(shape, Matter.Vertices.centre(shape), -1);
    centred.set(radius, shape);
    return shape;
}

function placeOf(node: Node, offset: BodyOffset | undefined): BodyOffset {
    return offset ? { x: node.x + offset.x, y: node.y + offset.y } : { x: node.x, y: node.y };
}

/** `PhysicsWorld.step` on the world's engine, which the runner holds: a step asks no program for it. */
function stepEngine(engine: Matter.Engine, ms: number): void {
    const bodies = engine.world.bodies as PhysicsBody[];
    const placedSensors = syncBodies(bodies);
    const delta = Math.min(Math.max(ms, 0), MAX_STEP_MS);
    if (placedSensors) detectOnly(engine, delta);
    else {
        // the engine's whole step moves and reads every outline
        for (let i = 0; i < bodies.length; i++) catchUp(bodies[i] as PhysicsBody);
        matter().Engine.update(engine, delta);
    }
    const pairs = engine.pairs;
    if (pairs.collisionStart.length > 0) relay(pairs.collisionStart, EngineEvent.TRIGGER_ENTER);
    if (pairs.collisionActive.length > 0) relay(pairs.collisionActive, EngineEvent.TRIGGER_STAY);
    if (pairs.collisionEnd.length > 0) relay(pairs.collisionEnd, EngineEvent.TRIGGER_EXIT);
}

/**
 * A kinematic body goes to its node; any other body carries its node along. Answers whether every body is a
 * sensor that follows its node (see `detectOnly`), read in the same walk: moving a node changes no body's kind.
 */
function syncBodies(bodies: PhysicsBody[]): boolean {
    let placedSensors = true;
    for (let i = 0; i < bodies.length; i++) {
        const body = bodies[i] as PhysicsBody;
        const kinematic = body.isKinematic;
        if (!kinematic || !body.isSensor) placedSensors = false;
        const node = body.owner;
        if (!node || node.destroyed) continue;
        const offset = body.offset;
        const ox = offset ? offset.x : 0;
        const oy = offset ? offset.y : 0;
        if (kinematic) {
            const x = node.x + ox;
            const y = node.y + oy;
            const position = body.position;
            if (position.x !== x || position.y !== y) place(body, x, y);
        } else {
            node.pos(body.position.x - ox, body.position.y - oy);
        }
    }
    return placedSensors;
}

/**
 * The engine's `Body.setPosition` for a body that follows its node, with the outline's move put off until a contact
 * test reads it (`catchUp`), since most steps no body comes near another. The bounds are moved at once, by the same
 * sum the engine makes: adding one number to each point keeps their order, so the lowest and highest points after
 * the move are the old ones moved, to the last bit. That holds while the engine widens the bounds by no velocity
 * (a placed body has none); a body with one, or of several parts, is placed by the engine itself.
 */
function place(body: PhysicsBody, x: number, y: number): void {
    const lag = body.lag;
    const velocity = body.velocity;
    if (!lag || body.parts.length !== 1 || velocity.x !== 0 || velocity.y !== 0) {
        catchUp(body);
        matter().Body.setPosition(body, { x, y });
        return;
    }
    const position = body.position;
    const dx = x - position.x;
    const dy = y - position.y;
    const prev = (body as PhysicsBody & { positionPrev: Matter.Vector }).positionPrev;
    prev.x += dx;
    prev.y += dy;
    position.x += dx;
    position.y += dy;
    const bounds = body.bounds;
    bounds.min.x += dx;
    bounds.min.y += dy;
    bounds.max.x += dx;
    bounds.max.y += dy;
    const n = lag.length;
    lag.moves[n] = dx;
    lag.moves[n + 1] = dy;
    lag.length = n + 2;
    // a body nothing comes near for long owes its moves in batches rather than keeping them all
    if (lag.length >= MAX_LAG) catchUp(body);
}

/** Makes the outline's moves put off by `place`, one after another, as the engine would have made each. */
function catchUp(body: PhysicsBody): void {
    const lag = body.lag;
    if (!lag || lag.length === 0) return;
    const vertices = body.vertices;
    const moves = lag.moves;
    const n = lag.length;
    for (let k = 0; k < n; k += 2) {
        const dx = moves[k] as number;
        const dy = moves[k + 1] as number;
        for (let i = 0; i < vertices.length; i++) {
            const v = vertices[i] as Matter.Vector;
            v.x += dx;
            v.y += dy;
        }
    }
    lag.length = 0;
}

/** The engine's own way to clear a world's changed flag, which the typings leave out. */
interface CompositeFlags {
    setModified(
        composite: Matter.Composite,
        isModified: boolean,
        updateParents: boolean,
        updateChildren: boolean,
    ): void;
}

/**
 * The engine's step for a world of placed sensors: with no velocity, force or push anywhere, integration and
 * solving leave every body where it stands, so the step is its pair finding alone, with the engine's clock.
 */
function detectOnly(engine: Matter.Engine, ms: number): void {
    const Matter = matter();
    const timing = engine.timing;
    const delta = ms * timing.timeScale;
    const timestamp = timing.timestamp;
    timing.timestamp += delta;
    timing.lastDelta = delta;
    const world = engine.world;
    const bodies = Matter.Composite.allBodies(world);
    if (world.isModified) {
        Matter.Detector.setBodies(engine.detector, bodies);
        (Matter.Composite as unknown as CompositeFlags).setModified(world, false, false, true);
    }
    const detector = engine.detector as DetectorState;
    const pairs = engine.pairs as unknown as PairLists;
    // A lone body meets nothing, and with no pair left over nor any reported there is nothing to end: the pair
    // finding would leave every list as empty as it stands (most steps of a match have one hunter alone).
    if (detector.bodies.length < 2 && detector.collisions.length === 0 && idle(pairs)) return;
    const collisions = placedCollisions(detector);
    // With nothing found and no pair to end, the engine's update would only empty the three lists of the step.
    if (collisions.length === 0 && pairs.list.length === 0) {
        if (pairs.collisionStart.length !== 0) pairs.collisionStart.length = 0;
        if (pairs.collisionActive.length !== 0) pairs.collisionActive.length = 0;
        if (pairs.collisionEnd.length !== 0) pairs.collisionEnd.length = 0;
        return;
    }
    Matter.Pairs.update(engine.pairs, collisions, timestamp);
}

/** The engine's pair lists, which its typings leave untyped. */
interface PairLists {
    list: Matter.Pair[];
    collisionStart: Matter.Pair[];
    collisionActive: Matter.Pair[];
    collisionEnd: Matter.Pair[];
}

/** No pair touching, begun or ended. */
function idle(pairs: PairLists): boolean {
    return (
        pairs.list.length === 0 &&
        pairs.collisionStart.length === 0 &&
        pairs.collisionActive.length === 0 &&
        pairs.collisionEnd.length === 0
    );
}

/** The parts of the engine's detector that its pair finding reads. */
interface DetectorState {
    bodies: PhysicsBody[];
    collisions: Matter.Collision[];
    pairs: Matter.Pairs;
}

function byLeftEdge(a: Matter.Body, b: Matter.Body): number {
    return a.bounds.min.x - b.bounds.min.x;
}

/**
 * The engine's sort of the bodies by their left edges, by insertion: a world holds a few bodies, for which the
 * array's own sort costs more to set up than to run. Both are stable, so both leave equal edges in the order they
 * stood and give the same order. The edges must all be finite numbers (there is no order among other values).
 */
function sortByLeftEdge(bodies: Matter.Body[]): void {
    for (let i = 1; i < bodies.length; i++) {
        const body = bodies[i] as Matter.Body;
        const edge = body.bounds.min.x;
        let j = i - 1;
        while (j >= 0 && (bodies[j] as Matter.Body).bounds.min.x - edge > 0) {
            bodies[j + 1] = bodies[j] as Matter.Body;
            j--;
        }
        bodies[j + 1] = body;
    }
}

/**
 * What one walk over the bodies tells the pair finding: whether any is of several parts or has a left edge that
 * is not a finite number (the engine's own ways then), and else whether the filters of two of them let them meet.
 */
type BodiesAre = typeof UNUSUAL | typeof APART | typeof MAY_MEET;
const UNUSUAL = 0;
const APART = 1;
const MAY_MEET = 2;

/** Up to this many bodies, the sweep takes every pair (see `sweep`). */
const FEW_BODIES = 8;

/** A kind of filter's partner (see `partnerOf`) when it meets no kind. */
const NO_KIND = -1;

/**
 * The engine's `Detector.collisions` for single-part bodies, test for test and in its order: the bodies sorted by
 * their left edges, each with those whose left edge lies within its right one, skipped when their bounds miss on y,
 * when both are static or asleep, or when the filters forbid; the rest go to the engine's own contact test, with
 * their outlines caught up first.
 */
function placedCollisions(detector: DetectorState): Matter.Collision[] {
    const Matter = matter();
    const bodies = detector.bodies;
    const n = bodies.length;
    const kind = surveyBodies(bodies, Matter.Detector.canCollide);
    if (kind === UNUSUAL) {
        for (let i = 0; i < n; i++) {
            if ((bodies[i] as PhysicsBody).parts.length !== 1) {
                for (let j = 0; j < n; j++) catchUp(bodies[j] as PhysicsBody);
                return Matter.Detector.collisions(detector as unknown as Matter.Detector);
            }
        }
        bodies.sort(byLeftEdge);
        return sweep(detector, false);
    }
    sortByLeftEdge(bodies);
    // A crowd whose filters let none of its bodies meet another (hunters only meet bullets) holds no contact:
    // each pair of the sweep would be dropped by its filters, with nothing read or caught up before.
    if (kind === APART) {
        const collisions = detector.collisions;
        if (collisions.length !== 0) collisions.length = 0;
        return collisions;
    }
    // a few bodies are swept quicker whole than listed by kind first
    return sweep(detector, n > FEW_BODIES && kindsMeetOneKind(bodies, Matter.Detector.canCollide));
}

/**
 * The sweep over the sorted bodies: each body with those after it whose left edges lie within its right one.
 * `byKind` when each kind of filter meets one kind at most: each body is then paired only with the bodies after it
 * of the kind it meets, in their order, up to the first whose left edge lies past its right one, with no filter
 * test. These are the pairs the whole sweep's filter test lets through, in its order: the bodies of one kind
 * stand in the order of all, and once one left edge lies past, every later one does. A crowd of hunters with a
 * bullet among them is then a few pairs a step rather than every two hunters near each other.
 */
function sweep(detector: DetectorState, byKind: boolean): Matter.Collision[] {
    const Matter = matter();
    const canCollide = Matter.Detector.canCollide;
    const collides = Matter.Collision.collides;
    const bodies = detector.bodies;
    const n = bodies.length;
    const pairs = detector.pairs;
    const collisions = detector.collisions;
    if (byKind) listByKind(n);
    let found = 0;
    for (let i = 0; i < n; i++) {
        let list = ofKind[0] as number[];
        let count = n;
        let c = i + 1;
        if (byKind) {
            const partner = partnerOf[kindOf[i] as number] as number;
            if (partner < 0) continue;
            list = ofKind[partner] as number[];
            count = ofKindCount[partner] as number;
            c = kindCursor[partner] as number;
            while (c < count && (list[c] as number) <= i) c++;
            kindCursor[partner] = c;
            if (c === count) continue;
        }
        const a = bodies[i] as PhysicsBody;
        const boundsA = a.bounds;
        const rightA = boundsA.max.x;
        const bottomA = boundsA.max.y;
        const topA = boundsA.min.y;
        const restingA = a.isStatic || a.isSleeping;
        for (; c < count; c++) {
            const b = bodies[byKind ? (list[c] as number) : c] as PhysicsBody;
            const boundsB = b.bounds;
            if (boundsB.min.x > rightA) break;
            if (bottomA < boundsB.min.y || topA > boundsB.max.y) continue;
            if (restingA && (b.isStatic || b.isSleeping)) continue;
            if (!byKind && !canCollide(a.collisionFilter, b.collisionFilter)) continue;
            catchUp(a);
            catchUp(b);
            const collision = collides(a, b, pairs);
            if (collision) collisions[found++] = collision;
        }
    }
    if (collisions.length !== found) collisions.length = found;
    return collisions;
}

/** Lists the places of each kind's bodies in the sorted list of `n`, lowest first, and sets the cursors back. */
function listByKind(n: number): void {
    for (let k = 0; k < kindCount; k++) {
        ofKindCount[k] = 0;
        kindCursor[k] = 0;
        if (ofKind.length <= k) ofKind.push([]);
    }
    for (let i = 0; i < n; i++) {
        const k = kindOf[i] as number;
        const at = ofKindCount[k] as number;
        (ofKind[k] as number[])[at] = i;
        ofKindCount[k] = at + 1;
    }
}

/** Bodies' filters told apart by what the filter test reads of them. */
function sameFilter(a: Matter.ICollisionFilter, b: Matter.ICollisionFilter): boolean {
    return a.group === b.group && a.category === b.category && a.mask === b.mask;
}

/**
 * The place of a filter's kind among the first `count` kinds noted, which is `count` for a kind not among them:
 * it is noted there, as met by no kind yet. A kind found again is shared by two bodies.
 */
function kindOfFilter(filter: Matter.ICollisionFilter, count: number): number {
    let k = 0;
    while (k < count && !sameFilter(filterKinds[k] as Matter.ICollisionFilter, filter)) k++;
    if (k === count) {
        filterKinds[count] = filter;
        filterShared[count] = false;
        partnerOf[count] = NO_KIND;
    } else filterShared[k] = true;
    return k;
}

/**
 * One walk over the bodies (see `BodiesAre`). Whether the filters of two of them let them meet: each kind of filter
 * among them (a few) is tested against every kind, and against itself where two bodies share it, as the pair
 * finding would test the bodies.
 */
function surveyBodies(
    bodies: readonly Matter.Body[],
    canCollide: (a: Matter.ICollisionFilter, b: Matter.ICollisionFilter) => boolean,
): BodiesAre {
    let count = 0;
    for (let i = 0; i < bodies.length; i++) {
        const body = bodies[i] as Matter.Body;
        if (body.parts.length !== 1 || !Number.isFinite(body.bounds.min.x)) return UNUSUAL;
        if (kindOfFilter(body.collisionFilter, count) === count) count++;
    }
    return kindsMeet(count, canCollide, false) ? MAY_MEET : APART;
}

/**
 * Notes each sorted body's kind of filter (`kindOf`) and the kind each kind meets (`partnerOf`); answers whether
 * each kind meets one kind at most, as `sweep` by kind needs. Each kind is tested against every other kind, and
 * against itself where two bodies share it.
 */
function kindsMeetOneKind(
    bodies: readonly Matter.Body[],
    canCollide: (a: Matter.ICollisionFilter, b: Matter.ICollisionFilter) => boolean,
): boolean {
    let count = 0;
    for (let i = 0; i < bodies.length; i++) {
        const k = kindOfFilter((bodies[i] as Matter.Body).collisionFilter, count);
        if (k === count) count++;
        kindOf[i] = k;
    }
    kindCount = count;
    return kindsMeet(count, canCollide, true);
}

/**
 * Tests each of the first `count` kinds noted against every other kind, and against itself where two bodies share
 * it, as the pair finding would test two such bodies. Without `note`, answers whether any two kinds meet; with it,
 * notes the kind each kind meets (`partnerOf`) and answers whether each meets one kind at most.
 */
function kindsMeet(
    count: number,
    canCollide: (a: Matter.ICollisionFilter, b: Matter.ICollisionFilter) => boolean,
    note: boolean,
): boolean {
    for (let a = 0; a < count; a++) {
        const filter = filterKinds[a] as Matter.ICollisionFilter;
        for (let b = filterShared[a] ? a : a + 1; b < count; b++) {
            if (!canCollide(filter, filterKinds[b] as Matter.ICollisionFilter)) continue;
            if (!note) return true;
            if (!partner(a, b) || !partner(b, a)) return false;
        }
    }
    return note;
}

/** Notes that kind `a` meets kind `b`; answers false when `a` already meets another kind. */
function partner(a: number, b: number): boolean {
    const before = partnerOf[a] as number;
    if (before === NO_KIND) partnerOf[a] = b;
    return before === NO_KIND || before === b;
}

// Filled anew by every sweep up to the count of kinds (or bodies) it finds; kept at their longest, since emptying
// an array lets its storage go and the next sweep would grow it again. What stands past the count is never read.
const filterKinds: Matter.ICollisionFilter[] = [];
const filterShared: boolean[] = [];
/** Each body's kind of filter, by its place in the sorted list. */
const kindOf: number[] = [];
/** For each kind, the one kind it meets, or `NO_KIND`. */
const partnerOf: number[] = [];
let kindCount = 0;
/** For each kind, the places of its bodies in the sorted list, and how many. */
const ofKind: number[][] = [[]];
const ofKindCount: number[] = [];
/** For each kind, the first of its places not yet passed by the sweep. */
const kindCursor: number[] = [];

function relay(pairs: Matter.Pair[], type: string): void {
    for (let i = 0; i < pairs.length; i++) {
        const pair = pairs[i] as Matter.Pair;
        const a = pair.bodyA as PhysicsBody;
        const b = pair.bodyB as PhysicsBody;
        const contacts = pair.contacts;
        // every touching pair is relayed every step: the arguments are made only for a node that listens
        if (a.owner && !a.owner.destroyed && a.owner.hasListener(type)) a.owner.event(type, [b, a, contacts]);
        if (b.owner && !b.owner.destroyed && b.owner.hasListener(type)) b.owner.event(type, [a, b, contacts]);
    }
}
