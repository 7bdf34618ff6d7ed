/**
 * The game's information lines (start-up steps, hidden rooms, path searches, sent messages): the console's
 * first kind of line beside warnings and errors. A page prints them whether or not debug mode is on; debug
 * mode only copies them into the GM panel as well. Headless in Node it stays quiet, where it would bury test
 * and benchmark output, unless GAME_LOG=1 asks for it. Warnings and errors do not come through here: they
 * always print. A trace of a developer's own, which no player's console needs, has no place here.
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
