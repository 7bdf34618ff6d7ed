import { LcgRandom } from "./LcgRandom";

/** Seeded draws of the offline match maker (seeded with the frame clock), and of GameUtils.randomArray. */
export const SeedRandom = new LcgRandom();
