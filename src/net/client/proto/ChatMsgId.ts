/*
 * Holds the chat message ids in one constant record, from which the name type and the lookup table
 * both derive, so an entry added there reaches both.
 */
import { MsgIdTable } from "./MsgIdTable";

/** The messages of the chat connection by name, with their ids (each the hash of its name). */
export const ChatMsgId = {
    ChatLoginReq: 886463941,
    ChatLoginAck: 886171936,
    GetMyRoomReq: 750829509,
    GetMyRoomAck: 750537504,
    SendChatReq: 2190835142,
    SendChatAck: 2190543137,
    ChatNtf: 785340400,
    MatchRoomReq: 2212242718,
    MatchRoomAck: 2211950713,
    EnterRoomReq: 2726239883,
    EnterRoomAck: 2725947878,
    EnterRoomNtf: 2726173193,
    ExitRoomReq: 13498489,
    ExitRoomAck: 13206484,
    ExitRoomNtf: 13431799,
    CreateRoomReq: 2285859283,
    CreateRoomAck: 2285567278,
    DismissRoomReq: 1595542137,
    DismissRoomAck: 1595250132,
    DismissRoomNtf: 1595475447,
    RoomChangeNtf: 255531633,
    RoomSampleChangeNtf: 1799798175,
    GetRoomReq: 1495770997,
    GetRoomAck: 1495478992,
    EmptyAck: 752395264,
} as const;

/**
 * Follows the record's keys, so a misspelt message name fails to compile.
 */
export type ChatMsgName = keyof typeof ChatMsgId;

/**
 * Passed to `resolvePacket`, it turns a received id back into its name, 785340400 into `ChatNtf`;
 * an id it has no name for gets the packet dropped as "unknown-id".
 */
export const chatMsgIds = new MsgIdTable<ChatMsgName>(ChatMsgId);
