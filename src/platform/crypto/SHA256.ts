import { toAlphabet, toBase64, toHex } from "./DigestText";
import { hmacSha256 } from "./HmacSha256";
import { sha256Digest } from "./Sha256Digest";
import { utf8Bytes } from "./TextBytes";

const ABC_DIGEST = "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad";

/** SHA-256 digests and HMAC-SHA-256 codes of texts (UTF-8), written as hexadecimal, Base64 or any alphabet. */
export class SHA256 {
    /** 0 writes lower-case hexadecimal digits, any other value upper-case. */
    hexcase = 0;
    /** Base64 padding character; empty writes no padding. */
    b64pad = "";

    hex_sha256(text: string): string {
        return toHex(sha256Digest(utf8Bytes(text)), this.hexcase !== 0);
    }

    b64_sha256(text: string): string {
        return toBase64(sha256Digest(utf8Bytes(text)), this.b64pad);
    }

    any_sha256(text: string, alphabet: string): string {
        return toAlphabet(sha256Digest(utf8Bytes(text)), alphabet);
    }

    hex_hmac_sha256(key: string, data: string): string {
        return toHex(hmacSha256(utf8Bytes(key), utf8Bytes(data)), this.hexcase !== 0);
    }

    b64_hmac_sha256(key: string, data: string): string {
        return toBase64(hmacSha256(utf8Bytes(key), utf8Bytes(data)), this.b64pad);
    }

    any_hmac_sha256(key: string, data: string, alphabet: string): string {
        return toAlphabet(hmacSha256(utf8Bytes(key), utf8Bytes(data)), alphabet);
    }

    /** Self-test against the published digest of "abc". */
    sha256_vm_test(): boolean {
        return this.hex_sha256("abc").toLowerCase() === ABC_DIGEST;
    }
}
