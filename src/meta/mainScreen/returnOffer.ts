import { GameMode } from "../../core";

/** The end dialogs of a match, with the mode a follow-up match of the same side plays. */
const MATCH_ENDS: Readonly<Record<string, GameMode>> = {
    GameFailDialog: GameMode.E_Defense,
    GameSuccessDialog: GameMode.E_Defense,
    InvasionGameFailDialog: GameMode.E_Hunt,
    InvasionGameSuccessDialog: GameMode.E_Hunt,
};

/** What the main screen opens on its way back from a match. */
export type ReturnOffer =
    /** The skill levels of the side just played; a video upgrade there leads into a new match of `mode`. */
    | { kind: "upgrade"; mode: GameMode }
    | { kind: "SkinDialog" }
    | { kind: "SkillBuildDialog" }
    | { kind: "SkillDataDialog" };

const BY_GAME_COUNT = ["SkinDialog", "SkillBuildDialog", "SkillDataDialog"] as const;

/** One offer after a finished match, chosen by the finished-game count; none from anywhere else. */
export function returnOffer(from: string, openName: string | undefined, gameCnt: number): ReturnOffer | null {
    const mode = Object.hasOwn(MATCH_ENDS, from) ? MATCH_ENDS[from] : undefined;
    if (mode === undefined) return null;
    if (openName === "upgrade") return { kind: "upgrade", mode };
    if (!Number.isInteger(gameCnt) || gameCnt <= 0) return null;
    return { kind: BY_GAME_COUNT[gameCnt % 3] };
}
