export { LcgRandom } from "./LcgRandom";
export { NetRandom } from "./NetRandom";
export { SeedRandom } from "./SeedRandom";
