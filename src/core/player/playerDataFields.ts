import { field, type Schema } from "../../framework";

/** Longest nickname kept or made; the shipped names have at most six characters. */
export const NICKNAME_MAX = 16;
/** Ladder scores beyond this either way are no score a player could reach. */
const SCORE_LIMIT = 1e7;
/** Counts and amounts beyond this are no count a player could reach. */
const COUNT_LIMIT = 1e12;

const { int, num, str } = field;
const count = () => int({ min: 0, max: COUNT_LIMIT, clamp: true });

/**
 * What the stored player record may hold beyond a value's kind: counts and amounts are never negative nor
 * infinite (one out of range is brought to its bound, one not finite leaves the default), the nickname is cut.
 */
export const playerDataFields: Readonly<Record<string, Schema<unknown>>> = {
    coins: num({ min: 0, max: COUNT_LIMIT, clamp: true }),
    stageId: int({ min: 1, max: COUNT_LIMIT, clamp: true }),
    videoVoucherCnt: count(),
    gameCnt: count(),
    tcOpenCnt: count(),
    winNum: count(),
    loseNum: count(),
    taskIndex: int({ min: 1, max: COUNT_LIMIT, clamp: true }),
    taskCount: count(),
    rankScore: num({ min: -SCORE_LIMIT, max: SCORE_LIMIT, clamp: true }),
    preDeductScore: num({ min: 0, max: SCORE_LIMIT, clamp: true }),
    videoWatchCnt: count(),
    killHunterCnt: count(),
    autoOpenBreakIceCnt: count(),
    mvpNum: count(),
    logindays: count(),
    logInDaysNew: count(),
    nikeName: str({ max: NICKNAME_MAX, cut: true }),
};
