// Start-up of the game: kept out of src/core's public face so that nothing the screens import reaches it.
export { CONFIG_TABLES } from "./configTables";
export { exposeForInspection, type GameInspection } from "./debugInspection";
export { GameApp } from "./GameApp";
export { LoadingScript, loadingBarValue, START_MANAGERS } from "./LoadingScript";
export { registerGameClasses } from "./registerGameClasses";
