import { MessageSet } from "../../../framework";
import chatProto from "./chat.proto?raw";
import gameProto from "./game.proto?raw";

let game: MessageSet | undefined;
let chat: MessageSet | undefined;

/** The game connection's message set, parsed on first use. */
export function gameMessageSet(): MessageSet {
    game ??= MessageSet.parse(gameProto);
    return game;
}

/** The chat connection's message set, parsed on first use. */
export function chatMessageSet(): MessageSet {
    chat ??= MessageSet.parse(chatProto);
    return chat;
}
