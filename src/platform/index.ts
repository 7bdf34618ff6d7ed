// Public face of src/platform.

// Digests (SHA-256, HMAC-SHA-256) and the promotion client, which the game does not start.
export { SHA256 } from "./crypto";
export { configurePromotionClient, draviksdk, PromotionGlobal, type PromotionSettings } from "./promotion";
