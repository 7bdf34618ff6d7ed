import { NetMatchStart } from "./match/NetMatchStart";

/** Once at start-up: online play takes the game server's notices that start matches. */
export function installOnlinePlay(): void {
    NetMatchStart.install();
}
