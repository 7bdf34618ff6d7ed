// Packs pictures into one sheet: shelves of pictures, tallest first, with a gap between them. The sheet is a
// WebP file: lossless for drawn art (a third of the PNGs' bytes), or lossy for a photo-like picture.
import sharp from "sharp";

const MAX_WIDTH = 1024;
const GAP = 2;
/** Lossy pictures: high enough that a smooth gradient shows no banding. */
const LOSSY_QUALITY = 90;

export interface PackedSheet {
    webp: Uint8Array;
    /** [x, y, width, height] of each picture in the sheet, by its path. */
    frames: Record<string, [number, number, number, number]>;
}

interface Decoded {
    path: string;
    width: number;
    height: number;
    rgba: Uint8Array;
}

async function decode(path: string, file: Uint8Array): Promise<Decoded> {
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return { path, width: info.width, height: info.height, rgba: new Uint8Array(data) };
}

/** `pictures` are picture files (PNG, JPEG) by path. */
export async function packSheet(pictures: ReadonlyMap<string, Uint8Array>, lossy = false): Promise<PackedSheet> {
    const decoded = await Promise.all([...pictures].map(([path, file]) => decode(path, file)));
    const order = [...decoded].sort((a, b) => b.height - a.height || a.path.localeCompare(b.path));
    const limit = Math.max(MAX_WIDTH, ...decoded.map((d) => d.width));
    const frames: PackedSheet["frames"] = {};
    let x = 0;
    let y = 0;
    let shelf = 0;
    let width = 0;
    for (const d of order) {
        if (x > 0 && x + d.width > limit) {
            y += shelf + GAP;
            x = 0;
            shelf = 0;
        }
        frames[d.path] = [x, y, d.width, d.height];
        width = Math.max(width, x + d.width);
        x += d.width + GAP;
        shelf = Math.max(shelf, d.height);
    }
    const height = y + shelf;
    const rgba = new Uint8Array(width * height * 4);
    for (const d of decoded) {
        const [fx, fy] = frames[d.path];
        for (let row = 0; row < d.height; row++) {
            rgba.set(d.rgba.subarray(row * d.width * 4, (row + 1) * d.width * 4), ((fy + row) * width + fx) * 4);
        }
    }
    const encoder = sharp(rgba, { raw: { width, height, channels: 4 } });
    const webp = await (lossy
        ? encoder.webp({ quality: LOSSY_QUALITY, alphaQuality: 100, effort: 6 })
        : encoder.webp({ lossless: true, effort: 6 })
    ).toBuffer();
    return { webp: new Uint8Array(webp), frames };
}
