// Standard Base64 (RFC 4648, with padding) over bytes, and over the UTF-8 bytes of a text.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export function base64EncodeBytes(bytes: Uint8Array): string {
    let out = "";
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
        const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
        out += ALPHABET[n >>> 18]! + ALPHABET[(n >>> 12) & 63]! + ALPHABET[(n >>> 6) & 63]! + ALPHABET[n & 63]!;
    }
    const rest = bytes.length - i;
    if (rest === 1) {
        const n = bytes[i]! << 16;
        out += `${ALPHABET[n >>> 18]}${ALPHABET[(n >>> 12) & 63]}==`;
    } else if (rest === 2) {
        const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
        out += `${ALPHABET[n >>> 18]}${ALPHABET[(n >>> 12) & 63]}${ALPHABET[(n >>> 6) & 63]}=`;
    }
    return out;
}

/** Decodes standard Base64; white space is ignored, anything else outside the alphabet is an error. */
export function base64DecodeBytes(text: string): Uint8Array {
    const clean = text.replace(/\s+/g, "").replace(/=+$/, "");
    if (clean.length % 4 === 1) throw new Error("base64: truncated input");
    const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
    let buffer = 0;
    let bits = 0;
    let o = 0;
    for (let i = 0; i < clean.length; i++) {
        const code = clean.charCodeAt(i);
        const v = code < 128 ? LOOKUP[code]! : -1;
        if (v < 0) throw new Error(`base64: bad character at ${i}`);
        buffer = (buffer << 6) | v;
        bits += 6;
        if (bits >= 8) {
            bits -= 8;
            out[o++] = (buffer >>> bits) & 0xff;
        }
    }
    return out;
}

export function base64Encode(text: string): string {
    return base64EncodeBytes(encoder.encode(text));
}

/** Decodes Base64 whose bytes are UTF-8 text; bytes that are not valid UTF-8 are an error. */
export function base64Decode(text: string): string {
    return decoder.decode(base64DecodeBytes(text));
}
