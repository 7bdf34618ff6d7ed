/** The share and screen-recording module of a platform; this build's platform has none. */
export interface PlatformShare {
    setShare?(title: string, image: string): void;
    share(...args: unknown[]): void;
    shareCustom?(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void;
    canRecord?(): boolean;
    canShareRecord?(): boolean;
    recordVideo?(options: { duration: number; isEndlessMode: boolean; isDisposeRecord: boolean }): void;
    stopRecord?(flag: boolean): void;
    shareVideo?(flag: boolean): boolean;
    pauseRecord?(): void;
    resumeRecord?(): void;
    destroyRecord?(): void;
}
