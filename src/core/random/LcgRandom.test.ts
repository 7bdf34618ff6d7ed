/*
 * Pins the exact number sequences of the seeded generator, because clients that share a seed must
 * draw identical values. Expected states are compared exactly, so a change to the constants, the
 * seed reduction or the order of draws shows up here. Other cases count how many draws a call
 * consumes, since one extra draw shifts whatever is drawn afterwards. The last group covers the
 * two shared instances, whose state outlives a test, so its cases seed them before drawing.
 */
import { describe, expect, it } from "vitest";
import { LcgRandom } from "./LcgRandom";
import { NetRandom } from "./NetRandom";
import { SeedRandom } from "./SeedRandom";

/**
 * Must equal the modulus in LcgRandom, since the expected values are formed by dividing a state by
 * it.
 */
const M = 233280;

// States after each draw, worked out by hand with exact integer arithmetic from
// state := (9301 × state + 49297) mod 233280 (negative seeds reduced to their non-negative residue first).
const expectedStates: [seed: number, states: number[]][] = [
    [0, [49297, 165494, 127551, 172348, 191165, 14802]],
    [20240613, [97690, 38387, 168384, 180241, 120758, 209535]],
    [2147483647, [187964, 102141, 146578, 82955]],
    [-1, [39996, 203773, 175250, 122187]],
    [-2147483648, [134609, 33846, 156223, 211580]],
];

/**
 * Counts draws by putting a wrapper on the instance. getIntRandom and randomArray call
 * `this.random()`, so they reach the wrapper instead of the class method.
 */
function countingGen(seed: number): { gen: LcgRandom; draws: () => number } {
    const gen = new LcgRandom();
    gen.init(seed);
    let n = 0;
    // Bound before the replacement: the wrapper needs the original method with its `this`, and
    // looking up `gen.random` later would make it call itself.
    const random = gen.random.bind(gen);
    gen.random = () => {
        n++;
        return random();
    };
    return { gen, draws: () => n };
}

describe("LcgRandom", () => {
    it.each(expectedStates)("seed %d draws the pinned sequence", (seed, states) => {
        const gen = new LcgRandom();
        gen.init(seed);
        for (const s of states) {
            // Exact equality holds because both sides divide the same two integers. For seed -1
            // the state starts at 233279 and steps to 39996.
            expect(gen.random()).toBe(s / M);
            expect(gen.seed).toBe(s);
        }
    });

    it("gives 49297 / 233280 then about 0.709422 from seed 0", () => {
        const gen = new LcgRandom();
        gen.init(0);
        expect(gen.random()).toBeCloseTo(0.211321, 6);
        expect(gen.random()).toBeCloseTo(0.709422, 6);
    });

    // -233281 leaves remainder -1, so it starts from 233279 just as -1 does. Without that shift
    // the first draws could be negative.
    it.each([-1, -233281, -987654321, -2147483648])("keeps draws in [0, 1) for the negative seed %d", (seed) => {
        const gen = new LcgRandom();
        gen.init(seed);
        for (let i = 0; i < 1000; i++) {
            const v = gen.random();
            expect(v).toBeGreaterThanOrEqual(0);
            expect(v).toBeLessThan(1);
        }
    });

    it("treats a seed that is not a finite number as 0", () => {
        const a = new LcgRandom();
        a.init(Number.NaN);
        expect(a.random()).toBe(49297 / M);
    });

    it("getIntRandom(0, 1) never gives 2, even from the largest state", () => {
        const gen = new LcgRandom();
        // Steps of 997 sample 234 starting states. A draw below 1 times 2 stays below 2, so the
        // floor is 0 or 1.
        for (let s = 0; s < M; s += 997) {
            gen.init(s);
            const v = gen.getIntRandom(0, 1);
            expect(v === 0 || v === 1).toBe(true);
        }
        // The state just below the modulus steps to the largest value the generator can give.
        gen.init(M - 1);
        expect(gen.getIntRandom(0, 1)).toBeLessThanOrEqual(1);
    });

    it("getIntRandom uses exactly one draw", () => {
        const { gen, draws } = countingGen(7);
        gen.getIntRandom(3, 9);
        expect(draws()).toBe(1);
    });

    // A one-element list still costs a draw although nothing can move; skipping it would shift
    // later draws.
    it.each([
        [[], 0],
        [[1], 1],
        [[1, 2, 3, 4, 5], 5],
    ])("randomArray of %j uses %d draws", (list, n) => {
        const { gen, draws } = countingGen(42);
        gen.randomArray(list);
        expect(draws()).toBe(n);
    });

    it("randomArray shuffles in place from the end and returns the list", () => {
        const gen = new LcgRandom();
        gen.init(0);
        const list = ["a", "b", "c", "d"];
        // Seed-0 draws 0.2113, 0.7094, 0.5468, 0.7388 pick i = 0 (t 4), 2 (t 3), 1 (t 2), 0 (t 1).
        expect(gen.randomArray(list)).toBe(list);
        // Only the first draw moves anything: floor(0.2113 × 4) = 0 swaps "a" with "d". The other
        // picks, 2, 1 and 0, swap an element with itself.
        expect(list).toEqual(["d", "b", "c", "a"]);
    });

    it("randomArray of a missing or empty list returns nothing", () => {
        const gen = new LcgRandom();
        expect(gen.randomArray(undefined)).toBeUndefined();
        expect(gen.randomArray([])).toBeUndefined();
        const one = [9];
        expect(gen.randomArray(one)).toEqual([9]);
    });
});

describe("SeedRandom and NetRandom", () => {
    it("keep separate states", () => {
        SeedRandom.init(0);
        NetRandom.init(0);
        // Three draws take SeedRandom to 127551, while NetRandom's first draw must still give
        // 49297.
        SeedRandom.random();
        SeedRandom.random();
        SeedRandom.random();
        expect(NetRandom.random()).toBe(49297 / M);
        expect(SeedRandom.seed).toBe(127551);
        expect(NetRandom.seed).toBe(49297);
    });

    it("give every client the same online draw order from one server seed", () => {
        // Reseeds, then consumes 1 + 4 + 8 + 4 = 17 draws in a fixed order, so swapping two of
        // these calls would change the results.
        const drawMatch = () => {
            NetRandom.init(-123456789);
            const map = NetRandom.getIntRandom(0, 1);
            const hunters = NetRandom.randomArray([0, 1, 2, 3]);
            const defenders = NetRandom.randomArray([0, 1, 2, 3, 4, 5, 6, 7]);
            const players = NetRandom.randomArray(["u1", "u2", "u3", "u4"]);
            return { map, hunters, defenders, players };
        };
        const first = drawMatch();
        // Moves the other generator between the two runs; the second match would differ if they
        // shared state.
        SeedRandom.init(5);
        SeedRandom.random();
        expect(drawMatch()).toEqual(first);
    });
});
