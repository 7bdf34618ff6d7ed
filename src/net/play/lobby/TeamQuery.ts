/** An invitation read back from a launch or resume query: the room, its game server and its play type. */
export interface TeamQuery {
    roomId: string;
    serverId: number;
    playType: number;
}

/** The invitation query the lobby shares. */
export function inviteQuery(roomId: string, serverId: number, playType: number): string {
    return `roomId=${roomId}&serverId=${serverId}&playType=${playType}`;
}

function member(query: unknown, key: string): unknown {
    return typeof query === "object" && query !== null ? (query as Record<string, unknown>)[key] : undefined;
}

function filled(value: unknown): boolean {
    return value !== undefined && value !== null && value !== "";
}

/**
 * The invitation a query names, or nothing when it lacks the room, the server or the play type. The numbers are
 * converted as they come: one that is not a number is kept as NaN, so the invitation is remembered but opens
 * nothing (`isOpenable`).
 */
export function readTeamQuery(query: unknown): TeamQuery | undefined {
    const roomId = member(query, "roomId");
    const serverId = member(query, "serverId");
    const playType = member(query, "playType");
    if (!filled(roomId) || !filled(serverId) || !filled(playType)) return undefined;
    if (typeof roomId !== "string" && typeof roomId !== "number") return undefined;
    return { roomId: String(roomId), serverId: Number(serverId), playType: Number(playType) };
}

export function sameTeamQuery(a: TeamQuery | undefined, b: TeamQuery): boolean {
    return !!a && a.roomId === b.roomId && a.serverId === b.serverId && a.playType === b.playType;
}

/** Whether the invitation can open the offer: a room number and two numbers that are not zero. */
export function isOpenable(q: TeamQuery): boolean {
    const number = (n: number) => Number.isFinite(n) && n !== 0;
    return q.roomId !== "" && number(q.serverId) && number(q.playType);
}

/** The resume payload is the host's show options with a `query`, or the query record itself. */
export function queryOfResume(payload: unknown): unknown {
    const query = member(payload, "query");
    return query !== undefined ? query : payload;
}
