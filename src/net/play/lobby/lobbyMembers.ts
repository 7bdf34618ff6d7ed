import { PlayerLogic, SkinLogic, SkinType } from "../../../core";
import { UserData } from "../../../framework";
import { NetHelper, type PlayerInfo } from "../../client";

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
function memberHeadSkin(defenderSkinId: number | undefined): string | undefined {
    const skins = SkinLogic.I;
    const row = skins.getCfgById(defenderSkinId);
    return (row?.type === SkinType.Human ? row : skins.getFirstSkinCfg(SkinType.Human))?.skinPath;
}

/** The head of a member by its profile text; none (the head stays as it is) when the text is no JSON. */
export function memberHeadFromProfile(profile: string | undefined): string | undefined {
    try {
        JSON.parse(profile ?? "");
    } catch {
        console.warn("lobby: a member's profile is no JSON; its head stays");
        return undefined;
    }
    return memberHeadSkin(NetHelper.parseCustomProfile(profile).defenderSkinId);
}
