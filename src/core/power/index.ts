export { defaultPowerEnv } from "./defaultPowerEnv";
export { type EndOfFrame, LocalData, type LocalStore } from "./LocalData";
export { PowerData } from "./PowerData";
export { type PowerEnv, PowerLogic, type PowerSettings } from "./PowerLogic";
export { PowerManager, type PowerManagerEnv } from "./PowerManager";
