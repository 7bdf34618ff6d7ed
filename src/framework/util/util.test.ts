/*
 * Checks the small utilities for digests, Base64, UUIDs, versions, random draws and object
 * merging, mainly against published vectors and hand-worked tables. The random tests replace
 * RandomUtil.source, which is state of the current program, and put the saved source back in a
 * finally block so that a failed expectation cannot leave fixed draws behind.
 */
import { describe, expect, it } from "vitest";
import { base64Decode, base64DecodeBytes, base64Encode, base64EncodeBytes } from "./base64";
import { md5 } from "./md5";
import { mergeObject } from "./merge";
import { RandomUtil } from "./RandomUtil";
import { uuid } from "./uuid";
import { compareVersion } from "./version";

describe("md5", () => {
    // RFC 1321, appendix A.5
    it.each([
        ["", "d41d8cd98f00b204e9800998ecf8427e"],
        ["a", "0cc175b9c0f1b6a831c399e269772661"],
        ["abc", "900150983cd24fb0d6963f7d28e17f72"],
        ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
        ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
        ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
        [
            "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
            "57edf4a22be3c955ac49da2e2107b67a",
        ],
    ])("md5(%j)", (input, digest) => {
        expect(md5(input)).toBe(digest);
    });

    it("hashes the UTF-8 bytes of a text and lengths around the padding boundary", () => {
        expect(md5("中文")).toBe("a7bac2239fcdcb3a067903d8077c4a07");
        // MD5 appends one marker byte and an 8-byte length, then fills 64-byte blocks. 55 bytes
        // fit exactly (55 + 1 + 8 = 64), 56 spill into a second block, and 64 fill one block and
        // leave the padding to another.
        expect(md5(new Uint8Array(55))).toBe("c9ea3314b91c9fd4e38f9432064fd1f2");
        expect(md5(new Uint8Array(56))).toBe("e3c4dd21a9171fd39d208efa09bf7883");
        expect(md5(new Uint8Array(64))).toBe("3b5d3c7d207e37dceeedd301e35e2e58");
    });
});

describe("base64", () => {
    // RFC 4648, section 10
    it.each([
        ["", ""],
        ["f", "Zg=="],
        ["fo", "Zm8="],
        ["foo", "Zm9v"],
        ["foob", "Zm9vYg=="],
        ["fooba", "Zm9vYmE="],
        ["foobar", "Zm9vYmFy"],
    ])("%j <-> %j", (plain, encoded) => {
        expect(base64Encode(plain)).toBe(encoded);
        expect(base64Decode(encoded)).toBe(plain);
    });

    it("encodes text as UTF-8 and round-trips every byte value", () => {
        // Each of the two characters takes three UTF-8 bytes, so six bytes become eight digits
        // without padding; the text also contains +, one of the two symbols in the alphabet.
        expect(base64Encode("钻石")).toBe("6ZK755+z");
        expect(base64Decode("6ZK755+z")).toBe("钻石");
        const all = Uint8Array.from({ length: 256 }, (_, i) => i);
        expect(base64DecodeBytes(base64EncodeBytes(all))).toEqual(all);
    });

    it("refuses characters outside the alphabet and bytes that are not UTF-8", () => {
        // Without white space and padding six characters remain, which passes the length check (6
        // % 4 is 2), so the error comes from atob and names position 4.
        expect(() => base64DecodeBytes("Zm9v!A==")).toThrow(/bad character/);
        // The text decodes to the single byte 0xff, which cannot occur in UTF-8, so the Base64
        // step succeeds and the fatal text decoder throws.
        expect(() => base64Decode("/w==")).toThrow();
    });
});

describe("uuid", () => {
    it("makes distinct version 4 texts", () => {
        const ids = new Set(Array.from({ length: 200 }, uuid));
        expect(ids.size).toBe(200);
        // The fixed 4 is the high half of byte 6. Byte 8 keeps its low six bits under a leading
        // binary 10, so 0xff becomes 0xbf and its first digit is 8, 9, a or b.
        for (const id of ids)
            expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    });
});

describe("compareVersion", () => {
    it.each([
        ["1.4.1", "1.4.1", 0],
        ["1.4", "1.4.0", 0],
        ["1.4.1", "1.4", 1],
        ["1.10.0", "1.9.9", 1],
        ["0.9", "1.0", -1],
        ["2", "1.99.99", 1],
        ["", "0", 0],
        ["2024.6.1.12", "2024.6.1.9", 1],
    ])("%j vs %j = %i", (a, b, expected) => {
        expect(compareVersion(a, b)).toBe(expected);
        // Negating an expected 0 gives -0, which toBe tells from 0; the fallback turns it back
        // into plain 0.
        expect(compareVersion(b, a)).toBe(-expected || 0);
    });
});

describe("RandomUtil", () => {
    it("draws whole numbers with both ends included", () => {
        const saved = RandomUtil.source;
        try {
            RandomUtil.source = () => 0;
            expect(RandomUtil.int(3, 7)).toBe(3);
            // Just below 1, the top of the range: 0.999999 * 5 + 3 is 7.999995, which floors to 7.
            // A draw of exactly 1 would give 8, so sources must stay below it.
            RandomUtil.source = () => 0.999999;
            expect(RandomUtil.int(3, 7)).toBe(7);
            expect(RandomUtil.pick([])).toBeUndefined();
        } finally {
            RandomUtil.source = saved;
        }
        const list = [1, 2, 3, 4, 5];
        // The shuffle works in place, so it gets a copy and list stays as the reference. Sorting
        // the result shows that no element was lost or doubled.
        expect(RandomUtil.shuffle([...list]).sort()).toEqual(list);
    });

    it.each([0, 1, 2, 7])("skips the draws of shuffling %i elements, no more and no fewer", (length) => {
        const saved = RandomUtil.source;
        const drawsOf = (run: () => void) => {
            let n = 0;
            // Counts the draws while cycling through 0, 0.1 up to 0.9. This source has no skip
            // method, so skipShuffle takes its one-by-one loop; for 7 elements both runs must draw
            // 6 times, for 0 or 1 not at all.
            RandomUtil.source = () => (n++ % 10) / 10;
            run();
            return n;
        };
        try {
            const shuffled = drawsOf(() => RandomUtil.shuffle(Array.from({ length }, (_, i) => i)));
            expect(drawsOf(() => RandomUtil.skipShuffle(length))).toBe(shuffled);
        } finally {
            RandomUtil.source = saved;
        }
    });
});

describe("mergeObject", () => {
    it("merges nested records, replaces lists and keeps fields the source lacks", () => {
        const target = { name: "a", info: { lv: 1, tags: ["x"] }, keep: true };
        // info exists on both sides and is merged, so lv survives, while tags is a list and is
        // replaced rather than joined.
        mergeObject(target, { name: "b", info: { tags: ["y", "z"], extra: 2 }, gone: undefined });
        expect(target).toEqual({ name: "b", info: { lv: 1, tags: ["y", "z"], extra: 2 }, keep: true });
    });

    it("never writes through __proto__ from parsed input", () => {
        const target: Record<string, unknown> = {};
        // JSON.parse makes __proto__ an ordinary own key, which Object.keys then lists; in an
        // object literal the same key would set the prototype instead.
        mergeObject(target, JSON.parse('{"__proto__": {"polluted": 1}, "a": {"constructor": {"x": 1}}}'));
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        // a has no counterpart in the target, so it is merged into a fresh object; the key filter
        // applies there too and leaves it empty.
        expect(target).toEqual({ a: {} });
    });
});
