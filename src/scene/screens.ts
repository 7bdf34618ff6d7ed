import { GameScene } from "./GameScene";
import { GameSceneNet } from "./GameSceneNet";

/** The game screens, registered by their names at start-up; the dialogs around a match are in matchDialogs. */
export const SCENE_SCREENS = { GameScene, GameSceneNet };
