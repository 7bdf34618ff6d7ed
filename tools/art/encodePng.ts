/*
 * Turns raw pixels into a complete PNG in memory. Rows are filtered, deflated as one block and
 * wrapped in chunks, each sealed with a table-driven CRC.
 */
import { zlibSync } from "fflate";

/**
 * Reflected CRC-32 table: each entry is the remainder of one byte after eight shifts.
 */
const CRC_TABLE = (() => {
    const t = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
        let c = n;
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        t[n] = c >>> 0;
    }
    return t;
})();

function crc32(bytes: Uint8Array): number {
    let c = 0xffffffff;
    for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, body, CRC. The length counts the body alone, while the CRC covers type and body,
 * hence the subarray from 4.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
    const out = new Uint8Array(12 + body.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, body.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(body, 8);
    view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
    return out;
}

/** Encodes 8-bit RGBA pixels as a PNG file (filter "up" on every row, which suits flat placeholder art). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
    const stride = width * 4;
    const raw = new Uint8Array((stride + 1) * height);
    for (let y = 0; y < height; y++) {
        const row = y * (stride + 1);
        // Filter type 2 stores the difference from the row above modulo 256, so 3 under 5 becomes
        // 254. The first row subtracts zero.
        raw[row] = 2;
        for (let x = 0; x < stride; x++) {
            const above = y > 0 ? rgba[(y - 1) * stride + x] : 0;
            raw[row + 1 + x] = (rgba[y * stride + x] - above) & 0xff;
        }
    }
    const header = new Uint8Array(13);
    const hv = new DataView(header.buffer);
    hv.setUint32(0, width);
    hv.setUint32(4, height);
    // 8 bits per channel, colour type 6 (RGBA), no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    const parts = [
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk("IHDR", header),
        chunk("IDAT", zlibSync(raw, { level: 9 })),
        chunk("IEND", new Uint8Array(0)),
    ];
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
        out.set(p, at);
        at += p.length;
    }
    return out;
}
