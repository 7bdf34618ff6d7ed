import { AppConfig } from "./AppConfig";

/** The chat server; one public room type per platform. */
export class ChatServerCfg {
    static chatWsServer = "wss://chat.harrowvale.example/ws";

    static get RoomType(): string {
        return `Harrowvale_ChatRoom_${AppConfig.platform}`;
    }
}

export class ChatCfgPath {
    static readonly JSON_BADWORDS_CFG = "badWords/badWords.txt";
}
