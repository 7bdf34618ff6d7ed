import { field, type Schema } from "../../framework";
import type { HeartBeatAck, LoginGameAck } from "./proto/GameMessages";

// The game server's answers that the client reads beyond the shared values (those are in
// SharedValueSchemas): the decoder already gives every field its kind, these bound what a value may be.

const { int, num, str, record } = field;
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
