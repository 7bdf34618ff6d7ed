// Public face of src/core.
export * from "./enum";
export * from "./event";
export { GameLogic } from "./game/GameLogic";
export * from "./model";
export { PlayerLogic } from "./player/PlayerLogic";
export { PropLogic } from "./prop/PropLogic";
export * from "./random";
export { RankLogic } from "./rank/RankLogic";
export { SkinLogic } from "./skin/SkinLogic";
export * from "./utils";
