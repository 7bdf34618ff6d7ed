const HEX_LOWER = "0123456789abcdef";
const HEX_UPPER = "0123456789ABCDEF";
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

export function toHex(bytes: Uint8Array, upperCase = false): string {
    const digits = upperCase ? HEX_UPPER : HEX_LOWER;
    let out = "";
    for (const byte of bytes) out += digits[byte >>> 4] + digits[byte & 0x0f];
    return out;
}

/** Base64 of RFC 4648; each position past the end of the data gets `pad` (nothing when it is empty). */
export function toBase64(bytes: Uint8Array, pad = ""): string {
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
        const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
        for (let j = 0; j < 4; j++) {
            out += i * 8 + j * 6 > bytes.length * 8 ? pad : BASE64[(n >>> (18 - 6 * j)) & 0x3f];
        }
    }
    return out;
}

/**
 * The bytes read as one unsigned big-endian number, written in the base of the alphabet's length and filled on
 * the left with the alphabet's first character to the width that the largest value of that many bytes needs.
 */
export function toAlphabet(bytes: Uint8Array, alphabet: string): string {
    const base = alphabet.length;
    if (base < 2) throw new RangeError("an alphabet needs at least two characters");
    let value = 0n;
    for (const byte of bytes) value = (value << 8n) | BigInt(byte);
    const bigBase = BigInt(base);
    let out = "";
    while (value > 0n) {
        out = alphabet[Number(value % bigBase)] + out;
        value /= bigBase;
    }
    const width = Math.ceil((bytes.length * 8) / Math.log2(base));
    return alphabet[0].repeat(Math.max(0, width - out.length)) + out;
}
