// Public face of src/core.

// Meta-game logic: skins, rank ladder, props.
export { PropLogic } from "./prop/PropLogic";
export { RankLogic } from "./rank/RankLogic";
export { SkinLogic } from "./skin/SkinLogic";
