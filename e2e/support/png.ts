/*
 * Turns a PNG file's bytes into flat RGBA pixels and reads single colours out of them. The chunks
 * are walked in file order, their compressed data is joined and inflated once, and each row's
 * filter is then undone from rows already decoded. Colour lookup relies on four bytes a pixel, so
 * RGB input is widened first.
 */
import { unzlibSync } from "fflate";

/** A decoded 8-bit RGB or RGBA picture, as Chromium's screenshots are. */
export interface Pixels {
    width: number;
    height: number;
    /** RGBA, 4 bytes a pixel. */
    rgba: Uint8Array;
}

/**
 * Picks the neighbour nearest to a + b - c; ties go to a, then b, as the PNG format requires. For
 * 10, 20, 12 the estimate is 18, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes a non-interlaced 8-bit RGB/RGBA PNG (enough for screenshots). */
export function decodePng(file: Uint8Array): Pixels {
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    let at = 8;
    let width = 0;
    let height = 0;
    let colorType = 0;
    const idat: Uint8Array[] = [];
    while (at < file.length) {
        const length = view.getUint32(at);
        const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
        const body = file.subarray(at + 8, at + 8 + length);
        if (type === "IHDR") {
            width = view.getUint32(at + 8);
            height = view.getUint32(at + 12);
            colorType = body[9];
            if (body[8] !== 8 || body[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
                throw new Error("only 8-bit, non-interlaced RGB/RGBA pictures are read");
            }
        } else if (type === "IDAT") idat.push(body);
        else if (type === "IEND") break;
        // The length counts only the body; the other 12 bytes are length, type and checksum.
        at += 12 + length;
    }
    // The IDAT bodies are slices of one zlib stream and cannot be inflated separately.
    const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
    let o = 0;
    for (const c of idat) {
        joined.set(c, o);
        o += c.length;
    }
    const raw = unzlibSync(joined);
    const bpp = colorType === 6 ? 4 : 3;
    const stride = width * bpp;
    const out = new Uint8Array(width * height * bpp);
    for (let y = 0; y < height; y++) {
        // Each row has a filter byte before its pixels: at width 2 in RGB, row 1 starts at byte 7.
        const filter = raw[y * (stride + 1)];
        const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
        for (let x = 0; x < stride; x++) {
            const a = x >= bpp ? out[y * stride + x - bpp] : 0;
            const b = y > 0 ? out[(y - 1) * stride + x] : 0;
            const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp] : 0;
            const v = line[x];
            const pred =
                filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
            // Sums wrap at a byte: 200 + 100 gives 44.
            out[y * stride + x] = (v + pred) & 0xff;
        }
    }
    if (bpp === 4) return { width, height, rgba: out };
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
        rgba.set(out.subarray(i * 3, i * 3 + 3), i * 4);
        rgba[i * 4 + 3] = 255;
    }
    return { width, height, rgba };
}

/** The colour at a point, as "#rrggbb". */
export function colorAt(p: Pixels, x: number, y: number): string {
    // Rounding comes before the multiplication, so the index lands on a pixel's first byte.
    const i = (Math.round(y) * p.width + Math.round(x)) * 4;
    return `#${[p.rgba[i], p.rgba[i + 1], p.rgba[i + 2]].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}
