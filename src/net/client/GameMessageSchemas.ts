import { field, type Schema } from "../../framework";
import type { HeartBeatAck, LoginGameAck } from "./proto/GameMessages";
import type { PlayerInfo } from "./SharedValue";
import { playerInfoSchema } from "./SharedValueSchemas";
import type { TeamRoomRecord } from "./team/TeamRoomModel";

// The game server's answers that the client reads beyond the shared values (those are in
// SharedValueSchemas): the decoder already gives every field its kind, these bound what a value may be.

const { int, num, str, record, optional, list } = field;
/** Server times in ms: from the epoch to well past any real clock, exact as doubles. */
const time = () => num({ min: 0, max: Number.MAX_SAFE_INTEGER });
const ID_LIMIT = 64;
const TEXT_LIMIT = 512;

export const loginGameAckSchema: Schema<LoginGameAck> = record({
    err: int(),
    playerID: str({ max: ID_LIMIT }),
    ServerTimeTs: time(),
    serverID: int({ min: 0 }),
    version: int(),
    openid: str({ max: TEXT_LIMIT }),
    anonymous_openid: str({ max: TEXT_LIMIT }),
});

export const heartBeatAckSchema: Schema<HeartBeatAck> = record({ ServerTimeTs: time() });

export const teamMatchNtfSchema: Schema<{ status: number }> = record({ status: int({ min: 0, max: 2 }) });

/** The match notice: who plays, the seed every client draws from, and the play type. */
export interface EnterMapNtfMsg {
    info?: PlayerInfo[];
    seed?: number;
    tp?: number;
}

const PLAYER_LIMIT = 64;

export const enterMapNtfSchema: Schema<EnterMapNtfMsg> = record({
    info: optional(list(playerInfoSchema, { max: PLAYER_LIMIT })),
    seed: optional(int()),
    tp: optional(int()),
});

export const teamRoomSchema: Schema<TeamRoomRecord> = record({
    ID: optional(str({ max: ID_LIMIT })),
    leader: optional(str({ max: ID_LIMIT })),
    ServerID: optional(int({ min: 0 })),
    PlayType: optional(int()),
});

/** The answers and notices of team rooms: the room (when there is one) and its members. */
export interface TeamRoomMsg {
    info?: PlayerInfo[];
    room?: TeamRoomRecord;
}

export const teamRoomMsgSchema: Schema<TeamRoomMsg> = record({
    info: optional(list(playerInfoSchema, { max: PLAYER_LIMIT })),
    room: optional(teamRoomSchema),
});
