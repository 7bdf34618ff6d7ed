import { DebugLog, Tips } from "../../../framework";
import { Sdk } from "../../../platform";
import { inviteQuery } from "./TeamQuery";

const TITLE = "快来一起玩这个小游戏吧~";
const NAME = "Harrowvale";
/** A host without sharing (the native shell): friends join by the room number instead. */
export const TIP_NO_SHARE = "当前环境不支持分享，请好友输入房间号加入";

function text(value: unknown, fallback: string): string {
    return typeof value === "string" && value !== "" ? value : fallback;
}

/**
 * Shares the invitation to a team room: the query names the room, its game server and the play type, and the
 * log line is the debug command that opens the same invitation on another device.
 */
export function shareInvite(
    roomId: string,
    serverId: number,
    playType: number,
    random: () => number = Math.random,
): void {
    const sdk = Sdk.instance;
    const entries = sdk.getServerJsonCfgShareCfg();
    const entry = entries && entries.length > 0 ? entries[Math.floor(random() * entries.length)] : undefined;
    const picked = (entry ?? {}) as { title?: unknown; name?: unknown };
    const title = text(picked.title, TITLE);
    const name = text(picked.name, NAME);
    DebugLog.log(`分享 GM.openInviteDialog("${roomId}",${serverId},${playType})`);
    if (!sdk.shareInst?.shareCustom) {
        Tips.show(TIP_NO_SHARE);
        return;
    }
    sdk.shareCustom(name, title, "", inviteQuery(roomId, serverId, playType), "");
}
