// The online client's events on the global bus whose arguments are its own types (see the framework's BusEvents).
import type { ChatEvent } from "../../core";
import type { ChatLine } from "./chat/ChatTypes";

declare module "../../framework/event/BusEvents" {
    interface BusEvents {
        [ChatEvent.E_RECV_CHATMSG]: [lines: ChatLine[]];
    }
}
