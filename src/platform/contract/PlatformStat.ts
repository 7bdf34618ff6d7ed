/** A stage record of the statistics calls. */
export interface StageInfo {
    stageId?: unknown;
    event?: unknown;
    [key: string]: unknown;
}

export interface PlatformStat {
    sendEvent(name: string, param?: unknown): void;
    stageOnStart(info: StageInfo): void;
    stageOnRunning(info: StageInfo): void;
    stageOnEnd(info: StageInfo): void;
    unlockItem(item?: { id?: unknown }): void;
}
