// Public face of src/platform.

// Digests (SHA-256, HMAC-SHA-256).
export { SHA256 } from "./crypto";
