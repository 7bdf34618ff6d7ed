/*
 * Checks when `DebugLog` prints by faking the two things `byDefault` looks at, the `GAME_LOG`
 * variable and a global `document`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugLog } from "./DebugLog";

afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Must follow the unstubbing, or the default would be worked out from the faked surroundings.
    DebugLog.on = DebugLog.byDefault();
});

describe("DebugLog", () => {
    it.each([
        ["headless, nothing asked", undefined, false, false],
        ["headless with GAME_LOG=1", "1", false, true],
        ["headless with GAME_LOG=0", "0", false, false],
        ["in a page", undefined, true, true],
    ])("%s: prints %s", (_case, env, page, prints) => {
        if (env !== undefined) vi.stubEnv("GAME_LOG", env);
        if (page) vi.stubGlobal("document", {});
        const out = vi.spyOn(console, "log").mockImplementation(() => {});
        // `on` was set when the class loaded, before the stubs existed.
        DebugLog.on = DebugLog.byDefault();
        DebugLog.log("隐藏房间", 3);
        expect(out.mock.calls).toEqual(prints ? [["隐藏房间", 3]] : []);
    });
});
