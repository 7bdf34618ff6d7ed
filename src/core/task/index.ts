export type { TaskCfg } from "./TaskCfg";
export { TaskLogic, type TaskLogicEnv } from "./TaskLogic";
export type { TaskMatch } from "./TaskMatch";
