import { ChatEvent, ChatServerCfg, RoomClientEvent } from "../../../../core";
import { DebugLog, EventBus, FrameworkEvent, Logic, singleton } from "../../../../framework";
import { SdkEvent } from "../../../../platform";
import { type ChatEnv, defaultChatEnv } from "../../chat/ChatEnv";
import { ChatRoomClient, NOT_IN_ROOM } from "../../chat/ChatRoomClient";
import type { ChatItem, ChatLine, ChatProfile, ChatResult, ChatRoom } from "../../chat/ChatTypes";

const ROOM_SIZE = 50;
const LOOKUP_RETRY_MS = 1000;
const DEFAULT_CHAT_CD = 10;

/**
 * The chat service: starts the client once the player's name is known, finds the player's room or matches a
 * new one, holds the items not yet confirmed by the server, forwards received lines on the bus, and leaves
 * the room for the rest of the run when chat is switched off.
 */
export class ChatRoomLogic extends Logic {
    static get instance(): ChatRoomLogic {
        return singleton(ChatRoomLogic);
    }

    /** Tests hand in their own surroundings before the first `init`. */
    static env: () => ChatEnv = defaultChatEnv;

    client: ChatRoomClient | null = null;
    readonly msgQueue: ChatItem[] = [];
    private env: ChatEnv | null = null;

    protected override onInitOnce(): void {
        const env = ChatRoomLogic.env();
        this.env = env;
        const client = new ChatRoomClient(env);
        this.client = client;
        client.on(RoomClientEvent.E_JOINROOM, this, (r: ChatResult<{ joinPlayerId?: string }>) =>
            this.joinStep(r.data?.joinPlayerId, false),
        );
        client.on(RoomClientEvent.E_LEAVEROOM, this, (r: ChatResult<{ leavePlayerId?: string }>) =>
            DebugLog.log(`玩家退出 ${r.data?.leavePlayerId}`),
        );
        client.on(RoomClientEvent.E_DISMISSROOM, this, () => DebugLog.log("房间被解散"));
        client.on(RoomClientEvent.E_RECV_CHATMSG, this, (lines: ChatLine[]) =>
            EventBus.event(ChatEvent.E_RECV_CHATMSG, [lines]),
        );
        client.on(RoomClientEvent.E_GET_MYROOM, this, this.onMyRoom);
        client.on(RoomClientEvent.E_MATCH_ROOM, this, this.onMatchRoom);
        client.loginWaiter = () => this.lookupStart();

        const start = () => {
            this.fixIdentity();
            client.init();
        };
        if (env.isDesktop()) start();
        else EventBus.once(SdkEvent.E_USER_INFO, this, start);
        EventBus.on(FrameworkEvent.APP_RESUME, this, this.onResume);
    }

    protected override onInit(): void {
        this.lookupStart();
    }

    /** Queues a chat item and sends the queue when the client is in a room and no send waits. */
    sendMessage(type: number | undefined | null, text: string): void {
        if (type === undefined || type === null || !text) return;
        this.msgQueue.push({ type, msg: text } as ChatItem);
        const client = this.client;
        if (client?.isReady() && !client.sending) client.sendMessage(this.msgQueue);
    }

    /** Leaves the room and stops hearing the chat server for the rest of the run. */
    leaveRoom(): void {
        const client = this.client;
        if (!client?.roomInfo) return;
        client.leaveRoom();
        client.offAll(this);
    }

    getUserInfoByPID(pid: string | undefined): ChatProfile | undefined {
        return this.client?.getUserInfoByPID(pid);
    }

    /** The send cool-down in seconds ("chatCdv2"); above 999 chat is off. */
    getServerJsonCfgChatCd(): number {
        const cfg = (this.env ?? ChatRoomLogic.env()).remoteConfig();
        const value = cfg?.chatCdv2;
        if (!cfg || value === undefined || value === null || value === "" || value === false || value === 0) {
            return DEFAULT_CHAT_CD;
        }
        const n = Number(value);
        if (!Number.isFinite(n) || n < 0) {
            console.warn(`chat: "chatCdv2" ${JSON.stringify(value)} is no cool-down; ${DEFAULT_CHAT_CD} s holds`);
            return DEFAULT_CHAT_CD;
        }
        return n;
    }

    // ---- steps ---------------------------------------------------------------------------------------------

    private fixIdentity(): void {
        const record = this.env!.record();
        if (!record.chatUserId) record.chatUserId = String(this.env!.uuid());
        record.userId = record.chatUserId;
    }

    private lookupStart(): void {
        if (this.client?.isInited()) this.client.getMyRoom();
    }

    private onResume(): void {
        this.client?.resume();
        this.lookupStart();
    }

    private ownEntryId(): string | undefined {
        const me = this.env!.record().chatUserId ?? "";
        return this.client?.getPlayerByUserId(me)?.id;
    }

    private onMyRoom(result: ChatResult<{ roomInfo?: ChatRoom }>): void {
        const client = this.client!;
        if (result.code === 0) {
            client.setRoomInfo(result.data?.roomInfo ?? null);
            DebugLog.log(`玩家已在房间内: id:${client.roomInfo?.id}`);
            const own = this.ownEntryId();
            if (own !== undefined) this.joinStep(own, true);
        } else if (result.code === NOT_IN_ROOM) {
            DebugLog.log("不在房间内，匹配新房间...");
            client.matchRoom({ maxPlayers: ROOM_SIZE, roomType: ChatServerCfg.RoomType });
        } else {
            console.error(`chat: room look-up failed, code ${result.code}`);
            this.env!.timer().once(LOOKUP_RETRY_MS, this, this.lookupStart);
        }
    }

    private onMatchRoom(result: ChatResult<{ roomInfo?: ChatRoom }>): void {
        if (result.code !== 0) {
            console.error(`chat: room match failed, code ${result.code}`);
            const line: ChatLine = { msg: `匹配房间失败！code: ${result.code}` };
            EventBus.event(ChatEvent.E_RECV_CHATMSG, [[line]]);
            return;
        }
        const own = this.ownEntryId();
        DebugLog.log(`匹配到房间：id:${this.client?.roomInfo?.id}`);
        if (own !== undefined) this.joinStep(own, true);
    }

    private joinStep(playerId: string | undefined, own: boolean): void {
        const client = this.client!;
        // the own join sends at once, also over a send that a lost connection cut off
        if (own) client.sendMessage(this.msgQueue);
        const profile = client.getUserInfoByPID(playerId);
        DebugLog.log(`玩家:${profile?.name ?? ""} 加入房间 id:${client.roomInfo?.id}`);
        EventBus.event(ChatEvent.E_CHATROOM_JOINROOM, playerId);
    }
}
