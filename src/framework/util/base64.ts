// Standard Base64 (RFC 4648, with padding) over bytes, and over the UTF-8 bytes of a text, on the platform's own
// btoa/atob (both in every browser and in Node).

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });
const CHUNK = 0x8000;

export function base64EncodeBytes(bytes: Uint8Array): string {
    // btoa takes a "binary string": one char per byte; chunks keep the argument list of fromCharCode bounded.
    let binary = "";
    for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    return btoa(binary);
}

/** Decodes standard Base64; white space is ignored, anything else outside the alphabet is an error. */
export function base64DecodeBytes(text: string): Uint8Array {
    const clean = text.replace(/\s+/g, "").replace(/=+$/, "");
    if (clean.length % 4 === 1) throw new Error("base64: truncated input");
    let binary: string;
    try {
        binary = atob(clean);
    } catch {
        const at = clean.search(/[^A-Za-z0-9+/]/);
        throw new Error(`base64: bad character at ${at}`);
    }
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
}

export function base64Encode(text: string): string {
    return base64EncodeBytes(encoder.encode(text));
}

/** Decodes Base64 whose bytes are UTF-8 text; bytes that are not valid UTF-8 are an error. */
export function base64Decode(text: string): string {
    return decoder.decode(base64DecodeBytes(text));
}
