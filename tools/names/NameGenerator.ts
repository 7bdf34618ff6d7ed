import { LcgRandom } from "../../src/core/random/LcgRandom";
import * as w from "./words";

/** Nickname-like names first, then "玩家" and four digits: the row counts of the names table. */
export const NICKNAME_ROWS = 1268;
export const NUMBERED_ROWS = 80;
export const MAX_NAME_LENGTH = 6;

const SEED = 20240101;
const REPEAT_ODDS = 0.02;

export interface NameRow {
    id: number;
    name: string;
}

/** Length in characters, not UTF-16 units. */
export function nameLength(name: string): number {
    return [...name].length;
}

/** Makes the names table, always the same for the same seed. */
export function generateNames(seed = SEED): Record<string, NameRow> {
    const rng = new LcgRandom();
    rng.init(seed);
    const pick = <T>(list: readonly T[]): T => list[rng.getIntRandom(0, list.length - 1)] as T;

    const patterns: (() => string)[] = [
        () => pick(w.singles),
        () => pick(w.familiar) + pick(w.nameChars),
        () => pick(w.familiar) + pick(w.nameChars),
        () => {
            const c = pick(w.repeatChars);
            return c + c + pick(w.repeatTails);
        },
        () => pick(w.adjectives) + pick(w.nouns),
        () => pick(w.adjectives) + pick(w.nouns),
        () => `${pick(w.adjectives)}的${pick(w.nouns)}`,
        () => `爱吃${pick(w.foods)}`,
        () => `爱吃${pick(w.foods)}的${pick(w.eaters)}`,
        () => pick(w.negations) + pick(w.wishes),
        () => pick(w.nouns) + pick(w.titles),
        () => {
            const [counter, things] = pick(w.counters);
            return counter + pick(things);
        },
        () => pick(w.places) + pick(w.doings),
        () => pick(w.nameChars) + pick(w.titles),
    ];

    const rows: Record<string, NameRow> = {};
    const used = new Set<string>();
    let id = 0;
    while (id < NICKNAME_ROWS) {
        const name = pick(patterns)();
        if (nameLength(name) > MAX_NAME_LENGTH) continue;
        // Players do pick the same names now and then, but not often.
        if (used.has(name) && rng.random() > REPEAT_ODDS) continue;
        used.add(name);
        id++;
        rows[id] = { id, name };
    }
    for (let n = 0; n < NUMBERED_ROWS; n++) {
        id++;
        rows[id] = { id, name: `玩家${rng.getIntRandom(1000, 9999)}` };
    }
    return rows;
}

/** The table as it is written to data/json/namesCfg.json: one row a line. */
export function formatNames(rows: Record<string, NameRow>): string {
    const lines = Object.entries(rows).map(([key, row]) => `  ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
    return `{\n${lines.join(",\n")}\n}\n`;
}
