/**
 * Text to byte conversions of the digest routines. UTF-8 pairs a high surrogate with a following low one;
 * any other 16-bit unit, a lone surrogate included, is written by its own value (so no input is rejected
 * and no two different texts are silently mapped to the same replacement character).
 */
export function utf8Bytes(text: string): Uint8Array {
    const out = new Uint8Array(text.length * 3);
    let n = 0;
    for (let i = 0; i < text.length; i++) {
        let c = text.charCodeAt(i);
        if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
            const low = text.charCodeAt(i + 1);
            if (low >= 0xdc00 && low <= 0xdfff) {
                c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
                i++;
            }
        }
        if (c < 0x80) {
            out[n++] = c;
        } else if (c < 0x800) {
            out[n++] = 0xc0 | (c >>> 6);
            out[n++] = 0x80 | (c & 0x3f);
        } else if (c < 0x10000) {
            out[n++] = 0xe0 | (c >>> 12);
            out[n++] = 0x80 | ((c >>> 6) & 0x3f);
            out[n++] = 0x80 | (c & 0x3f);
        } else {
            out[n++] = 0xf0 | (c >>> 18);
            out[n++] = 0x80 | ((c >>> 12) & 0x3f);
            out[n++] = 0x80 | ((c >>> 6) & 0x3f);
            out[n++] = 0x80 | (c & 0x3f);
        }
    }
    return out.slice(0, n);
}

export function utf16LeBytes(text: string): Uint8Array {
    const out = new Uint8Array(text.length * 2);
    for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        out[2 * i] = c & 0xff;
        out[2 * i + 1] = c >>> 8;
    }
    return out;
}

export function utf16BeBytes(text: string): Uint8Array {
    const out = new Uint8Array(text.length * 2);
    for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        out[2 * i] = c >>> 8;
        out[2 * i + 1] = c & 0xff;
    }
    return out;
}
