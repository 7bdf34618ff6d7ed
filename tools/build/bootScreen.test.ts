/*
 * Checks the re-encoded loading pictures against their source PNGs on disk. Both are decoded to
 * raw pixels and compared in size and content, then the encoded lengths are compared.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { picture } from "./bootScreenPlugin.mjs";

const ROOT = join(import.meta.dirname, "..", "..");

/**
 * Forcing an alpha channel gives both decodes four bytes per pixel, so a picture stored without
 * alpha still compares byte for byte.
 */
const pixels = (input: string | Buffer) => sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

describe("the boot screen's pictures in the page", () => {
    it.each(["logo.png", "jiankang.png", "tiao.png", "tiao$bar.png"])(
        "%s: the same pixels, fewer bytes",
        async (name) => {
            const file = join(ROOT, "data", "loading", name);
            const uri = await picture(ROOT, name);
            expect(uri.startsWith("data:image/webp;base64,")).toBe(true);
            // Decoded first, because base64 text is a third longer than the bytes it carries.
            const bytes = Buffer.from(uri.slice(uri.indexOf(",") + 1), "base64");
            const [ours, theirs] = await Promise.all([pixels(bytes), pixels(file)]);
            expect([ours.info.width, ours.info.height]).toEqual([theirs.info.width, theirs.info.height]);
            expect(ours.data.equals(theirs.data)).toBe(true);
            expect(bytes.length).toBeLessThan(statSync(file).size);
        },
    );
});
