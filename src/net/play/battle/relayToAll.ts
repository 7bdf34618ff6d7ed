import { GameServerClient } from "../../../net/client";

/** Relays a message to every client of the match; one that cannot be turned into text is not sent. */
export function relayToAll(msg: Record<string, unknown>): void {
    let text: string;
    try {
        text = JSON.stringify(msg);
    } catch (err) {
        console.warn(`relay not sent: ${(err as Error).message}`);
        return;
    }
    GameServerClient.I.transToOthers(text);
}
