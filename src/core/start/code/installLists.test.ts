/*
 * Reads the sources for `new Hook` calls and compares the names with the hooks that exist once the
 * modules imported here are evaluated, then runs the install functions and expects no hook left
 * empty. A hook made in a module that these imports don't reach fails the name comparison, and one
 * that no install function fills is named in the last list.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Engine } from "../../../engine";
import { Hook } from "../../../framework";
import { bindPlatformServices, frameworkPlatformServices, loadLaterFace } from "../../../platform";
// the page fetches the platform's later face after the main screen; loaded here too, so its hooks are counted
import "../../../platform/promotion";
import { installCoreCode } from "./coreCode";
import { installMatchCode } from "./matchCode";
import { installOnlineCode } from "./onlineCode";

const SRC = join(import.meta.dirname, "..", "..", "..");

/** The name of every hook the game's sources make (tests and their support left out). */
function hookNamesInSources(dir = SRC): string[] {
    const names: string[] = [];
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) {
            if (entry.name !== "testing") names.push(...hookNamesInSources(path));
        } else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) {
            // The `s` flag lets a type argument run over several lines. The name has to be a
            // double-quoted literal right after the bracket, or the hook is missed here.
            for (const m of readFileSync(path, "utf8").matchAll(/new Hook<.*?>\(\s*"([^"]+)"/gs))
                names.push(m[1] as string);
        }
    }
    return names;
}

describe("the start-up's install lists", () => {
    it("are what fills every hook: none is filled by loading the code, each used empty names itself", async () => {
        const made = Hook.all();
        // Sorted lists, not sets: a name made twice in the sources has to be there twice at run
        // time too.
        expect(made.map((h) => h.name).sort()).toEqual(hookNamesInSources().sort());
        for (const hook of made) expect(() => hook.get(), hook.name).toThrow(`${hook.name} is not filled`);

        Engine.headless();
        bindPlatformServices(frameworkPlatformServices(() => {}));
        installCoreCode();
        installMatchCode();
        installOnlineCode(false);
        await loadLaterFace();
        expect(made.filter((h) => !h.filled).map((h) => h.name)).toEqual([]);
    });
});
