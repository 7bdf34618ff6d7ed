import type { Script } from "../../engine";
import { Hook, Tips } from "../../framework";

/** What the gateway is handed from the layers above it at start-up; the gateway's statics name these. */
export const syncHooks: {
    /** The battle-mode hunter script: a hunter carrying it dies by its own hit-point handler. */
    readonly battleHunterScript: Hook<abstract new () => Script>;
    /** Plays the stun look where a relayed stun lands: the combat effects' own. */
    readonly dizzyEffect: Hook<(x: number, y: number) => void>;
    /** Shows a short tip to the player. */
    showTip: (text: string) => void;
} = {
    battleHunterScript: new Hook<abstract new () => Script>("GameSyncManager.battleHunterScript"),
    dizzyEffect: new Hook<(x: number, y: number) => void>("GameSyncManager.dizzyEffect"),
    showTip: (text) => Tips.show(text),
};
