// Public face of src/world.
export { MatchManager } from "./match/MatchManager";
