// MD5 (RFC 1321) over the UTF-8 bytes of a text, or over raw bytes.
import { md5 as md5Digest } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const encoder = new TextEncoder();

/** The MD5 digest as 32 lower-case hexadecimal digits. */
export function md5(input: string | Uint8Array): string {
    return bytesToHex(md5Digest(typeof input === "string" ? encoder.encode(input) : input));
}
