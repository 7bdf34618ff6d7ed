// Behaviour-tree runtime: statuses, nodes, composites, trees, blackboards and the kind registry.
export { Action } from "./Action";
export { BaseNode, NodeRunner, runNode } from "./BaseNode";
export { BehaviorTree } from "./BehaviorTree";
export { Blackboard } from "./Blackboard";
export { BTStatus, NodeCategory, SuccessPolicy } from "./BTStatus";
export { Composite } from "./Composite";
export { Condition } from "./Condition";
export { Decorator } from "./Decorator";
export { Inverter } from "./Inverter";
export { type NodeKind, type NodeKindEntry, NodeRegistry } from "./NodeRegistry";
export { Parallel } from "./Parallel";
export { Sequence } from "./Sequence";
export type { Tick } from "./Tick";
export { WaitUntil } from "./WaitUntil";
