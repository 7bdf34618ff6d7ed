/**
 * The table "hunterCfg": lists by level (index = level − 1) and by difficulty (index 0, 1, 2). Hit points
 * come from `hpList` in every mode; `hpListOnline` is shipped but not read.
 */
export interface HunterCfg {
    hpList: number[];
    hpListOnline: number[];
    attackList: number[];
    attackListInHuntMode: number[];
    attackListOnline: number[];
    upAtcCntList: number[];
    upAtcCntListInHuntMode: number[];
    upAtcCntListOnline: number[];
    /** Share of the maximum hit points at which a computer hunter flees. */
    escapeHpRatioList: number[];
    /** Chance with which a computer hunter drops a target it has attacked for long. */
    escapeTimeList: number[];
    /** Change of the blows needed per level. */
    upAtcAddRatioList: number[];
}
