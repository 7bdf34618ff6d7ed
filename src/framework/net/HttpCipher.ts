/** How the bodies of enciphered requests and their answers are written on the wire. */
export interface HttpCipher {
    encode(plain: string): string;
    decode(wire: string): string;
}

/** The cipher until the backend's own is plugged in: bodies travel as they are. */
export const passThroughCipher: HttpCipher = {
    encode: (plain) => plain,
    decode: (wire) => wire,
};
