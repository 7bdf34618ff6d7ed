import { GameScene } from "./GameScene";

/** The game screens, registered by their names at start-up. */
export const SCENE_SCREENS = { GameScene };
