// Public face of src/core.

// Shared vocabulary, match records, seeded random, game utilities, player record and game logic (core).
export * from "./enum";
export * from "./event";
export { GameLogic } from "./game/GameLogic";
export * from "./model";
export { PlayerLogic } from "./player/PlayerLogic";
// Meta-game logic: skins, rank ladder, props.
export { PropLogic } from "./prop/PropLogic";
export * from "./random";
export { RankLogic } from "./rank/RankLogic";
export { SkinLogic } from "./skin/SkinLogic";
export * from "./utils";
