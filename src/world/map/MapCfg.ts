/** One row of the table "mapCfg": a playable map. */
export interface MapCfg {
    id: number;
    /** The tile-map file, as loaded ("map/Map431.json"). */
    path: string;
    name: string;
    /** Spawn points the match makers shuffle. */
    defenderPointNum: number;
    hunterPointNum: number;
    /** Minimap picture. */
    smallMap: string;
    /** "Hide" markers an offline match picks its hidden room from; 0 for none. */
    hideRoomCnt: number;
    /** Co-operation map only: [row, column, rotation, room id] of each room's door. */
    doors?: [number, number, number, number][];
}
