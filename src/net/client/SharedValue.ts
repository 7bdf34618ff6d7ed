import type { BuildingHandle, DelValueReason, DoorFlag, PlayerHandle } from "../../core";

/** A player's shared value (the wire's `Player`); fields a write leaves out arrive as 0. */
export interface PlayerValue {
    level?: number;
    x?: number;
    y?: number;
    /** Hit points, a change of them, by `handle`. */
    hp?: number;
    handle?: PlayerHandle | number;
    /** pid of the player who caused a hit-point change. */
    killer?: number;
}

/** A building's shared value (the wire's `Building`); x and y are the grid row and column. */
export interface BuildingValue {
    level?: number;
    x?: number;
    y?: number;
    /** Build id of its configuration rows. */
    bid?: number;
    /** pid of the player who wrote it. */
    pid?: number;
    /** The writer pays for the build or upgrade. */
    cost?: boolean;
    flag?: DoorFlag | number;
    /** Hit points, a change of them or a new maximum, by `handle`. */
    hp?: number;
    handle?: BuildingHandle | number;
    killer?: number;
}

/** One shared value of a match (the wire's `KV`). */
export interface KV {
    key: string;
    player?: PlayerValue;
    building?: BuildingValue;
    /** Set on writes that create a value. */
    single?: boolean;
}

/** One player of the match as the server lists it; `playerID` is the player's uuid in the match. */
export interface PlayerInfo {
    playerID: string;
    name?: string;
    customProfile?: string;
}

/** The full snapshot of a match's shared values with the players present. */
export interface AllValueNtf {
    args?: KV[];
    info?: PlayerInfo[];
}

/** A deletion of building values. */
export interface DelValueNtf {
    key?: string[];
    reason?: DelValueReason | number;
}

/** A request as it goes to the game server (what the gateway's test double records). */
export type OutgoingRequest =
    | { name: "CS_SetValueReq"; args: KV[] }
    | { name: "CS_UpdateValueReq"; args: KV[] }
    | { name: "CS_DelValueReq"; key: string[]; reason: number }
    | { name: "CS_TransToOthersReq"; msg: string };
