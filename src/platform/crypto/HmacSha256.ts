import { SHA256_BLOCK_BYTES, sha256Digest } from "./Sha256Digest";

/** HMAC-SHA-256 (32 bytes) of a byte string under a byte key. */
export function hmacSha256(key: Uint8Array, data: Uint8Array): Uint8Array {
    const block = new Uint8Array(SHA256_BLOCK_BYTES);
    block.set(key.length > SHA256_BLOCK_BYTES ? sha256Digest(key) : key);

    const inner = new Uint8Array(SHA256_BLOCK_BYTES + data.length);
    const outer = new Uint8Array(SHA256_BLOCK_BYTES + 32);
    for (let i = 0; i < SHA256_BLOCK_BYTES; i++) {
        inner[i] = block[i] ^ 0x36;
        outer[i] = block[i] ^ 0x5c;
    }
    inner.set(data, SHA256_BLOCK_BYTES);
    outer.set(sha256Digest(inner), SHA256_BLOCK_BYTES);
    return sha256Digest(outer);
}
