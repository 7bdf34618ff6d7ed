import { GameServerClient, type PlayerInfo } from "../../client";

/** The team room the lobby shows: its number, its leader and its members; no number when in no room. */
export interface LobbyRoom {
    roomId: string | undefined;
    leaderId: string | undefined;
    players: readonly PlayerInfo[];
}

/** What the lobby asks of the online client about team rooms. */
export interface LobbyRoomOps {
    room(): LobbyRoom;
    create(playType: number): void;
    exit(): void;
    enter(roomId: string, serverId: number, playType: number): void;
    enterById(roomId: string): void;
}

type Op = (...args: never[]) => void;

/** The client's operation of that name, or a warning when this client has none. */
function call(name: string, ...args: unknown[]): void {
    const fn = (GameServerClient.I as unknown as Record<string, Op | undefined>)[name];
    if (typeof fn === "function") (fn as (...a: unknown[]) => void).apply(GameServerClient.I, args);
    else console.warn(`lobby: the online client has no ${name}`);
}

const NO_ROOM: LobbyRoom = { roomId: undefined, leaderId: undefined, players: [] };

/** The team-room operations of the game-server client and the room it keeps. */
const clientRooms: LobbyRoomOps = {
    room: () => LobbyRooms.model(),
    create: (playType) => call("CS_CreateTeamRoom", playType),
    exit: () => call("CS_ExitTeamRoom"),
    enter: (roomId, serverId, playType) => call("EnterTeamRoom", roomId, serverId, playType),
    enterById: (roomId) => call("EnterTeamRoomById", roomId),
};

let current = clientRooms;

/** Where the lobby's screens find the team rooms: the online client's, or a test's own. */
export const LobbyRooms = {
    /** The room model the online client keeps; filled in at start-up. */
    model: (): LobbyRoom => NO_ROOM,
    get ops(): LobbyRoomOps {
        return current;
    },
    use(ops: LobbyRoomOps | undefined): void {
        current = ops ?? clientRooms;
    },
};
