import { createHash, createHmac, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { hmacSha256 } from "./HmacSha256";
import { SHA256 } from "./SHA256";
import { sha256Digest } from "./Sha256Digest";
import { utf8Bytes } from "./TextBytes";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
const fill = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const ascii = (text: string) => new Uint8Array(Buffer.from(text, "latin1"));
const nodeSha = (data: Uint8Array | string) => createHash("sha256").update(data).digest("hex");
const nodeHmac = (key: Uint8Array | string, data: Uint8Array | string) =>
    createHmac("sha256", key).update(data).digest("hex");

describe("SHA-256 against the published examples", () => {
    it.each([
        ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
        ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
        [
            "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
            "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
        ],
    ])("%j", (text, digest) => {
        expect(new SHA256().hex_sha256(text)).toBe(digest);
    });

    it("hashes one million letters a", () => {
        expect(new SHA256().hex_sha256("a".repeat(1_000_000))).toBe(
            "cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0",
        );
    });

    it("passes its own self-test", () => {
        expect(new SHA256().sha256_vm_test()).toBe(true);
        const upper = new SHA256();
        upper.hexcase = 1;
        expect(upper.sha256_vm_test()).toBe(true);
    });
});

describe("HMAC-SHA-256 against RFC 4231", () => {
    const longKey = fill(0xaa, 131);
    const cases: [string, Uint8Array, Uint8Array, string][] = [
        ["1", fill(0x0b, 20), ascii("Hi There"), "b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7"],
        [
            "2",
            ascii("Jefe"),
            ascii("what do ya want for nothing?"),
            "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
        ],
        ["3", fill(0xaa, 20), fill(0xdd, 50), "773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe"],
        [
            "4",
            Uint8Array.from({ length: 25 }, (_, i) => i + 1),
            fill(0xcd, 50),
            "82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b",
        ],
        [
            "5 (truncated to 128 bits)",
            fill(0x0c, 20),
            ascii("Test With Truncation"),
            "a3b6167473100ee06e0c796c2955552b",
        ],
        [
            "6",
            longKey,
            ascii("Test Using Larger Than Block-Size Key - Hash Key First"),
            "60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54",
        ],
        [
            "7",
            longKey,
            ascii(
                "This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.",
            ),
            "9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2",
        ],
    ];

    it.each(cases)("test case %s", (_name, key, data, code) => {
        expect(hex(hmacSha256(key, data)).slice(0, code.length)).toBe(code);
    });

    const isAscii = (bytes: Uint8Array) => bytes.every((b) => b < 0x80);
    it.each(cases.filter(([, key, data]) => isAscii(key) && isAscii(data)))(
        "test case %s through the text interface",
        (_name, key, data, code) => {
            const text = (bytes: Uint8Array) => Buffer.from(bytes).toString("latin1");
            expect(new SHA256().hex_hmac_sha256(text(key), text(data)).slice(0, code.length)).toBe(code);
        },
    );

    it("hashes a key longer than a block but uses one of exactly 64 bytes as it is", () => {
        const data = ascii("payload");
        for (const length of [63, 64, 65, 200]) {
            const key = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);
            expect(hex(hmacSha256(key, data))).toBe(nodeHmac(key, data));
        }
        const exact = fill(0x61, 64);
        expect(hex(hmacSha256(exact, data))).not.toBe(hex(hmacSha256(sha256Digest(exact), data)));
        const long = fill(0x61, 65);
        expect(hex(hmacSha256(long, data))).toBe(hex(hmacSha256(sha256Digest(long), data)));
    });
});

describe("agreement with node:crypto", () => {
    const boundaryLengths = [0, 1, 55, 56, 63, 64, 65, 119, 120, 127, 128];
    const randomLengths = Array.from({ length: 40 }, () => Math.floor(Math.random() * 4096));
    const lengths = [...boundaryLengths, ...randomLengths];
    // Letters of one, two, three and four UTF-8 bytes, the last written as a surrogate pair.
    const alphabet = ["a", "Z", "7", " ", "é", "ß", "Ж", "中", "国", "€", "😀", "𝄞"];
    const randomText = (length: number) =>
        Array.from({ length }, () => alphabet[Math.floor(Math.random() * alphabet.length)]).join("");

    it("digests random bytes of many lengths", () => {
        for (const length of lengths) {
            const data = new Uint8Array(randomBytes(length));
            expect(hex(sha256Digest(data)), `length ${length}`).toBe(nodeSha(data));
        }
    });

    it("digests and authenticates random texts with multi-byte characters", () => {
        const sha = new SHA256();
        for (const length of lengths) {
            const text = randomText(length);
            const key = randomText(Math.floor(Math.random() * 100));
            expect(sha.hex_sha256(text), `length ${length}`).toBe(nodeSha(text));
            expect(sha.hex_hmac_sha256(key, text), `length ${length}`).toBe(nodeHmac(key, text));
            expect(sha.b64_hmac_sha256(key, text)).toBe(
                createHmac("sha256", key).update(text).digest("base64").replace(/=+$/, ""),
            );
        }
    });

    it("authenticates random bytes under random keys", () => {
        for (const length of lengths) {
            const key = new Uint8Array(randomBytes(Math.floor(Math.random() * 150)));
            const data = new Uint8Array(randomBytes(length));
            expect(hex(hmacSha256(key, data)), `length ${length}`).toBe(nodeHmac(key, data));
        }
    });
});

describe("output forms", () => {
    it("writes Base64 with and without padding", () => {
        const sha = new SHA256();
        const expected = createHash("sha256").update("abc").digest("base64");
        expect(sha.b64_sha256("abc")).toHaveLength(43);
        expect(sha.b64_sha256("abc")).toBe(expected.slice(0, 43));
        sha.b64pad = "=";
        expect(sha.b64_sha256("abc")).toBe(expected);
        expect(expected).toHaveLength(44);
    });

    it("writes upper-case hexadecimal when hexcase is set", () => {
        const sha = new SHA256();
        sha.hexcase = 1;
        expect(sha.hex_sha256("abc")).toBe(nodeSha("abc").toUpperCase());
        expect(sha.hex_hmac_sha256("k", "d")).toBe(nodeHmac("k", "d").toUpperCase());
    });

    it("writes the hexadecimal digits as an alphabet exactly like hex", () => {
        const sha = new SHA256();
        expect(sha.any_sha256("abc", "0123456789abcdef")).toBe(sha.hex_sha256("abc"));
        expect(sha.any_hmac_sha256("key", "data", "0123456789abcdef")).toBe(sha.hex_hmac_sha256("key", "data"));
    });

    it.each([
        ["binary", "01", 256],
        ["decimal", "0123456789", 78],
        ["base 62", "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz", 43],
    ])("writes the digest in %s, zero-filled on the left to the full width", (_name, alphabet, width) => {
        const text = "The quick brown fox";
        const out = new SHA256().any_sha256(text, alphabet);
        expect(out).toHaveLength(width);
        let value = 0n;
        for (const ch of out) value = value * BigInt(alphabet.length) + BigInt(alphabet.indexOf(ch));
        expect(value).toBe(BigInt(`0x${nodeSha(text)}`));
    });

    it("refuses an alphabet of fewer than two characters", () => {
        expect(() => new SHA256().any_sha256("abc", "x")).toThrow(RangeError);
    });
});

describe("text encoding", () => {
    it("hashes a character outside the basic plane as its four UTF-8 bytes", () => {
        expect(Array.from(utf8Bytes("😀"))).toEqual([0xf0, 0x9f, 0x98, 0x80]);
        expect(new SHA256().hex_sha256("😀")).toBe(nodeSha(Buffer.from([0xf0, 0x9f, 0x98, 0x80])));
    });

    it("writes a lone surrogate by its own value", () => {
        expect(Array.from(utf8Bytes("\ud800x"))).toEqual([0xed, 0xa0, 0x80, 0x78]);
        expect(Array.from(utf8Bytes("x\udc00"))).toEqual([0x78, 0xed, 0xb0, 0x80]);
        expect(Array.from(utf8Bytes("\ud83d"))).toEqual([0xed, 0xa0, 0xbd]);
    });
});
