/** Width and height from the header of a PNG, JPEG, GIF or WebP file; null when the format is unknown. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
    const u16be = (i: number) => (b[i] << 8) | b[i + 1];
    const u16le = (i: number) => b[i] | (b[i + 1] << 8);
    // The shift by 24 gives a negative number when the top byte is 0x80 or more; the final
    // unsigned shift by 0 undoes that.
    const u32be = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
    if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
        return { width: u32be(16), height: u32be(20) };
    }
    if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
        return { width: u16le(6), height: u16le(8) };
    }
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
        let i = 2;
        // The size reads reach at most i + 8, so this bound keeps them inside the array.
        while (i + 9 < b.length) {
            if (b[i] !== 0xff) return null;
            const marker = b[i + 1];
            const len = u16be(i + 2);
            // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other tables.
            if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
                return { width: u16be(i + 7), height: u16be(i + 5) };
            }
            // A segment's length counts its own two bytes but not the two of the marker: a segment
            // at 2 with length 16 puts the next marker at 20.
            i += 2 + len;
        }
        return null;
    }
    if (b.length >= 30 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) {
        const kind = String.fromCharCode(b[12], b[13], b[14], b[15]);
        // The low 14 bits hold the size; the top two are a scaling hint.
        if (kind === "VP8 ") return { width: u16le(26) & 0x3fff, height: u16le(28) & 0x3fff };
        if (kind === "VP8L") {
            // Both sizes are stored less one, in 14 bits each, width lowest: a width of 300 is
            // stored as 299.
            const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
            return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
        }
        if (kind === "VP8X") {
            return {
                width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)),
                height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)),
            };
        }
    }
    return null;
}
