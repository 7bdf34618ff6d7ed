import { Logic, singleton } from "../../../../framework";

/**
 * The chat-room logic. Until the chat client lands, `init()` only marks it started: no connection is made
 * and no chat events are sent.
 */
export class ChatRoomLogic extends Logic {
    static get instance(): ChatRoomLogic {
        return singleton(ChatRoomLogic);
    }
}
