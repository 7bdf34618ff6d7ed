/** One finishing place of "scoreCfg" (row n = place n): a gain and a loss column per play type. */
export interface ScoreCfg {
    id: number;
    singleAdd: number;
    singleDeduct: number;
    doubleAdd: number;
    doubleDeduct: number;
    trippleAdd: number;
    trippleDeduct: number;
    battleAdd: number;
    /** Spelled as the table stores it. */
    battleDedcut: number;
    comperationAdd: number;
    comperationDeduct: number;
}
