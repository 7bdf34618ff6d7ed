import { type BusEventName, Hook, resetSingleton, singleton } from "../../framework";
import type { PlayType } from "../enum/PlayType";
import { GameEvent } from "../event/GameEvent";
import type { RankCfg } from "./RankCfg";
import { RankLadder } from "./RankLadder";
import type { ScoreCfg } from "./ScoreCfg";

/** The fields of the player record the ladder reads and writes. */
export interface RankPlayerRecord {
    rankScore: number;
    preDeductScore: number;
}

export interface RankLogicEnv {
    rankRows(): readonly RankCfg[];
    scoreRows(): readonly ScoreCfg[];
    record(): RankPlayerRecord;
    /** Play type of the running online match; none offline. */
    playType(): PlayType | undefined;
    /** Tells the game server the player's profile, which carries the rank level. */
    sendProfile(): void;
    emit(event: BusEventName): void;
}

/** Levels at or below which a loss costs nothing. */
const PROTECTED_LV = 3;

/** The online ladder over the player's score, with novice protection and the withheld match score. */
export class RankLogic {
    private static readonly env = new Hook<() => RankLogicEnv>("RankLogic.env");

    static useEnv(factory: () => RankLogicEnv): void {
        RankLogic.env.fill(factory);
        resetSingleton(RankLogic);
    }

    static get I(): RankLogic {
        return singleton(RankLogic, () => new RankLogic(RankLogic.env.get()()));
    }

    /** Current level; start-up always measures from level 1. */
    rankLv = 1;
    /** The withheld score found at start-up. */
    preDeductScore = 0;
    private readonly ladder: RankLadder;
    private started = false;

    constructor(private readonly env: RankLogicEnv) {
        this.ladder = new RankLadder(env.rankRows(), env.scoreRows());
    }

    /** Once: a score withheld by a match the program left without ending is charged now. */
    init(): void {
        if (this.started) return;
        this.started = true;
        const record = this.env.record();
        this.preDeductScore = finite(record.preDeductScore);
        this.changeScore(-this.preDeductScore, false);
        record.preDeductScore = 0;
        this.rankLv = this.ladder.levelOf(finite(record.rankScore));
    }

    /** A change of level goes to the game server first, then to the bus. A delta that is no number is ignored. */
    changeScore(delta: number, protect = true): void {
        if (!Number.isFinite(delta)) return;
        if (protect && this.rankLv <= PROTECTED_LV && delta < 0) return;
        const record = this.env.record();
        record.rankScore = finite(record.rankScore) + delta;
        const lv = this.ladder.levelOf(record.rankScore);
        if (lv === this.rankLv) return;
        this.rankLv = lv;
        this.env.sendProfile();
        this.env.emit(GameEvent.E_RANKLV_CHANGE);
    }

    getCurRankLv(): number {
        return this.rankLv;
    }

    getMaxLv(): number {
        return this.ladder.maxLv;
    }

    getCurCfg(): RankCfg | undefined {
        return this.ladder.rankCfgById(this.rankLv);
    }

    getRankCfgById(lv: number): RankCfg | undefined {
        return this.ladder.rankCfgById(lv);
    }

    getCurRankName(): string | undefined {
        return this.getCurCfg()?.name;
    }

    /** By the running match's play type: the gain of the place for a win, the negated loss value otherwise. */
    getScoreChangeValue(win: boolean, place: number): number {
        return this.ladder.scoreChange(this.env.playType(), win, place);
    }
}

function finite(n: unknown): number {
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
}
