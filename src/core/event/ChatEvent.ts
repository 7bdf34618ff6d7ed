// Chat-room events on the global bus.
export const ChatEvent = {
    E_CHATROOM_JOINROOM: "$E_JOINROOM",
    /** Payload [list of chat lines {pid, msg}]; a failure is a one-line list {msg: error text}. */
    E_RECV_CHATMSG: "$E_RECV_CHATMSG",
    E_SERVER_SHUTDOWN: "$E_SERVER_SHUTDOWN",
} as const;

export type ChatEvent = (typeof ChatEvent)[keyof typeof ChatEvent];
