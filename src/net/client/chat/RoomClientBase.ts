import { EventDispatcher } from "../../../framework";
import type { ChatEnv } from "./ChatEnv";
import type { ChatPlayer, ChatProfile, ChatRoom } from "./ChatTypes";

/** The chat client's dispatcher, with the profile look-ups over the room record and the JSON forms. */
export class RoomClientBase extends EventDispatcher {
    roomInfo: ChatRoom | null = null;

    constructor(protected readonly env: ChatEnv) {
        super();
    }

    /** The local player's profile text for the room: its chat user id and, when it has one, its head address. */
    getUserInfoTrimmed(): string {
        const record = this.env.record();
        const profile: ChatProfile = { userId: record.chatUserId ?? "" };
        if (record.headUrl) profile.headUrl = record.headUrl;
        return this.encode(profile);
    }

    getPlayerByUserId(userId: string): ChatPlayer | undefined {
        return this.players().find((p) => this.profileOf(p)?.userId === userId);
    }

    getUserInfoByPID(pid: string | undefined): ChatProfile | undefined {
        const player = this.players().find((p) => p.id === pid);
        return player && this.profileOf(player);
    }

    encode(value: unknown): string {
        return JSON.stringify(value);
    }

    decode<T = unknown>(text: string): T {
        return JSON.parse(text) as T;
    }

    protected players(): ChatPlayer[] {
        const list = this.roomInfo?.playerList;
        return Array.isArray(list) ? list : [];
    }

    /**
     * Parses an entry's profile text once and keeps it on the entry. A text that is no profile (not JSON, not a
     * record) is another player's doing: the entry keeps its name with no user id or head, with one log line,
     * and every other member and the page's own join go on.
     */
    private profileOf(player: ChatPlayer): ChatProfile | undefined {
        if (player.profile) return player.profile;
        if (typeof player.customProfile !== "string" || player.customProfile === "") return undefined;
        let parsed: unknown;
        try {
            parsed = this.decode<unknown>(player.customProfile);
        } catch {
            parsed = undefined;
        }
        const record = parsed && typeof parsed === "object" && !Array.isArray(parsed);
        if (!record)
            console.warn(`chat: the profile of member ${player.id} is unreadable; shown with the default head`);
        const { userId, headUrl } = (record ? parsed : {}) as Record<string, unknown>;
        player.profile = {
            userId: typeof userId === "string" ? userId : undefined,
            headUrl: typeof headUrl === "string" ? headUrl : undefined,
            name: player.name,
        };
        return player.profile;
    }
}
