import { Program } from "../logic/program";

/**
 * A source of draws that may also pass over a number of draws at once, leaving its state as that many draws
 * would: a seeded generator can jump ahead in one step where drawing one by one costs a call each.
 */
export interface DrawSource {
    (): number;
    skip?: (count: number) => void;
}

/**
 * Plain (unseeded) random draws. `source` can be replaced, for instance by tests that need fixed draws; each
 * program has its own.
 */
export class RandomUtil {
    static get source(): () => number {
        return Program.current.random;
    }

    static set source(draw: () => number) {
        Program.current.random = draw;
    }

    /** A uniform number in [0, 1). */
    static random(): number {
        return RandomUtil.source();
    }

    /** A whole number from min to max, both included. */
    static int(min: number, max: number): number {
        return Math.floor(RandomUtil.source() * (max - min + 1) + min);
    }

    /** A number in [min, max). */
    static float(min: number, max: number): number {
        return min + RandomUtil.source() * (max - min);
    }

    /** One element, or undefined for an empty list. */
    static pick<T>(list: readonly T[]): T | undefined {
        return list.length === 0 ? undefined : list[Math.floor(RandomUtil.source() * list.length)];
    }

    /** Shuffles the list in place (Fisher-Yates) and answers it. */
    static shuffle<T>(list: T[]): T[] {
        const draw = RandomUtil.source;
        for (let i = list.length - 1; i > 0; i--) {
            const j = Math.floor(draw() * (i + 1));
            const t = list[i]!;
            list[i] = list[j]!;
            list[j] = t;
        }
        return list;
    }

    /**
     * Makes the draws that shuffling a list of this length makes, and nothing more: for a search whose answer
     * no order can change, which must still leave the later draws as a shuffle would.
     */
    static skipShuffle(length: number): void {
        if (length <= 1) return;
        const draw: DrawSource = RandomUtil.source;
        if (draw.skip) draw.skip(length - 1);
        else for (let i = length - 1; i > 0; i--) draw();
    }
}
