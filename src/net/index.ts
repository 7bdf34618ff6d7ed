// Public face of src/net.
export { GameServerClient } from "./GameServerClient";
export { ChatRoomLogic } from "./modules/ChatRoom/ChatRoomLogic";
