import { PlayerLogic, SkinLogic, SkinType } from "../../../core";
import { UserData } from "../../../framework";
import type { PlayerInfo } from "../../client";

/** One cell of the lobby's grid: a member, or the empty invite cell. */
export type LobbyEntry = { member: PlayerInfo } | { invite: true };

/** The local player as the only member of a lobby without a room. */
export function localMember(uuid: string): PlayerInfo {
    const skins = SkinLogic.I;
    return {
        playerID: uuid,
        name: PlayerLogic.instance.getPlayerInfo().nikeName ?? "",
        customProfile: JSON.stringify({
            headUrl: UserData.user.headUrl,
            hunterSkinId: skins.getCurSkinId(SkinType.Hunter),
            defenderSkinId: skins.getCurSkinId(SkinType.Human),
        }),
    };
}

/** The grid's entries: the members and one invite cell after them. */
export function lobbyEntries(members: readonly PlayerInfo[]): LobbyEntry[] {
    return [...members.map((member) => ({ member })), { invite: true as const }];
}

/** The picture a member's head shows: its defender skin, or the first human skin when the table lacks it. */
export function memberHeadSkin(defenderSkinId: number | undefined): string | undefined {
    const skins = SkinLogic.I;
    const row = skins.getCfgById(defenderSkinId);
    return (row?.type === SkinType.Human ? row : skins.getFirstSkinCfg(SkinType.Human))?.skinPath;
}

/** The defender skin a profile text names; nothing when the text is no JSON object (the head stays as it was). */
export function profileDefenderSkin(text: string | undefined): { defenderSkinId: number | undefined } | undefined {
    let parsed: unknown;
    try {
        parsed = JSON.parse(text ?? "");
    } catch {
        return undefined;
    }
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const id = (parsed as Record<string, unknown>).defenderSkinId;
    return { defenderSkinId: typeof id === "number" ? id : undefined };
}

/** Whether a member's profile text marks a new player. */
export function profileIsNew(text: string | undefined): boolean {
    try {
        const parsed: unknown = JSON.parse(text ?? "");
        return (
            typeof parsed === "object" && parsed !== null && (parsed as { isNewPlayer?: unknown }).isNewPlayer === true
        );
    } catch {
        return false;
    }
}
