import { SkinLogic, SkinType } from "../../core";
import { Tips } from "../../framework";
import { codeTip, waitingOverlay } from "./GameServerEnv";

/** What the other clients learn of a player from its profile text. */
export interface PlayerProfile {
    rankLv: number;
    isNewPlayer: boolean;
    hunterSkinId: number | undefined;
    defenderSkinId: number | undefined;
    frameSkinId: number | undefined;
    headUrl: string | undefined;
}

const MAX_PROFILE_CHARS = 4096;

/** The online subsystem's shared helpers: result-code tips, the waiting overlay, other players' profiles. */
export class NetHelper {
    /** Shows how a tip reaches the player; tests put their own in. */
    static showTip: (text: string) => void = (text) => Tips.show(text);

    /** The tip of a server result code; a code without a tip is only logged. */
    static showTips(code: number): void {
        const text = codeTip(code);
        if (text) NetHelper.showTip(text);
    }

    static showWaitingUI(): void {
        waitingOverlay.show();
    }

    static hideWaitingUI(): void {
        waitingOverlay.hide();
    }

    /** Another client's profile text: what is missing, unknown or malformed keeps its default. */
    static parseCustomProfile(text: unknown): PlayerProfile {
        const skins = SkinLogic.I;
        const profile: PlayerProfile = {
            rankLv: 1,
            isNewPlayer: false,
            hunterSkinId: skins.getFirstSkinCfg(SkinType.Hunter)?.id,
            defenderSkinId: skins.getFirstSkinCfg(SkinType.Human)?.id,
            frameSkinId: skins.getFirstSkinCfg(SkinType.Frame)?.id,
            headUrl: undefined,
        };
        if (typeof text !== "string" || text.length > MAX_PROFILE_CHARS) return profile;
        let parsed: unknown;
        try {
            parsed = JSON.parse(text);
        } catch {
            return profile;
        }
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return profile;
        const raw = parsed as Record<string, unknown>;
        const skinOf = (v: unknown, kind: SkinType): number | undefined =>
            typeof v === "number" && skins.getCfgById(v)?.type === kind ? v : undefined;
        profile.hunterSkinId = skinOf(raw.hunterSkinId, SkinType.Hunter) ?? profile.hunterSkinId;
        profile.defenderSkinId = skinOf(raw.defenderSkinId, SkinType.Human) ?? profile.defenderSkinId;
        profile.frameSkinId = skinOf(raw.frameSkinId, SkinType.Frame) ?? profile.frameSkinId;
        if (typeof raw.rankLv === "number" && Number.isInteger(raw.rankLv) && raw.rankLv > 0 && raw.rankLv < 1000) {
            profile.rankLv = raw.rankLv;
        }
        if (typeof raw.isNewPlayer === "boolean") profile.isNewPlayer = raw.isNewPlayer;
        if (typeof raw.headUrl === "string" && raw.headUrl.length <= 1024) profile.headUrl = raw.headUrl;
        return profile;
    }
}
