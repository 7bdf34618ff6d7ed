import { singleton } from "../../framework";
import { clearTimersOf } from "../match/clearTimersOf";

/**
 * The hunter camp's ultimate skills. This stand-in holds only what the match start and end call; the skill
 * catalogue, levels, bag and skill methods replace it.
 */
export class HunterUltSkillManager {
    static get I(): HunterUltSkillManager {
        return singleton(HunterUltSkillManager);
    }

    /** Buildings the running "虎年大吉" still makes vanish. */
    dhlsCnt = 0;
    /** The player whose buildings "移形换影" may tear down, and how many it may still take. */
    fkwzTarPlayerUuid: string | undefined;
    fkwzCnt = 0;

    /** Per-match reset, called by the match start. */
    init(): void {
        this.dhlsCnt = 0;
        this.fkwzTarPlayerUuid = undefined;
        this.fkwzCnt = 0;
    }

    getFkwzTarPlayerUuid(): string | undefined {
        return this.fkwzTarPlayerUuid;
    }

    getFkwzCnt(): number {
        return this.fkwzCnt;
    }

    /** Cancels the engine timers the skills started for this manager. */
    finish(): void {
        clearTimersOf(this);
    }
}
