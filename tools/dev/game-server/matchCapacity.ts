import { PlayType } from "../../../src/core";
import { netMatchInfo } from "../../../src/net/play/match/netMatchInfo";
import { mapCfgRows } from "../../../src/world/map/mapTable";

/** Seeds tried per size: enough that every map a play type may draw is drawn. */
const SEEDS = 32;
const MOST = 64;

/**
 * The most players a match of the play type can hold on every map it may be played on: the clients build the
 * set-up the same way, and refuse a match notice with more players than spawn points.
 */
export function matchCapacity(playType: number): number {
    const rows = mapCfgRows();
    let fits = 0;
    for (let n = 1; n <= MOST; n++) {
        const players = Array.from({ length: n }, (_, i) => ({ playerID: `p${i}` }));
        for (let seed = 0; seed < SEEDS; seed++) {
            const info = netMatchInfo(players, seed, playType, {
                mapRows: rows,
                loadMap: () => undefined,
                mineUuid: "",
            });
            if (typeof info === "string") return fits;
        }
        fits = n;
    }
    return fits;
}

/** The play types of the game server, with the names its log lines give them. */
export const PLAY_TYPE_NAMES: Readonly<Record<number, string>> = {
    [PlayType.PT_Mode1]: "the online mode with one hunter",
    [PlayType.PT_Mode2]: "the online mode with two hunters",
    [PlayType.PT_Mode3]: "the online mode with three hunters",
    [PlayType.PT_Mode4]: "the battleground",
    [PlayType.PT_Mode5]: "co-operation",
};
