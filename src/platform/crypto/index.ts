// Public face of the digest routines.
export { toAlphabet, toBase64, toHex } from "./DigestText";
export { hmacSha256 } from "./HmacSha256";
export { SHA256 } from "./SHA256";
export { SHA256_BLOCK_BYTES, sha256Digest } from "./Sha256Digest";
export { utf8Bytes, utf16BeBytes, utf16LeBytes } from "./TextBytes";
