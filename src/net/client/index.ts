// Public face of the online client: what the match world sends and receives through.

export { BadWordFilter } from "./chat/BadWordFilter";
export { GameServerClient, type OutgoingRequest } from "./GameServerClient";
export { ChatRoomLogic } from "./modules/ChatRoom/ChatRoomLogic";
export { type RelayMessage, type RelayMessageOf, readRelayMessage } from "./RelaySchemas";
export type { AllValueNtf, BuildingValue, DelValueNtf, KV, PlayerInfo, PlayerValue } from "./SharedValue";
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
