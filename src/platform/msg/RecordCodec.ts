import { unzlibSync, zlibSync } from "fflate";

// The backend carries a player record as JSON text, percent-encoded, deflated in the zlib format, and
// held as a text with one character per byte.

export function encodeRecord(record: unknown): string {
    const text = encodeURIComponent(JSON.stringify(record));
    const bytes = zlibSync(new TextEncoder().encode(text));
    let out = "";
    for (let i = 0; i < bytes.length; i += 0x8000) {
        out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
}

/** The reverse of `encodeRecord`; throws when the text does not inflate, decode or parse. */
export function decodeRecord(text: string): unknown {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        if (code > 0xff) throw new Error("record text holds a character above one byte");
        bytes[i] = code;
    }
    return JSON.parse(decodeURIComponent(new TextDecoder().decode(unzlibSync(bytes))));
}
