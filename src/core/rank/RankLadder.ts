import { PlayType } from "../enum/PlayType";
import type { RankCfg } from "./RankCfg";
import type { ScoreCfg } from "./ScoreCfg";

type ScoreColumns = readonly [win: keyof ScoreCfg, loss: keyof ScoreCfg];

const COLUMNS_BY_PLAY_TYPE: ReadonlyMap<number, ScoreColumns> = new Map<number, ScoreColumns>([
    [PlayType.PT_Mode1, ["singleAdd", "singleDeduct"]],
    [PlayType.PT_Mode2, ["doubleAdd", "doubleDeduct"]],
    [PlayType.PT_Mode3, ["trippleAdd", "trippleDeduct"]],
    [PlayType.PT_Mode4, ["battleAdd", "battleDedcut"]],
    [PlayType.PT_Mode5, ["comperationAdd", "comperationDeduct"]],
]);

/** The ladder's pure rules: level from score, and the score change of a finished online match. */
export class RankLadder {
    private readonly ranks: readonly RankCfg[];

    constructor(
        ranks: readonly RankCfg[],
        private readonly scores: readonly ScoreCfg[],
    ) {
        this.ranks = [...ranks].sort((a, b) => a.id - b.id);
    }

    get maxLv(): number {
        return this.ranks.length;
    }

    rankCfgById(lv: number): RankCfg | undefined {
        return this.ranks.find((row) => row.id === lv);
    }

    /** Above the second-last threshold is the top level, so the top row's own threshold never caps the score. */
    levelOf(score: number): number {
        const n = this.ranks.length;
        if (n === 0) return 1;
        if (n >= 2 && score > this.ranks[n - 2].score) return this.ranks[n - 1].id;
        return (this.ranks.find((row) => row.score >= score) ?? this.ranks[n - 1]).id;
    }

    /** A win reads the gain column of the place's row, a loss the negated loss column; anything else is 0. */
    scoreChange(playType: number | undefined, win: boolean, place: number): number {
        const columns = playType === undefined ? undefined : COLUMNS_BY_PLAY_TYPE.get(playType);
        const row = Number.isInteger(place) ? this.scores[place - 1] : undefined;
        if (!columns || !row) return 0;
        const value = Number(row[win ? columns[0] : columns[1]]);
        if (!Number.isFinite(value)) return 0;
        return win ? value : 0 - value;
    }
}
