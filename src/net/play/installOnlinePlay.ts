import { NetMatchStart } from "./match/NetMatchStart";
import { WaitingOverlay } from "./waiting/WaitingOverlay";

/** Once at start-up: online play takes the notices that start matches, and shows the waits for answers. */
export function installOnlinePlay(): void {
    NetMatchStart.install();
    WaitingOverlay.install();
}
