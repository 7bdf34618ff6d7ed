// Stand-in of the mini-game runtime that the promotion client runs on.
export { installMiniGameRuntime } from "./install";
export type * from "./MiniGameApi";
export { MiniGameFileSystem } from "./MiniGameFileSystem";
export { MiniGameRuntime, type MiniGameRuntimeOptions } from "./MiniGameRuntime";
export {
    type DownloadResponse,
    fetchService,
    type MiniGameService,
    type ServiceRequest,
    type ServiceResponse,
} from "./MiniGameService";
