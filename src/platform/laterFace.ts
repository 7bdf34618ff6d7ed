// The layer's exports that nothing in this program calls: the promotion client, which a host game may start,
// and the digests. They belong on the page global `sdk`, but the loading and main screens never need them, so
// they come with the page's later code and join the global as it comes in.
export { SHA256 } from "./crypto";
export { configurePromotionClient, draviksdk, PromotionGlobal, type PromotionSettings } from "./promotion";
