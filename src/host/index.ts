// Public face of src/host.

// The mini-game runtime stand-in, which only the promotion client runs on.
export { installMiniGameRuntime, MiniGameRuntime } from "./minigame";
