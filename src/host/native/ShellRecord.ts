/** One call that reached a shell, for tests to look at. */
export interface ShellCall {
    readonly method: string;
    readonly args: readonly unknown[];
}

/** Settings of the simulated video: its length, and a fixed answer for unattended runs. */
export interface VideoSettings {
    durationMs: number;
    outcome?: "watched" | "skipped" | "failed";
}
