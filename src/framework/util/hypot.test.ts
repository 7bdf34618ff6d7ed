/*
 * Holds hypot2 and hypotVersus to Math.hypot, which serves as the reference throughout. Edge
 * values and generated pairs test hypot2 bit for bit; a table and bounds placed around the true
 * distance test hypotVersus. The generated cases come from fixed seeds, so a failure repeats on
 * the next run.
 */
import { describe, expect, it } from "vitest";
import { hypot2, hypotVersus } from "./hypot";

/** What comparing Math.hypot with the bound answers, in hypotVersus' terms. */
function byHypot(dx: number, dy: number, bound: number): number {
    const h = Math.hypot(dx, dy);
    if (h > bound) return 1;
    if (h < bound) return -1;
    // Reached with neither comparison true, which means equality or a NaN on one side; the
    // equality test tells them apart.
    return h === bound ? 0 : Number.NaN;
}

/** The next double above or below x. */
function step(x: number, up: boolean): number {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, x);
    const bits = view.getBigUint64(0);
    // Neighbouring doubles of one sign have neighbouring bit patterns, and a larger pattern means
    // a larger magnitude. Stepping up therefore adds 1 for a positive x (1 becomes
    // 1.0000000000000002) and subtracts 1 for a negative one (-1 becomes -0.9999999999999999). The
    // callers pass a distance, so x is not negative here.
    view.setBigUint64(0, x > 0 === up ? bits + 1n : bits - 1n);
    return view.getFloat64(0);
}

/** A small fixed generator: the same cases on every run. */
function drawer(seed: number): () => number {
    let s = seed;
    return () => {
        // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
        // away; the unsigned shift brings the state back to 0 to 2^32 - 1, so draws lie in [0, 1).
        // Seed 99 gives state 1873839200 first, a draw of about 0.436.
        s = (Math.imul(s, 1103515245) + 12345) >>> 0;
        return s / 2 ** 32;
    };
}

describe("hypot2", () => {
    const edges = [0, -0, 1, -1, 3, -4, 5e-324, 1e-310, 1.7976931348623157e308, Infinity, -Infinity, Number.NaN];

    it("is Math.hypot bit for bit at the edges", () => {
        // Object.is accepts NaN against NaN and tells 0 from -0, which === does not.
        for (const dx of edges)
            for (const dy of edges) expect(Object.is(hypot2(dx, dy), Math.hypot(dx, dy))).toBe(true);
    });

    it("is Math.hypot bit for bit on map distances and on any bit pattern", () => {
        const draw = drawer(99);
        const bits = new Float64Array(2);
        const words = new Uint32Array(bits.buffer);
        for (let i = 0; i < 200000; i++) {
            let dx = (draw() - 0.5) * 10 ** (draw() * 6 - 1);
            let dy = i % 2 === 0 ? Math.round((draw() - 0.5) * 4000) : (draw() - 0.5) * 10 ** (draw() * 6 - 1);
            if (i % 5 === 0) {
                // words and bits share one buffer, so four random 32-bit words form two doubles of
                // any kind, including subnormals, infinities and NaN.
                for (let w = 0; w < 4; w++) words[w] = Math.floor(draw() * 2 ** 32);
                [dx, dy] = [bits[0]!, bits[1]!];
            }
            // The expectation is built only on a mismatch, which spares 200000 matcher calls and
            // still puts the two inputs in the failure message.
            if (!Object.is(hypot2(dx, dy), Math.hypot(dx, dy)))
                expect([dx, dy, hypot2(dx, dy)]).toEqual([dx, dy, Math.hypot(dx, dy)]);
        }
    });
});

describe("hypotVersus", () => {
    // The rows reach both ways of deciding. For 30, 40 against 49.9 the squares settle it, 2500
    // against 2490.01; against 50 they are equal, so hypot2 decides. The bound 5e-160 squares to
    // about 2.5e-319, too small for the squared test.
    it.each([
        ["farther", 30, 40, 49.9],
        ["nearer", 30, 40, 50.1],
        ["exactly on the bound", 30, 40, 50],
        ["a negative bound", 0, 0, -1],
        ["a zero bound and no distance", 0, 0, 0],
        ["a zero bound and a tiny distance", 1e-200, 0, 0],
        ["a tiny bound", 3e-160, 4e-160, 5e-160],
        ["a huge distance", 1e200, 1e200, 1e10],
        ["an infinite bound", 3, 4, Number.POSITIVE_INFINITY],
        ["an infinite distance and bound", Number.POSITIVE_INFINITY, 0, Number.POSITIVE_INFINITY],
        ["a NaN distance", Number.NaN, 4, 5],
        ["a NaN bound", 3, 4, Number.NaN],
    ])("answers as Math.hypot for %s", (_name, dx, dy, bound) => {
        expect(hypotVersus(dx, dy, bound)).toEqual(byHypot(dx, dy, bound));
    });

    it("answers as Math.hypot one double either side of the distance itself, and at random", () => {
        const draw = drawer(12345);
        for (let i = 0; i < 20000; i++) {
            const dx = (draw() - 0.5) * 10 ** (draw() * 8 - 2);
            const dy = (draw() - 0.5) * 10 ** (draw() * 8 - 2);
            const h = Math.hypot(dx, dy);
            // The distance and its two neighbours fall inside the relative margin of 1e-9 and go
            // to hypot2. A factor of 1 ± 1e-9 shifts the squared bound by about 2e-9, just outside
            // the margin, so the squares alone must answer correctly there.
            for (const bound of [h, step(h, true), step(h, false), h * (1 + 1e-9), h * (1 - 1e-9), draw() * 2 * h]) {
                expect(hypotVersus(dx, dy, bound)).toBe(byHypot(dx, dy, bound));
            }
        }
    });
});
