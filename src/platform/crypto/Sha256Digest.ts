import { sha256 } from "@noble/hashes/sha2.js";

/** Size in bytes of one SHA-256 message block (the HMAC block size too). */
export const SHA256_BLOCK_BYTES = 64;

/** SHA-256 digest (32 bytes) of a byte string. */
export function sha256Digest(message: Uint8Array): Uint8Array {
    return sha256(message);
}
