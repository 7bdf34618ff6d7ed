const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233280;

/**
 * The linear congruential generator behind the seeded draws: state := (9301 × state + 49297) mod 233280,
 * value := state / 233280. Clients of an online match must agree bit for bit, so every step is done in
 * doubles that hold the integers exactly (the product exceeds 32 bits, so no `| 0` tricks).
 */
export class LcgRandom {
    private state = 0;

    get seed(): number {
        return this.state;
    }

    /**
     * Sets the state. The seed is taken modulo 233280 with a non-negative remainder, which changes no draw
     * of a non-negative seed and keeps a negative one (the server seed is a signed 32-bit value) inside
     * [0, 1) on every client alike. A seed that is not a finite number counts as 0.
     */
    init(seed: number): void {
        if (!Number.isFinite(seed)) {
            this.state = 0;
            return;
        }
        const r = seed % MODULUS;
        this.state = r < 0 ? r + MODULUS : r;
    }

    /** The next value in [0, 1). */
    random(): number {
        this.state = (MULTIPLIER * this.state + INCREMENT) % MODULUS;
        return this.state / MODULUS;
    }

    /** An integer from a to b inclusive (a ≤ b); exactly one draw. */
    getIntRandom(a: number, b: number): number {
        return Math.floor(this.random() * (b - a + 1) + a);
    }

    /**
     * Shuffles the list in place from its end, one draw per element, and returns it; a missing or empty list
     * draws nothing. Peers replay this exact order of draws, so it must not change.
     */
    randomArray<T>(list: T[] | null | undefined): T[] | undefined {
        if (!list || list.length === 0) return undefined;
        let t = list.length;
        while (t > 0) {
            const i = Math.floor(this.random() * t);
            t -= 1;
            const tmp = list[t] as T;
            list[t] = list[i] as T;
            list[i] = tmp;
        }
        return list;
    }
}
