import { Hook } from "../../framework";
import type { MatchManager } from "../match/MatchManager";

/**
 * The running match, as the rank ladder's environment reads it. The main screen installs that environment, but
 * the match world's code comes only when a match is first needed: its install fills this, and nothing of the
 * main screen asks the ladder about a match before there is one.
 */
export const runningMatch = new Hook<() => MatchManager>("runningMatch");
