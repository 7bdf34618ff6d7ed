/**
 * The game's debug log: the lines a developer follows while the game runs (start-up steps, hidden rooms,
 * path searches, sent messages). It prints in the page, where the console and the GM panel show it, and
 * stays quiet headless in Node, where it would bury test and benchmark output, unless GAME_LOG=1 asks for
 * it. Warnings and errors do not come through here: they always print.
 */
export class DebugLog {
    static on: boolean = DebugLog.byDefault();

    /** In a page, or where GAME_LOG=1 is set. */
    static byDefault(): boolean {
        if (typeof document !== "undefined") return true;
        const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
        return env?.GAME_LOG === "1";
    }

    /** One debug line, printed as `console.log` would. */
    static log(...values: unknown[]): void {
        // biome-ignore lint/suspicious/noConsole: the one place the game's debug lines reach the console
        if (DebugLog.on) console.log(...values);
    }
}
