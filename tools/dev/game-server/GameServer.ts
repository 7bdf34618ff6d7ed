import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { MessageSet } from "../../../src/framework/net/MessageSet";
import { MAX_FRAME_BYTES } from "../../../src/net/client/proto/Envelope";
import type { GameMsgName } from "../../../src/net/client/proto/GameMsgId";
import { BuildCfgIndex } from "../../../src/world/building/BuildCfgIndex";
import { LoopbackListener } from "../common/LoopbackListener";
import { GameMatch } from "./GameMatch";
import { GameSession, type SessionHost } from "./GameSession";
import { MatchQueue } from "./MatchQueue";
import { matchCapacity, PLAY_TYPE_NAMES } from "./matchCapacity";
import { loadMessageSet } from "./messageSet";
import { Err, keyList, kvList, playTypeOf, TS_IDLE, TS_MATCHING, text } from "./requests";
import { TeamRoom } from "./TeamRoom";

export interface GameServerOptions {
    /** Players in one match, for every play type. */
    matchSize?: number;
    /** The protocol version the login answers name. */
    version?: number;
    serverId?: number;
    /** Every game-server id this process answers for; a login asks for one of them (the first by default). */
    serverIds?: number[];
    /** How long a player whose connection dropped keeps its place in a running match. */
    reconnectGraceMs?: number;
    /** The seed of each new match. */
    seed?: () => number;
    log?: (line: string) => void;
    /** The folder of the building tables (data/json). */
    tablesDir?: string;
}

export const SERVER_VERSION = 10104;
export const GAME_PATH = "/harrowvale";
const DEFAULT_TABLES = resolve(import.meta.dirname, "..", "..", "..", "data", "json");
/** Frames above this size close the connection at once; those between the frame cap and it are dropped. */
const HARD_FRAME_LIMIT = 16 * MAX_FRAME_BYTES;
/** Players wait per play type and server id: the pool number holds both. */
const POOL = 1000;
/** A profile longer than this is taken as none, at the login and at an update alike. */
const MAX_PROFILE_CHARS = 2048;

function poolOf(serverId: number, tp: number): number {
    return serverId * POOL + tp;
}

/**
 * The local game server: login with a stable player id per login code, heartbeat and clock, a queue per play
 * type, team rooms, and for each match one seed, one player order and one value store, with writes, deletions
 * and relays passed to every player of the match. It decides on its side what no client may decide alone:
 * only a room's leader starts a team match, and only a player of a match writes, deletes or relays in it.
 */
export class GameServer implements SessionHost {
    readonly set: MessageSet = loadMessageSet("game");
    private readonly options: Required<Omit<GameServerOptions, "tablesDir" | "serverIds">>;
    private readonly serverIds: ReadonlySet<number>;
    private readonly buildings: BuildCfgIndex;
    private readonly listener = new LoopbackListener({
        label: "game server",
        path: GAME_PATH,
        maxPayload: HARD_FRAME_LIMIT,
        log: (line) => this.log(line),
        accept: (socket, peer) => new GameSession(socket, this, peer),
    });
    /** Settles with the reason when the server stops listening other than through `stop`. */
    readonly stopped = this.listener.stopped;
    private readonly accounts = new Map<string, string>();
    private readonly sessions = new Map<string, GameSession>();
    private readonly queues = new Map<number, MatchQueue>();
    /** The pool each waiting player waits in. */
    private readonly queued = new Map<string, number>();
    private readonly rooms = new Map<string, TeamRoom>();
    private readonly roomOf = new Map<string, TeamRoom>();
    private readonly matchOf = new Map<string, GameMatch>();
    private readonly graceTimers = new Map<string, NodeJS.Timeout>();
    /** What a player whose connection dropped was waiting in: given back when it logs in again in time. */
    private readonly lobbyBefore = new Map<string, { pool?: number; place: number; room?: string; at: number }>();
    /** Players per match of each play type: the match size, or fewer where the maps hold fewer. */
    private readonly sizes = new Map<number, number>();
    private nextMatchId = 1;
    private nextRoomId = 100001;

    constructor(options: GameServerOptions = {}) {
        this.options = {
            matchSize: options.matchSize ?? 4,
            version: options.version ?? SERVER_VERSION,
            serverId: options.serverId ?? 1,
            reconnectGraceMs: options.reconnectGraceMs ?? 35_000,
            seed: options.seed ?? (() => Math.floor(Math.random() * 2 ** 31)),
            log: options.log ?? ((line) => console.warn(line)),
        };
        this.serverIds = new Set(options.serverIds?.length ? options.serverIds : [this.options.serverId]);
        if (!this.serverIds.has(this.options.serverId)) this.options.serverId = [...this.serverIds][0] as number;
        const cut: string[] = [];
        for (const [tp, name] of Object.entries(PLAY_TYPE_NAMES)) {
            const most = matchCapacity(Number(tp));
            this.sizes.set(Number(tp), Math.min(this.options.matchSize, most));
            if (this.options.matchSize > most) cut.push(`${name} holds at most ${most}`);
        }
        if (cut.length > 0) {
            this.log(
                `game server: a match size of ${this.options.matchSize} is more than the maps hold: ${cut.join(", ")}; those matches start with that many players`,
            );
        }
        const dir = options.tablesDir ?? DEFAULT_TABLES;
        this.buildings = new BuildCfgIndex((table) => JSON.parse(readFileSync(resolve(dir, `${table}.json`), "utf8")));
    }

    /** Listens on 127.0.0.1; answers the address clients connect to. */
    start(port = 0): Promise<string> {
        return this.listener.start(port);
    }

    async stop(): Promise<void> {
        for (const timer of this.graceTimers.values()) clearTimeout(timer);
        this.graceTimers.clear();
        await this.listener.stop();
    }

    /** Cuts every connection at once, as a failing network would (the players keep their match places). */
    dropConnections(): void {
        this.listener.dropConnections();
    }

    /** Cuts one player's connection, as its network failing would (it keeps its match place for a while). */
    dropPlayer(playerId: string): void {
        this.sessions.get(playerId)?.terminate();
    }

    /** The number of matches running now. */
    get matchCount(): number {
        return new Set(this.matchOf.values()).size;
    }

    log(line: string): void {
        this.options.log(line);
    }

    // ---- routing ------------------------------------------------------------------------------------------

    onMessage(session: GameSession, name: GameMsgName, msg: Record<string, unknown>): void {
        if (name === "LoginReq") {
            this.login(session, msg);
            return;
        }
        if (!session.loggedIn) {
            this.log(`game server: ${name} from ${session.who} before its login; dropped`);
            return;
        }
        const id = session.playerId;
        switch (name) {
            case "CS_HeartBeatReq":
                session.send("SC_HeartBeatAck", { ServerTimeTs: Date.now() });
                return;
            case "CS_UpdateProfileReq":
                session.profile = text(msg.customProfile, MAX_PROFILE_CHARS);
                session.send("SC_UpdateProfileAck", { code: Err.OK });
                return;
            case "CS_MatchReq":
                this.match(session, msg);
                return;
            case "CS_ExitMatchReq":
                if (!this.leaveFormedMatch(session, "SC_ExitMatchAck")) this.exitMatch(session);
                return;
            case "CS_CreateTeamRoomReq":
                this.createRoom(session, msg);
                return;
            case "CS_EnterTeamRoomReq":
                this.enterRoom(session, msg);
                return;
            case "CS_ExitTeamRoomReq":
                if (!this.leaveFormedMatch(session, "SC_ExitTeamRoomAck")) this.exitRoom(session);
                session.send("SC_ExitTeamRoomAck", { err: Err.OK });
                return;
            case "CS_QueryRoomReq":
                this.queryRoom(session, msg);
                return;
            case "CS_TeamMatchReq":
                this.teamMatch(session, msg);
                return;
            case "CS_TeamCancelMatchReq":
                if (!this.leaveFormedMatch(session, "SC_TeamCancelMatchAck")) this.cancelTeamMatch(session);
                return;
            case "CS_SetValueReq":
            case "CS_UpdateValueReq":
            case "CS_DelValueReq":
            case "CS_TransToOthersReq":
            case "CS_ExitGameReq":
                this.inMatch(session, name, msg);
                return;
            default:
                this.log(`game server: ${name} from ${id} is not a request; dropped`);
        }
    }

    onClose(session: GameSession): void {
        const id = session.playerId;
        // a session replaced by a newer login of the same player leaves everything to the new one
        if (!id || this.sessions.get(id) !== session) return;
        this.sessions.delete(id);
        this.rememberLobby(session);
        this.leaveLobby(session);
        const match = this.matchOf.get(id);
        if (!match) return;
        match.drop(id);
        this.graceTimers.set(
            id,
            setTimeout(() => this.leaveMatch(id), this.options.reconnectGraceMs),
        );
    }

    // ---- login --------------------------------------------------------------------------------------------

    private login(session: GameSession, msg: Record<string, unknown>): void {
        const third = (msg.third ?? {}) as Record<string, unknown>;
        const code = text(third.code, 128);
        if (!code) {
            this.log(`game server: login from ${session.who} without a login code; refused`);
            session.send("LoginGameAck", { err: Err.LoginThirdRequestError });
            return;
        }
        if (session.loggedIn && session.loginCode !== code) {
            session.send("LoginGameAck", { err: Err.LoginRepeat });
            return;
        }
        let id = this.accounts.get(code);
        if (!id) {
            id = `player-${this.accounts.size + 1}`;
            this.accounts.set(code, id);
        }
        const info = (msg.info ?? {}) as Record<string, unknown>;
        const asked = typeof msg.serverID === "number" ? msg.serverID : 0;
        if (asked !== 0 && !this.serverIds.has(asked)) {
            this.log(`game server: login from ${session.who} for server ${asked}, which is not here; refused`);
            session.send("LoginGameAck", { err: Err.LoginGameInternalError });
            return;
        }
        session.serverId = asked || this.options.serverId;
        session.playerId = id;
        session.loginCode = code;
        session.name = text(info.name, 64);
        session.profile = text(info.customProfile, MAX_PROFILE_CHARS);
        session.platform = text(msg.platform, 64);
        const previous = this.sessions.get(id);
        this.sessions.set(id, session);
        if (previous && previous !== session) {
            this.leaveLobby(previous);
            previous.close(4001, "logged in elsewhere");
        }
        session.send("LoginGameAck", {
            err: Err.OK,
            playerID: id,
            ServerTimeTs: Date.now(),
            serverID: session.serverId,
            version: this.options.version,
            openid: `open-${id}`,
            anonymous_openid: `open-${id}`,
        });
        const grace = this.graceTimers.get(id);
        if (grace) clearTimeout(grace);
        this.graceTimers.delete(id);
        this.matchOf.get(id)?.rejoin(session);
        this.restoreLobby(session);
    }

    /** A solo wait's pool and place, or the room of a member (a leader's room goes with it). */
    private rememberLobby(session: GameSession): void {
        const id = session.playerId;
        const room = this.roomOf.get(id);
        const pool = this.queued.get(id);
        if (room) {
            this.lobbyBefore.set(id, { room: room.id, place: 0, at: Date.now() });
        } else if (pool !== undefined) {
            this.lobbyBefore.set(id, { pool, place: this.queueOf(pool).placeOf(id), at: Date.now() });
        }
    }

    /**
     * A player back within its grace gets its queue place or its room back; one whose room is gone (a leader's
     * dissolves when it drops) is told, so its lobby shows no room that no longer is.
     */
    private restoreLobby(session: GameSession): void {
        const id = session.playerId;
        const before = this.lobbyBefore.get(id);
        this.lobbyBefore.delete(id);
        if (!before || Date.now() - before.at > this.options.reconnectGraceMs || this.isBusy(id)) return;
        if (before.pool !== undefined) {
            this.queueOf(before.pool).add([session], before.place);
            this.queued.set(id, before.pool);
            this.log(`game server: ${session.who} is back in the queue at its place`);
            this.formMatches(before.pool);
            return;
        }
        const room = before.room === undefined ? undefined : this.rooms.get(before.room);
        if (!room || room.matching || room.members.length >= this.sizeOf(room.playType)) {
            session.send("SC_DismissTeamRoomNtf", { room: { ID: before.room ?? "" } });
            return;
        }
        room.members.push(session);
        this.roomOf.set(id, room);
        room.notify();
    }

    // ---- matching -----------------------------------------------------------------------------------------

    private match(session: GameSession, msg: Record<string, unknown>): void {
        const tp = playTypeOf(msg.tp);
        if (tp === undefined) {
            session.send("SC_MatchAck", { err: Err.Match_WrongType, tp: msg.tp });
            return;
        }
        if (this.isBusy(session.playerId)) {
            session.send("SC_MatchAck", { err: Err.Match_AlreadyInRoom, tp });
            return;
        }
        const pool = poolOf(session.serverId, tp);
        this.queueOf(pool).add([session]);
        this.queued.set(session.playerId, pool);
        session.send("SC_MatchAck", { err: Err.OK, tp });
        this.formMatches(pool);
    }

    private exitMatch(session: GameSession): void {
        const pool = this.queued.get(session.playerId);
        const room = this.roomOf.get(session.playerId);
        if (pool === undefined || room) {
            session.send("SC_ExitMatchAck", { err: Err.ExitMatch_NotFindPlayer });
            return;
        }
        this.queueOf(pool).remove(session.playerId);
        this.queued.delete(session.playerId);
        session.send("SC_ExitMatchAck", { err: Err.OK, tp: pool % POOL });
    }

    /**
     * A lobby's leave that crossed the match notice on the wire: the player left before it learned of the match,
     * and its client starts nothing on the late notice, so it leaves that match as if it had exited the game
     * (the others are told, and it may match again). Answers whether it was such a leave.
     */
    private leaveFormedMatch(session: GameSession, answer: GameMsgName): boolean {
        if (!this.matchOf.has(session.playerId)) return false;
        this.log(`game server: ${session.who} left its lobby as its match formed; it leaves the match`);
        this.leaveMatch(session.playerId);
        if (answer !== "SC_ExitTeamRoomAck") session.send(answer, { err: Err.OK });
        return true;
    }

    /** Forms every full match of one pool (a play type on one server id). */
    private formMatches(pool: number): void {
        const tp = pool % POOL;
        const queue = this.queueOf(pool);
        for (let players = queue.next(); players; players = queue.next()) {
            const match = new GameMatch(
                this.nextMatchId++,
                tp,
                this.options.seed(),
                players,
                this.buildings,
                this.options.log,
            );
            for (const p of players) {
                this.queued.delete(p.playerId);
                const room = this.roomOf.get(p.playerId);
                if (room) this.closeRoom(room, false);
                this.matchOf.set(p.playerId, match);
            }
            match.start();
        }
    }

    private isBusy(playerId: string): boolean {
        return this.queued.has(playerId) || this.matchOf.has(playerId) || this.roomOf.has(playerId);
    }

    private sizeOf(playType: number): number {
        return this.sizes.get(playType) ?? this.options.matchSize;
    }

    private queueOf(pool: number): MatchQueue {
        let queue = this.queues.get(pool);
        if (!queue) {
            queue = new MatchQueue(this.sizeOf(pool % POOL));
            this.queues.set(pool, queue);
        }
        return queue;
    }

    // ---- team rooms ---------------------------------------------------------------------------------------

    private createRoom(session: GameSession, msg: Record<string, unknown>): void {
        const tp = playTypeOf(msg.tp);
        if (tp === undefined) {
            session.send("SC_CreateTeamRoomAck", { err: Err.Match_WrongType });
            return;
        }
        if (this.isBusy(session.playerId)) {
            session.send("SC_CreateTeamRoomAck", { err: Err.Match_AlreadyInRoom });
            return;
        }
        const room = new TeamRoom(String(this.nextRoomId++), tp, session.serverId, session);
        this.rooms.set(room.id, room);
        this.roomOf.set(session.playerId, room);
        session.send("SC_CreateTeamRoomAck", { err: Err.OK, tp, info: room.infos(), room: room.record() });
    }

    private enterRoom(session: GameSession, msg: Record<string, unknown>): void {
        const room = this.rooms.get(text(msg.roomID, 16));
        const refuse = (err: number) => session.send("SC_EnterTeamRoomAck", { err });
        if (!room) {
            refuse(Err.EnterTeamRoom_NotFindRoom);
            return;
        }
        if (room.serverId !== session.serverId) {
            this.log(
                `game server: ${session.who} on server ${session.serverId} asked for room ${room.id} of server ${room.serverId}; refused`,
            );
            refuse(Err.EnterTeamRoom_NotFindRoom);
            return;
        }
        if (this.isBusy(session.playerId)) {
            refuse(Err.Match_AlreadyInRoom);
            return;
        }
        if (room.matching) {
            refuse(Err.EnterTeamRoom_AlreadyInMatch);
            return;
        }
        if (room.members.length >= this.sizeOf(room.playType)) {
            refuse(Err.EnterTeamRoom_RoomFull);
            return;
        }
        room.members.push(session);
        this.roomOf.set(session.playerId, room);
        session.send("SC_EnterTeamRoomAck", { err: Err.OK, info: room.infos(), room: room.record() });
        room.notify(session.playerId);
    }

    /** The player leaves its room; a leaving leader dissolves it. */
    private exitRoom(session: GameSession): void {
        const room = this.roomOf.get(session.playerId);
        if (!room) return;
        if (room.matching) this.cancelTeamMatch(session, false);
        if (room.isLeader(session.playerId)) {
            this.closeRoom(room, true);
            return;
        }
        room.remove(session.playerId);
        this.roomOf.delete(session.playerId);
        room.notify();
    }

    private closeRoom(room: TeamRoom, tell: boolean): void {
        this.rooms.delete(room.id);
        for (const m of room.members) {
            this.roomOf.delete(m.playerId);
            if (tell) m.send("SC_DismissTeamRoomNtf", { room: room.record() });
        }
    }

    private queryRoom(session: GameSession, msg: Record<string, unknown>): void {
        const room = this.rooms.get(text(msg.roomID, 16));
        if (!room) {
            session.send("SC_QueryRoomAck", { err: Err.TeamRoom_NotFindRoom });
            return;
        }
        session.send("SC_QueryRoomAck", { err: Err.OK, room: room.record() });
    }

    private teamMatch(session: GameSession, msg: Record<string, unknown>): void {
        const room = this.roomOf.get(session.playerId);
        const refuse = (err: number) => session.send("SC_TeamMatchAck", { err });
        if (!room) {
            refuse(Err.StartTeamTeamRoom_NotFindRoom);
            return;
        }
        if (!room.isLeader(session.playerId)) {
            this.log(`game server: team match from ${session.who}, who does not lead room ${room.id}; refused`);
            refuse(Err.StartTeamTeamRoom_NotFindPlayer);
            return;
        }
        const tp = playTypeOf(msg.tp) ?? room.playType;
        if (room.matching) {
            refuse(Err.Match_AlreadyInRoom);
            return;
        }
        room.matching = true;
        const pool = poolOf(room.serverId, tp);
        for (const m of room.members) this.queued.set(m.playerId, pool);
        this.queueOf(pool).add([...room.members]);
        session.send("SC_TeamMatchAck", { err: Err.OK, tp });
        for (const m of room.members) m.send("SC_TeamMatchNtf", { status: TS_MATCHING });
        this.formMatches(pool);
    }

    private cancelTeamMatch(session: GameSession, answer = true): void {
        const room = this.roomOf.get(session.playerId);
        if (!room?.matching) {
            if (answer) session.send("SC_TeamCancelMatchAck", { err: Err.StartTeamTeamRoom_NotFindRoom });
            return;
        }
        const pool = this.queued.get(session.playerId);
        if (pool !== undefined) this.queueOf(pool).remove(session.playerId);
        room.matching = false;
        for (const m of room.members) {
            this.queued.delete(m.playerId);
            m.send("SC_TeamMatchNtf", { status: TS_IDLE });
        }
        if (answer) session.send("SC_TeamCancelMatchAck", { err: Err.OK });
    }

    /** A player who goes away leaves the queue and its room. */
    private leaveLobby(session: GameSession): void {
        if (this.roomOf.has(session.playerId)) this.exitRoom(session);
        const pool = this.queued.get(session.playerId);
        if (pool === undefined) return;
        this.queueOf(pool).remove(session.playerId);
        this.queued.delete(session.playerId);
    }

    // ---- inside a match -----------------------------------------------------------------------------------

    private inMatch(session: GameSession, name: GameMsgName, msg: Record<string, unknown>): void {
        const match = this.matchOf.get(session.playerId);
        if (!match) {
            this.log(`game server: ${name} from ${session.who}, who is in no match; dropped`);
            return;
        }
        switch (name) {
            case "CS_SetValueReq":
                match.setValues(kvList(msg.args), session.playerId);
                return;
            case "CS_UpdateValueReq":
                match.updateValues(kvList(msg.args), session.playerId);
                return;
            case "CS_DelValueReq":
                match.deleteValues(keyList(msg.key), typeof msg.reason === "number" ? msg.reason : 0, session.playerId);
                return;
            case "CS_TransToOthersReq": {
                const relayed = text(msg.msg, MAX_FRAME_BYTES);
                if (relayed) match.relay(relayed);
                else this.log(`game server: empty relay from ${session.who}; dropped`);
                return;
            }
            case "CS_ExitGameReq":
                session.send("SC_ExitGameAck", {});
                this.leaveMatch(session.playerId);
        }
    }

    private leaveMatch(playerId: string): void {
        const match = this.matchOf.get(playerId);
        this.graceTimers.delete(playerId);
        if (!match) return;
        this.matchOf.delete(playerId);
        match.leave(playerId);
    }
}
