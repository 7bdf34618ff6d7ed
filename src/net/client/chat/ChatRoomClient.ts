import { AppConfig, ChatEvent, ChatItemType, ChatServerCfg, RoomClientEvent } from "../../../core";
import { DebugLog, type DecodedMessage, EventBus, md5, type WebSocketClient } from "../../../framework";
import { ChatMsgId, type ChatMsgName, chatMsgIds } from "../proto/ChatMsgId";
import { asError, encodePacket, resolvePacket } from "../proto/Envelope";
import { chatMessageSet } from "../proto/messageSets";
import { messageJson } from "../proto/netLog";
import type { ChatEnv } from "./ChatEnv";
import type { ChatItem, ChatLine, ChatPlayer, ChatRoom } from "./ChatTypes";
import { RoomClientBase } from "./RoomClientBase";

/** The server's "not in a room" answer, and the code the client hands on for it. */
const ROOM_NOT_EXISTS = 2100;
export const NOT_IN_ROOM = 20011;
const ROOM_ALL = 1;
/** The wait before a reconnection's try grows by this much with each try. */
const RETRY_STEP_MS = 1000;

/** Parsed when the first frame goes in or out: the page loads the message library as the socket opens. */
const set = () => chatMessageSet();

/** Who waits for the next login answer; a reconnection's waiter replaces every earlier one. */
type LoginWaiter = (code: number) => void;

/**
 * The WebSocket connection to the chat server: the chat login and the packet token, the room record, the send
 * of the queue, the dispatch of the server's messages and the reconnection rules. Nothing that arrives can
 * throw out of a socket callback: a packet that does not resolve or whose handling fails is logged and dropped.
 */
export class ChatRoomClient extends RoomClientBase {
    created = false;
    sending = false;
    retryCount = 10;
    curRetryCnt = 0;
    loginWaiter: LoginWaiter | null = null;
    private ws: WebSocketClient | undefined;
    /** The queue the last send went out from, and how many of its items it carried. */
    private sent: { queue: ChatItem[]; n: number } | null = null;
    private shutDown = false;
    /** The token of the last successful login, shown again by the login of a reconnection. */
    private proof = "";

    constructor(env: ChatEnv) {
        super(env);
    }

    /** The token every packet of this connection carries (empty before the login). */
    get token(): string {
        return this.ws?.token ?? "";
    }

    init(): void {
        this.ws?.destroy();
        const ws = this.env.createSocket();
        this.ws = ws;
        ws.onOpen = () => this.onOpen();
        ws.onClose = () => this.onLoss();
        ws.onError = () => this.onLoss();
        ws.onMessage = (bytes) => this.receive(bytes);
        this.created = true;
        try {
            ws.connect(ChatServerCfg.chatWsServer);
        } catch (err) {
            console.error(`WsRoom init error: ${asError(err).message}`);
        }
    }

    isInited(): boolean {
        return !!this.ws && this.ws.connected && this.ws.token !== "";
    }

    isReady(): boolean {
        return this.roomInfo !== null;
    }

    getPlayerList(): ChatPlayer[] | undefined {
        return this.roomInfo?.playerList;
    }

    setRoomInfo(room: ChatRoom | null): void {
        this.roomInfo = room;
    }

    getMyRoom(): void {
        this.send("GetMyRoomReq", {});
    }

    matchRoom(request: { maxPlayers: number; roomType: string }): void {
        this.send("MatchRoomReq", { maxPlayers: request.maxPlayers, type: request.roomType });
    }

    /** Sends every queued item in one request; an empty queue ends the sending. */
    sendMessage(queue: ChatItem[]): void {
        if (queue.length === 0) {
            this.sending = false;
            this.sent = null;
            return;
        }
        this.sent = { queue, n: queue.length };
        this.send("SendChatReq", { msg: this.encode(queue), recvPlayerList: [], recvType: ROOM_ALL });
        this.sending = true;
    }

    leaveRoom(): void {
        this.roomInfo = null;
        this.send("ExitRoomReq", {});
    }

    /** After the app comes back: a connection that is not logged in counts as lost. */
    resume(): void {
        DebugLog.log("游戏恢复，刷新房间！");
        if (this.isInited()) return;
        DebugLog.log("房间未初始化成功, 恢复...");
        if (this.created) this.onLoss();
    }

    // ---- connection ----------------------------------------------------------------------------------------

    private onOpen(): void {
        const record = this.env.record();
        this.send("ChatLoginReq", {
            info: {
                id: String(record.chatUserId ?? ""),
                name: record.nikeName ?? record.name ?? "",
                customPlayerStatus: 1,
                customProfile: this.getUserInfoTrimmed(),
                platform: AppConfig.platform,
                version: 1,
            },
        });
    }

    /**
     * A lost connection makes its next try 1 s later, the next after a failure 2 s later and so on (as a failed
     * login of a reconnection waits), so ten tries span most of a minute: a server that is back within it finds
     * the client again, which looks its room up and sends what waits.
     */
    private onLoss(): void {
        this.ws?.destroy();
        this.ws = undefined;
        this.roomInfo = null;
        this.sending = false;
        if (this.shutDown || this.curRetryCnt >= this.retryCount) this.retry();
        else this.env.timer().once(RETRY_STEP_MS * (this.curRetryCnt + 1), this, this.retry);
    }

    private retry(): void {
        if (this.shutDown || this.curRetryCnt >= this.retryCount) {
            this.shutDown = true;
            EventBus.event(ChatEvent.E_SERVER_SHUTDOWN);
            return;
        }
        this.curRetryCnt += 1;
        DebugLog.log(`尝试重连：第${this.curRetryCnt}次...`);
        this.loginWaiter = (code) => this.afterRetryLogin(code);
        this.init();
        // the login of a reconnection shows the token of the last one, so a server that still holds that login
        // (it has not seen the connection go) knows it is the same player coming back
        if (this.ws) this.ws.token = this.proof;
    }

    private afterRetryLogin(code: number): void {
        if (code === 0) {
            this.curRetryCnt = 0;
            this.getMyRoom();
        } else if (this.curRetryCnt < this.retryCount) {
            this.env.timer().once(RETRY_STEP_MS * this.curRetryCnt, this, this.retry);
        }
    }

    private send(name: ChatMsgName, message: object): void {
        const ws = this.ws;
        // a frame for a socket that is not open would be dropped: it is not even made
        if (!ws?.connected) return;
        const bytes = encodePacket(set(), ChatMsgId[name], set().encode(name, message), { Jwt: ws.token });
        DebugLog.log(`ws >>>>>>>>>>>>>>>>>>>> id: ${ChatMsgId[name]} msg: ${name}`);
        ws.send(bytes);
    }

    // ---- receiving -----------------------------------------------------------------------------------------

    receive(bytes: Uint8Array): void {
        const got = resolvePacket(set(), chatMsgIds, bytes, { innerErr: false });
        if (!got.ok) {
            if (got.reason === "unknown-id" || got.reason === "too-large")
                console.error(`cannot find msg define! id: ${got.id}`);
            else if (got.reason === "no-class") console.error(`not found msg class! id: ${got.id} msg: ${got.name}`);
            else if (got.reason === "bad-content") decodeError(got.id, got.name ?? "", got.error);
            else console.error(JSON.stringify({ error: got.error?.message }));
            return;
        }
        DebugLog.log(
            `ws <<<<<<<<<<<<<<<<<<<< id: ${got.id} code: ${got.code} msg: [${got.name}] ${messageJson(got.message)}`,
        );
        try {
            this.handle(got.name, got.code, got.message);
        } catch (err) {
            decodeError(got.id, got.name, err);
        }
    }

    private handle(name: ChatMsgName, code: number, msg: DecodedMessage): void {
        const handlers: Partial<Record<ChatMsgName, () => void>> = {
            ChatLoginAck: () => this.onLoginAck(code, msg),
            GetMyRoomAck: () => this.onMyRoomAck(code, msg),
            MatchRoomAck: () => this.onMatchRoomAck(code, msg),
            SendChatAck: () => this.onSendChatAck(code),
            ChatNtf: () => this.onChatNtf(msg),
            EnterRoomNtf: () => this.onEnterRoomNtf(msg),
            ExitRoomNtf: () => this.onExitRoomNtf(msg),
            DismissRoomNtf: () => this.onDismissRoomNtf(msg),
        };
        // the other messages of the set (EnterRoomAck and the rest) are logged above and dropped
        handlers[name]?.();
    }

    private onLoginAck(code: number, msg: DecodedMessage): void {
        if (code === 0 && this.ws) {
            this.ws.token = md5(String(msg.jwt ?? ""));
            this.proof = this.ws.token;
        }
        this.event(RoomClientEvent.E_INITED, { code, data: code === 0 ? msg : undefined });
        const waiter = this.loginWaiter;
        this.loginWaiter = null;
        waiter?.(code);
    }

    private onMyRoomAck(code: number, msg: DecodedMessage): void {
        if (code === 0) {
            this.roomInfo = roomOf(msg.info);
            this.event(RoomClientEvent.E_GET_MYROOM, { code: 0, data: { roomInfo: this.roomInfo } });
        } else {
            this.event(RoomClientEvent.E_GET_MYROOM, { code: code === ROOM_NOT_EXISTS ? NOT_IN_ROOM : code });
        }
    }

    private onMatchRoomAck(code: number, msg: DecodedMessage): void {
        if (code !== 0) {
            this.event(RoomClientEvent.E_MATCH_ROOM, { code });
            return;
        }
        this.roomInfo = roomOf(msg.info);
        this.event(RoomClientEvent.E_MATCH_ROOM, { code: 0, data: { roomInfo: this.roomInfo } });
    }

    private onSendChatAck(code: number): void {
        const sent = this.sent;
        if (code === 0) {
            if (sent) sent.queue.splice(0, sent.n);
            this.sendMessage(sent?.queue ?? []);
            return;
        }
        const text = `发送消息失败! code: ${code}`;
        console.error(text);
        this.sending = false;
        const line: ChatLine = { msg: text };
        EventBus.event(ChatEvent.E_RECV_CHATMSG, [[line]]);
    }

    private onChatNtf(msg: DecodedMessage): void {
        const sender = String(msg.sendPlayerId ?? "");
        const items = this.decode<unknown>(String(msg.msg ?? "[]"));
        if (!Array.isArray(items) || !this.getUserInfoByPID(sender)) return;
        const lines: ChatLine[] = [];
        for (const item of items as Partial<ChatItem>[]) {
            if (item && item.type === ChatItemType.CHAT_MSG && typeof item.msg === "string") {
                lines.push({ pid: sender, msg: item.msg });
            }
        }
        if (lines.length > 0) this.event(RoomClientEvent.E_RECV_CHATMSG, [lines]);
    }

    private onEnterRoomNtf(msg: DecodedMessage): void {
        const room = this.roomInfo;
        if (!room) {
            console.error("EnterRoomNtf 没有房间信息！");
            return;
        }
        const info = playerOf(msg.info);
        room.playerList ??= [];
        if (!room.playerList.some((p) => p.id === info.id)) room.playerList.push(info);
        this.event(RoomClientEvent.E_JOINROOM, { code: 0, data: { joinPlayerId: info.id, roomInfo: room } });
    }

    private onExitRoomNtf(msg: DecodedMessage): void {
        const room = this.roomInfo;
        if (!room) {
            console.error("ExitRoomNtf 没有房间信息！");
            return;
        }
        const id = playerOf(msg.info).id;
        const list = room.playerList ?? [];
        const at = list.findIndex((p) => p.id === id);
        if (at >= 0) list.splice(at, 1);
        this.event(RoomClientEvent.E_LEAVEROOM, { code: 0, data: { leavePlayerId: id, roomInfo: room } });
    }

    private onDismissRoomNtf(msg: DecodedMessage): void {
        if (!this.roomInfo) {
            console.error("DismissRoomNtf 没有房间信息！");
            return;
        }
        this.event(RoomClientEvent.E_DISMISSROOM, { code: 0, data: roomOf(msg.info) });
    }
}

/** The one line for a content that does not decode and for a handler that fails on a decoded one. */
function decodeError(id: number, name: string, err: unknown): void {
    const e = asError(err);
    console.error(`decode msg error! id: ${id} msg: ${name} err: ${e.message}\nstack: ${e.stack}`);
}

function roomOf(info: unknown): ChatRoom {
    const room = (info && typeof info === "object" ? { ...(info as ChatRoom) } : {}) as ChatRoom;
    room.playerList = Array.isArray(room.playerList) ? room.playerList.map(playerOf) : [];
    return room;
}

function playerOf(info: unknown): ChatPlayer {
    return (info && typeof info === "object" ? { ...(info as ChatPlayer) } : {}) as ChatPlayer;
}
