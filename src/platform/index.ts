// Public face of src/platform: the platform layer.
export * from "./face";
export { installPlatform } from "./installPlatform";
export { loadLaterFace } from "./loadLaterFace";
