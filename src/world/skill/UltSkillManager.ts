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

    /** Per-match reset, called by the match start. */
    init(): void {}

    /** Cancels the engine timers the skills started for this manager. */
    finish(): void {
        clearTimersOf(this);
    }
}
