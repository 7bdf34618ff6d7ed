import type { Node } from "../../engine";

/** The scene node a unit or building record belongs to, set by its script. */
export type ModelOwner = Node;
