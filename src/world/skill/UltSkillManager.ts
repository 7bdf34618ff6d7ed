import { singleton } from "../../framework";
import { clearTimersOf } from "../match/clearTimersOf";

/**
 * The defender camp's ultimate skills. This stand-in holds only what the match start and end call; the skill
 * catalogue, levels, bag and skill methods replace it.
 */
export class UltSkillManager {
    static get I(): UltSkillManager {
        return singleton(UltSkillManager);
    }

    /** Steals of "有借无还" left; buildings show their steal marker while it is above 0. */
    ssqyCnt = 0;

    /** Per-match reset, called by the match start. */
    init(): void {
        this.ssqyCnt = 0;
    }

    getSsqyCnt(): number {
        return this.ssqyCnt;
    }

    /** Cancels the engine timers the skills started for this manager. */
    finish(): void {
        clearTimersOf(this);
    }
}
