import { LcgRandom } from "./LcgRandom";

/** Seeded draws of the offline match maker (seeded with the frame clock), and of GameUtils.randomArray. */
export class SeedRandom {
    private static readonly gen = new LcgRandom();

    static get seed(): number {
        return SeedRandom.gen.seed;
    }

    static init(seed: number): void {
        SeedRandom.gen.init(seed);
    }

    static random(): number {
        return SeedRandom.gen.random();
    }

    static getIntRandom(a: number, b: number): number {
        return SeedRandom.gen.getIntRandom(a, b);
    }

    static randomArray<T>(list: T[] | null | undefined): T[] | undefined {
        return SeedRandom.gen.randomArray(list);
    }
}
