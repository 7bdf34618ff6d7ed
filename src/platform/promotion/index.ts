// Public face of the promotion client.
export { draviksdk } from "./draviksdk";
export { Global as PromotionGlobal } from "./Global";
export type { PromotionSettings } from "./PromotionSettings";
export type * from "./types";

import { Global } from "./Global";
import { BasePlat } from "./host/BasePlat";
import { chooseHost } from "./host/chooseHost";
import type { PromotionSettings } from "./PromotionSettings";

/** The client's host adapter is chosen by the running host; the platform's install hands the choice in. */
export function installPromotionClient(): void {
    BasePlat.chooseWith(chooseHost);
}

/** Sets the client's service addresses and time-outs; call it before the client starts. */
export function configurePromotionClient(settings: Partial<PromotionSettings>): void {
    Global.configure(settings);
}
