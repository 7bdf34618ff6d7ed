import { MatchManager, OfflineMatchMaker } from "../../world";
import type { OfflineMatches } from "./offlineMatches";

/** The main screen's offline matches, as the match world makes and runs them. */
export function worldOfflineMatches(): OfflineMatches {
    return {
        setMap: (row) => OfflineMatchMaker.I.setMapInfo(row),
        match: (mode, hunters) => OfflineMatchMaker.I.match(mode, hunters),
        start: (info) => MatchManager.I.start(info),
    };
}
