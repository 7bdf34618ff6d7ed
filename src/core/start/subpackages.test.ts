/*
 * Runs the `game.js` of each package named by the loading script in a bare context that offers
 * nothing but `console.log`, so a script that reaches for any other host object fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { LoadingScript } from "./LoadingScript";

const data = join(import.meta.dirname, "..", "..", "..", "data");

describe("sub-package entry scripts", () => {
    const names = [...new LoadingScript().packages];

    it.each(names)("%s logs its one line when the host runs it, and does nothing else", (name) => {
        const lines: unknown[][] = [];
        const context = { console: { log: (...args: unknown[]) => lines.push(args) } };
        runInNewContext(readFileSync(join(data, name, "game.js"), "utf8"), context);
        expect(lines).toEqual([[`分包${name}执行...`]]);
        // The context object is the script's global, so a top-level `var` or an undeclared
        // assignment would add a key here.
        expect(Object.keys(context)).toEqual(["console"]);
    });
});
