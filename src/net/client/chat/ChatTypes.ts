import type { ChatItemType } from "../../../core";

/** One chat item of `SendChatReq.msg` and `ChatNtf.msg` (a JSON array of them). */
export interface ChatItem {
    type: ChatItemType;
    msg: string;
}

/** One line handed to the panel: who said it and what; an error line has no sender. */
export interface ChatLine {
    pid?: string;
    msg: string;
}

/** A room player as the chat server lists it. */
export interface ChatPlayer {
    id?: string;
    name?: string;
    customProfile?: string;
    /** The parsed profile, kept on the entry after the first look. */
    profile?: ChatProfile;
    [field: string]: unknown;
}

export interface ChatProfile {
    userId?: string;
    headUrl?: string;
    name?: string;
}

export interface ChatRoom {
    id?: string;
    playerList?: ChatPlayer[];
    [field: string]: unknown;
}

/** A client event's payload: the answer's result code and what it brought. */
export interface ChatResult<T = unknown> {
    code: number;
    data?: T;
}
