// What the test and a headless net client say to each other.

export type ClientCommand =
    | { op: "match"; playType: number }
    | { op: "state" }
    | { op: "move"; x: number; y: number }
    /** Test set-up: the local player's coins. */
    | { op: "coins"; coin: number }
    | { op: "build"; bid: number; row: number; col: number }
    | { op: "hitBuilding"; row: number; col: number; damage: number }
    | { op: "hitPlayer"; uuid: string; damage: number }
    | { op: "leave" };

export interface UnitState {
    uuid: string;
    pid: number;
    type: "hunter" | "defender";
    skinId: number;
    spawn: number;
    x: number;
    y: number;
    hp: number;
    dead: boolean;
    coin: number;
    online: boolean;
}

export interface BuildingState {
    key: string;
    bid: number;
    lv: number;
    hp: number;
    maxHp: number;
    owner: string;
}

export interface ClientState {
    uuid: string;
    loggedIn: boolean;
    scene: string;
    matchInfo: { mapId: number; playType: number; roles: UnitState[] } | undefined;
    gameState: number;
    over: boolean;
    winType: "hunter" | "defender" | undefined;
    units: UnitState[];
    buildings: BuildingState[];
    rankScore: number;
    preDeductScore: number;
    power: number;
    /** Each other character's positions, frame by frame, most recent last. */
    trails: Record<string, [number, number][]>;
    events: string[];
}
