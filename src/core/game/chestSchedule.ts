/**
 * Which chest row (1-based) a finished match offers, or 0 for none: the first chest after the first
 * counted match, then one every second match from the fourth on, never more chests than matches.
 */
export function chestRowFor(
    gameCnt: number,
    tcOpenCnt: number,
    rowCount: number,
    randInt: (a: number, b: number) => number,
): number {
    if (rowCount <= 0 || gameCnt < tcOpenCnt) return 0;
    if (tcOpenCnt === 0) return 1;
    if (gameCnt > 2 && (gameCnt - 2) % 2 === 0) return randInt(1, rowCount);
    return 0;
}
