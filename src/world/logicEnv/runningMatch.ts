import { Hook } from "../../framework";
import type { MatchManager } from "../match/MatchManager";

/**
 * The running match, as the core logic's environments read it. The main screen installs those environments,
 * but the match world's code comes only when a match is first needed: its install fills this, and nothing of
 * the main screen asks the environments about a match before there is one.
 */
export const runningMatch = new Hook<() => MatchManager>("runningMatch");
