// The worker's entry: TypeScript and "?raw" imports are set up first, then the client itself is loaded.
import { register } from "node:module";
import { register as registerTs } from "tsx/esm/api";

registerTs();
register("./rawHooks.mjs", import.meta.url);
await import("./netClientWorker.ts");
