import jpeg from "jpeg-js";

/** Encodes RGBA pixels as a baseline JPEG; alpha is dropped, so pictures saved this way must be opaque. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 85): Uint8Array {
    const { data } = jpeg.encode({ width, height, data: Buffer.from(rgba) }, quality);
    return new Uint8Array(data);
}
