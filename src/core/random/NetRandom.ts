import { LcgRandom } from "./LcgRandom";

/** Seeded draws of the online match start: every client seeds it with the server's seed and draws in the same order, so all build the same match. Kept apart from SeedRandom so that offline draws never shift it. */
export const NetRandom = new LcgRandom();
