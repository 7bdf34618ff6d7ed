// Events of the chat-room client's own dispatcher (not the global bus). Every payload except the chat
// lines is {code, data} with code 0 for success.
export const RoomClientEvent = {
    E_INITED: "E_ROOM_INITED",
    E_JOINROOM: "E_JOIN_ROOM",
    E_LEAVEROOM: "E_LEAVE_ROOM",
    E_DISMISSROOM: "E_DISMISS_ROOM",
    E_RECV_CHATMSG: "E_RECV_CHAT_MESSAGE",
    E_GET_MYROOM: "E_GET_MYROOM",
    // The blank is part of the name the client has always sent.
    E_MATCH_ROOM: "E_MATCH_ ROOM",
} as const;

export type RoomClientEvent = (typeof RoomClientEvent)[keyof typeof RoomClientEvent];
