import type Matter from "matter-js";

/** The parts of the physics library the sweep uses. */
export interface SweepLibrary {
    Detector: typeof Matter.Detector & {
        _compareBoundsX(a: Matter.Body, b: Matter.Body): number;
        canCollide(a: Matter.ICollisionFilter, b: Matter.ICollisionFilter): boolean;
    };
    Collision: { collides(a: Matter.Body, b: Matter.Body, pairs?: Matter.Pairs): Matter.Collision | null };
}

interface DetectorState {
    bodies: Matter.Body[];
    collisions: Matter.Collision[];
    pairs: Matter.Pairs;
}

/** Bodies of one collision filter, by their places in the sorted body list. */
interface FilterClass {
    filter: Matter.ICollisionFilter;
    at: number[];
    /** Where the next body to look at stands in `at`. */
    cursor: number;
    /** The classes whose bodies this class's bodies may meet. */
    meets: FilterClass[];
}

/**
 * The engine's pair finding (`Detector.collisions`), to the same collisions in the same order, without looking
 * at pairs whose filters can never meet: the engine sorts the bodies along x and tries each with every later one
 * whose span it reaches, so a crowd of hunters, which never meet each other, costs it a try for every two of
 * them. Here each body tries only the later bodies of the filters it can meet, in the same order.
 */
export function sweepPairs(lib: SweepLibrary, detector: DetectorState): Matter.Collision[] {
    const bodies = detector.bodies;
    const collisions = detector.collisions;
    const pairs = detector.pairs;
    let count = 0;
    // sorted in place, as the engine does: the order of equal spans carries over from step to step
    bodies.sort(lib.Detector._compareBoundsX);
    const classOf = classesOf(lib, bodies);
    const candidates: number[] = [];
    for (let i = 0; i < bodies.length; i++) {
        const bodyA = bodies[i] as Matter.Body;
        const meets = (classOf[i] as FilterClass).meets;
        if (meets.length === 0) continue;
        const boundXMax = bodyA.bounds.max.x;
        candidates.length = 0;
        for (let m = 0; m < meets.length; m++) {
            const c = meets[m] as FilterClass;
            const at = c.at;
            // the first of the class after this body
            while (c.cursor < at.length && (at[c.cursor] as number) <= i) c.cursor++;
            for (let k = c.cursor; k < at.length; k++) {
                const j = at[k] as number;
                if ((bodies[j] as Matter.Body).bounds.min.x > boundXMax) break;
                candidates.push(j);
            }
        }
        if (meets.length > 1) candidates.sort(ascending);
        count = tryAll(lib, bodyA, bodies, candidates, pairs, collisions, count);
    }
    if (collisions.length !== count) collisions.length = count;
    return collisions;
}

const ascending = (a: number, b: number) => a - b;

function sameFilter(a: Matter.ICollisionFilter, b: Matter.ICollisionFilter): boolean {
    return a.category === b.category && a.mask === b.mask && a.group === b.group;
}

/** The class of each body, by its place in the sorted list. */
function classesOf(lib: SweepLibrary, bodies: readonly Matter.Body[]): FilterClass[] {
    const classes: FilterClass[] = [];
    const classOf: FilterClass[] = new Array(bodies.length);
    for (let i = 0; i < bodies.length; i++) {
        const filter = (bodies[i] as Matter.Body).collisionFilter as Matter.ICollisionFilter;
        let c: FilterClass | undefined;
        for (let k = 0; k < classes.length; k++) {
            if (sameFilter((classes[k] as FilterClass).filter, filter)) {
                c = classes[k];
                break;
            }
        }
        if (!c) {
            c = { filter, at: [], cursor: 0, meets: [] };
            classes.push(c);
        }
        c.at.push(i);
        classOf[i] = c;
    }
    for (const a of classes) {
        a.cursor = 0;
        for (const b of classes) if (lib.Detector.canCollide(a.filter, b.filter)) a.meets.push(b);
    }
    return classOf;
}

/** The engine's tests of one body against the later ones in reach, in order. */
function tryAll(
    lib: SweepLibrary,
    bodyA: Matter.Body,
    bodies: readonly Matter.Body[],
    candidates: readonly number[],
    pairs: Matter.Pairs,
    collisions: Matter.Collision[],
    start: number,
): number {
    let count = start;
    const boundYMax = bodyA.bounds.max.y;
    const boundYMin = bodyA.bounds.min.y;
    const bodyAStatic = bodyA.isStatic || bodyA.isSleeping;
    const partsALength = bodyA.parts.length;
    for (let n = 0; n < candidates.length; n++) {
        const bodyB = bodies[candidates[n] as number] as Matter.Body;
        const boundsB = bodyB.bounds;
        if (boundYMax < boundsB.min.y || boundYMin > boundsB.max.y) continue;
        if (bodyAStatic && (bodyB.isStatic || bodyB.isSleeping)) continue;
        const partsBLength = bodyB.parts.length;
        if (partsALength === 1 && partsBLength === 1) {
            const collision = lib.Collision.collides(bodyA, bodyB, pairs);
            if (collision) collisions[count++] = collision;
            continue;
        }
        for (let k = partsALength > 1 ? 1 : 0; k < partsALength; k++) {
            const partA = bodyA.parts[k] as Matter.Body;
            const a = partA.bounds;
            for (let z = partsBLength > 1 ? 1 : 0; z < partsBLength; z++) {
                const partB = bodyB.parts[z] as Matter.Body;
                const b = partB.bounds;
                if (a.min.x > b.max.x || a.max.x < b.min.x || a.max.y < b.min.y || a.min.y > b.max.y) continue;
                const collision = lib.Collision.collides(partA, partB, pairs);
                if (collision) collisions[count++] = collision;
            }
        }
    }
    return count;
}
