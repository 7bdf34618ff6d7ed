// Public face of the online client: what the match world sends and receives through.
export { BadWordFilter } from "./chat/BadWordFilter";
export type { ChatItem, ChatLine, ChatProfile } from "./chat/ChatTypes";
export { type EnterMapNtfMsg, enterMapNtfSchema } from "./GameMessageSchemas";
export { GameServerClient, type MessageHandler } from "./GameServerClient";
export { codeTip, defaultGameServerEnv, type GameServerEnv, userProfile, waitingOverlay } from "./GameServerEnv";
export { ChatRoomLogic } from "./modules/ChatRoom/ChatRoomLogic";
export { NetHelper, type PlayerProfile } from "./NetHelper";
export { ChatMsgId, type ChatMsgName, chatMsgIds } from "./proto/ChatMsgId";
export {
    type DroppedPacket,
    encodePacket,
    type InboundPacket,
    MAX_FRAME_BYTES,
    type ResolvedPacket,
    resolvePacket,
} from "./proto/Envelope";
export { GameMsgId, type GameMsgName, gameMsgIds } from "./proto/GameMsgId";
export { MsgIdTable, messageId } from "./proto/MsgIdTable";
export { chatMessageSet, gameMessageSet } from "./proto/messageSets";
export { logLine, messageJson } from "./proto/netLog";
export { type RelayMessage, type RelayMessageOf, readRelayMessage } from "./RelaySchemas";
export type {
    AllValueNtf,
    BuildingValue,
    DelValueNtf,
    KV,
    OutgoingRequest,
    PlayerInfo,
    PlayerValue,
} from "./SharedValue";
export type { SharedValueNotices } from "./SharedValueNotices";
export {
    allValueNtfSchema,
    buildingValueSchema,
    delValueNtfSchema,
    exitGameNtfSchema,
    kvSchema,
    playerInfoSchema,
    playerValueSchema,
    readBuildingValue,
    readPlayerValue,
    valueNtfSchema,
} from "./SharedValueSchemas";
export { bedKey, buildingKey, playerKey, type SyncKeyKind, syncKeyKind, syncKeyNumbers } from "./SyncKey";
export { TeamRoomModel, type TeamRoomRecord } from "./team/TeamRoomModel";
