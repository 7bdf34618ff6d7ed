/*
 * Forwards game statistics to the shell, one bridge call per event, and keeps no state between
 * calls.
 */
import { JSBridge } from "../bridge/JSBridge";
import type { PlatformStat, StageInfo } from "../contract/PlatformStat";

/** Statistics of the native shell. */
export class NativeAndroidStat implements PlatformStat {
    readonly bridge = JSBridge.Instance;

    sendEvent(name: string, param?: unknown): void {
        this.bridge.customEvent(name, param);
    }

    stageOnStart(info: StageInfo): void {
        this.bridge.startLeve(info.stageId);
    }

    stageOnRunning(): void {}

    stageOnEnd(info: StageInfo): void {
        // An exact comparison: any other value, a missing event included, is reported as a failed
        // level.
        if (info.event === "success") this.bridge.finishLevel(info.stageId);
        else this.bridge.failLevel(info.stageId);
    }

    unlockItem(item?: { id?: unknown }): void {
        // Without an item there is no id to report, so the call is dropped.
        if (item) this.bridge.skinUnlock(item.id);
    }
}
