/** Draws after which a name is taken even when it is to be avoided, so a draw always ends. */
const MAX_CHECKED_DRAWS = 10;

/** A name drawn uniformly from `names`, avoiding `exclude` for up to ten draws; undefined for no names. */
export function drawName(
    names: readonly string[],
    exclude: readonly string[],
    randInt: (a: number, b: number) => number,
): string | undefined {
    if (names.length === 0) return undefined;
    for (let draws = 1; ; draws++) {
        const name = names[randInt(0, names.length - 1)] as string;
        if (draws > MAX_CHECKED_DRAWS || !exclude.includes(name)) return name;
    }
}
