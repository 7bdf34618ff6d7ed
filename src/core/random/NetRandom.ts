import { LcgRandom } from "./LcgRandom";

/** Seeded draws of the online match start: every client seeds it with the server's seed and draws in the same order, so all build the same match. Kept apart from SeedRandom so that offline draws never shift it. */
export class NetRandom {
    private static readonly gen = new LcgRandom();

    static get seed(): number {
        return NetRandom.gen.seed;
    }

    static init(seed: number): void {
        NetRandom.gen.init(seed);
    }

    static random(): number {
        return NetRandom.gen.random();
    }

    static getIntRandom(a: number, b: number): number {
        return NetRandom.gen.getIntRandom(a, b);
    }

    static randomArray<T>(list: T[] | null | undefined): T[] | undefined {
        return NetRandom.gen.randomArray(list);
    }
}
