import type { WebSocket } from "ws";
import { ChatMsgId, type ChatMsgName, chatMsgIds } from "../../../src/net/client/proto/ChatMsgId";
import { type PacketHost, PacketSession } from "../common/PacketSession";

export type ChatSessionHost = PacketHost<ChatMsgName, ChatSession>;

/** One chat connection, with the chat user it logged in as and the token its packets must carry. */
export class ChatSession extends PacketSession<ChatMsgName> {
    /** The chat user id of the login, "" before it. */
    userId = "";
    /** The digest of the login's jwt, which every later packet must carry. */
    token = "";

    /** The client closed the connection itself (a page that went away), rather than it being cut. */
    closedCleanly = false;

    constructor(socket: WebSocket, host: ChatSessionHost, address: string) {
        // heard before the session's own close handler, which tells the server
        socket.prependListener("close", (code: number) => {
            this.closedCleanly = code === 1000 || code === 1001;
        });
        super(socket, host as PacketHost<ChatMsgName, PacketSession<ChatMsgName>>, address, {
            label: "chat server",
            ids: ChatMsgId,
            table: chatMsgIds,
        });
    }

    get who(): string {
        return this.userId ? `${this.address} (${this.userId})` : this.address;
    }
}
