import type { GameMode, MatchInfo, MatchMapRow } from "../../core";
import { Hook } from "../../framework";

/** What the main screen asks of the match world, whose code comes in when a match is first needed. */
export interface OfflineMatches {
    /** The map the next offline match is played on. */
    setMap(row: MatchMapRow): void;
    /** Makes an offline match of `mode` with `hunters` hunters (else the previous count); throws if none can be. */
    match(mode: GameMode, hunters?: number): MatchInfo;
    /** Starts the match made. */
    start(info: MatchInfo): void;
}

/** Filled as the match world's code comes in. */
export const offlineMatches = new Hook<OfflineMatches>("offlineMatches");

/** The map picked while the match world was not in yet; it is handed on as the world comes in. */
let pickedMap: MatchMapRow | undefined;

/** Picks the map of the next offline match: at once when the match world is in, else as it comes in. */
export function pickOfflineMap(row: MatchMapRow): void {
    if (offlineMatches.filled) offlineMatches.get().setMap(row);
    else pickedMap = row;
}

/** The match world's code fills the main screen's way to its offline matches (and takes the map picked). */
export function fillOfflineMatches(matches: OfflineMatches): void {
    offlineMatches.fill(matches);
    if (pickedMap) matches.setMap(pickedMap);
    pickedMap = undefined;
}
