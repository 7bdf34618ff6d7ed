/*
 * Checks how long file contents are kept when read from disk. Shipped files come from the default
 * data folder and are shared across instances through copies, while a named folder is read again
 * on every request. The second case works in a temporary folder, removed after the test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NodeFileSource } from "./NodeFileSource";

let dir: string | null = null;
afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = null;
});

describe("NodeFileSource", () => {
    it("hands every reader of a shipped file bytes of its own", async () => {
        const files = new NodeFileSource();
        const first = await files.bytes("json/constant.json");
        const text = new TextDecoder().decode(first);
        // Wiping the first reader's array would show up in the later reads if they shared its
        // memory.
        first.fill(0);
        const again = await new NodeFileSource().bytes("json/constant.json");
        expect(new TextDecoder().decode(again)).toBe(text);
        expect(await files.text("json/constant.json")).toBe(text);
    });

    it("reads a folder given by name afresh each time, so a rewritten file reads as it is now", async () => {
        dir = mkdtempSync(join(tmpdir(), "files-"));
        writeFileSync(join(dir, "a.txt"), "before");
        const files = new NodeFileSource(dir);
        expect(await files.text("a.txt")).toBe("before");
        // Same instance and same path, so a kept copy would still answer "before".
        writeFileSync(join(dir, "a.txt"), "after");
        expect(await files.text("a.txt")).toBe("after");
        await expect(files.text("missing.txt")).rejects.toThrow();
    });
});
