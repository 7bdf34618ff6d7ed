/*
 * Forwards game statistics to the platform's statistics module, which may be null; each call then
 * reports nothing, though a custom event is still written to the log.
 */
import type { PlatformStat, StageInfo } from "../contract/PlatformStat";
import { services } from "../services/Services";

/** Reports to the host's statistics module: custom events, stage starts and ends, unlocked items. */
export class Statistics {
    constructor(private readonly stat: PlatformStat | null) {}

    sendEvent(name: string, data?: unknown): void {
        // Logged ahead of the null check, so the line appears even without a module; with `data`
        // omitted it ends in `[undefined]`.
        services().log.log(`阿拉丁自定义事件[${name}]-[${JSON.stringify(data)}]`);
        this.stat?.sendEvent(name, data);
    }

    stageOnStart(info: StageInfo): void {
        if (!this.stat) return;
        services().log.log(`阿拉丁关卡统计[关卡开始]-${JSON.stringify(info)}`);
        this.stat.stageOnStart(info);
    }

    stageOnRunning(info: StageInfo): void {
        this.stat?.stageOnRunning(info);
    }

    stageOnEnd(info: StageInfo): void {
        if (!this.stat) return;
        services().log.log(`阿拉丁关卡统计[关卡结算]-${JSON.stringify(info)}`);
        this.stat.stageOnEnd(info);
    }

    unlockItem(item?: { id?: unknown }): void {
        this.stat?.unlockItem(item);
    }
}
