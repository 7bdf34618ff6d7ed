export type { BoundBox, BoxNode, GroundImage, RotatableNode } from "./GameUtils";
export { GameUtils } from "./GameUtils";
