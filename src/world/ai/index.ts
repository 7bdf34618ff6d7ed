// Behaviour trees of the units: the builders, the clocks they read, the board keys and the node kinds.
export type { AiClock } from "./AiClock";
export { engineClock } from "./AiClock";
export type { AiUnit } from "./AiUnit";
export { BlackboardKey } from "./BlackboardKey";
export { BTBuilder } from "./BTBuilder";
export { DefenderBTBuilder } from "./defender/DefenderBTBuilder";
export { FREE_BED_ROOMS } from "./defender/FindEmptyBed";
export { HunterBTBuilder } from "./hunter/HunterBTBuilder";
export { registerNodeKinds } from "./registerNodeKinds";
