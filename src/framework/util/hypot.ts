// Math.hypot is exact to about an ulp but costs tens of nanoseconds a call, where the squared sum costs one, and
// the trees and walkers compare distances with a bound for every unit on every frame. The squared sum settles
// every case not within a hair of the bound; Math.hypot settles the rest, so the answer is always the one that
// comparing Math.hypot with the bound gives.

/** Relative margin around the squared bound: far above the rounding error of either computation. */
const MARGIN = 1e-9;
/** Squared bounds below this leave the squared sum too near underflow to trust: Math.hypot decides. */
const TINY = 1e-200;

/**
 * Math.hypot(dx, dy), bit for bit, at a fraction of the builtin's cost: the engine's builtin takes any number of
 * arguments into a list of their absolute values, then sums their squares scaled by the largest, with a running
 * correction, and scales the root back. This makes the same sums for two (the correction is zero after the
 * first square, so the two squares add plainly). The tests hold it to Math.hypot.
 */
export function hypot2(dx: number, dy: number): number {
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    if (ax === Number.POSITIVE_INFINITY || ay === Number.POSITIVE_INFINITY) return Number.POSITIVE_INFINITY;
    if (Number.isNaN(ax) || Number.isNaN(ay)) return Number.NaN;
    const max = ax > ay ? ax : ay;
    if (max === 0) return 0;
    const nx = ax / max;
    const ny = ay / max;
    return Math.sqrt(nx * nx + ny * ny) * max;
}

/**
 * How Math.hypot(dx, dy) compares with the bound: 1 when it is greater, -1 when it is smaller, 0 when equal,
 * NaN when either is NaN; so `> 0`, `< 0`, `<= 0` and the others on the answer read as that comparison of
 * Math.hypot(dx, dy) with the bound.
 */
export function hypotVersus(dx: number, dy: number, bound: number): number {
    const bb = bound * bound;
    if (bound >= 0 && bb > TINY) {
        const sq = dx * dx + dy * dy;
        if (sq > bb * (1 + MARGIN)) return 1;
        if (sq < bb * (1 - MARGIN)) return -1;
    }
    const h = hypot2(dx, dy);
    if (h > bound) return 1;
    if (h < bound) return -1;
    return h === bound ? 0 : Number.NaN;
}
