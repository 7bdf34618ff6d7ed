import type { KV } from "../SharedValue";

// The decoded forms of the game messages that the client and the local server read. A decoded message has
// every field of its type (absent ones at their defaults), so these are what the decoder hands out.

export interface PlayerInfoMsg {
    id: string;
    name: string;
    customPlayerStatus: number;
    customProfile: string;
    platform: string;
    version: number;
    playerID: string;
}

export interface TeamRoomMsg {
    ID: string;
    leader: string;
    ServerID: number;
    PlayType: number;
}

export interface ThirdPartyMsg {
    code: string;
    anonymous_code: string;
    openid: string;
    anonymous_openid: string;
}

export interface LoginReq {
    serverID: number;
    gameID: string;
    platform: string;
    info?: PlayerInfoMsg;
    third?: ThirdPartyMsg;
}

export interface LoginGameAck {
    err: number;
    playerID: string;
    ServerTimeTs: number;
    serverID: number;
    version: number;
    openid: string;
    anonymous_openid: string;
}

export interface HeartBeatReq {
    sendTs: number;
}

export interface HeartBeatAck {
    ServerTimeTs: number;
}

export interface PlayTypeMsg {
    tp: number;
}

export interface RoomIdMsg {
    roomID: string;
    tp: number;
}

export interface ErrAck {
    err: number;
}

export interface EnterMapNtf {
    MapCfgID: number;
    info: PlayerInfoMsg[];
    seed: number;
    tp: number;
}

export interface ValuesMsg {
    args: KV[];
}

export interface DelValueMsg {
    key: string[];
    reason: number;
}

export interface AllValueNtf {
    args: KV[];
    info: PlayerInfoMsg[];
}

export interface TransMsg {
    msg: string;
}

export interface ExitGameNtf {
    playerID: string;
}

export interface ProfileMsg {
    customProfile: string;
}
