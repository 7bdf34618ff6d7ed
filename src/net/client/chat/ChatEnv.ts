import { type PlayerData, PlayerLogic } from "../../../core";
import { Engine, type Timer } from "../../../engine";
import { HostEnv, uuid, WebSocketClient } from "../../../framework";
import { Sdk } from "../../../platform";

/** What the chat service needs around it: socket, frame timer, the player's record and the remote configuration. */
export interface ChatEnv {
    createSocket(): WebSocketClient;
    /** The engine's frame timer: the lookup and login retry delays. */
    timer(): Timer;
    isDesktop(): boolean;
    uuid(): string;
    record(): PlayerData;
    /** The remote configuration, when one is held. */
    remoteConfig(): Record<string, unknown> | undefined;
}

export function defaultChatEnv(): ChatEnv {
    return {
        createSocket: () => new WebSocketClient(),
        timer: () => Engine.I.timer,
        isDesktop: () => HostEnv.isDesktopPC(),
        uuid: () => uuid(),
        record: () => PlayerLogic.instance.getPlayerInfo(),
        remoteConfig: () => Sdk.instance.getServerJsonCfg() as Record<string, unknown> | undefined,
    };
}
