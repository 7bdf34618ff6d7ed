import type { DecodedMessage, MessageSet } from "../../../framework";
import type { MsgIdTable } from "./MsgIdTable";

/** The envelope's own message name; both sets define the same `Packet`. */
export const PACKET = "Packet";

/** Frames above this size are refused unread on both ends: no message of either set comes near it. */
export const MAX_FRAME_BYTES = 64 * 1024;

/** What a server adds to the envelope; a client sets only the token of a connection that holds one. */
export interface EnvelopeExtras {
    Jwt?: string;
    err?: number;
}

/** One `Packet` holding one content message, `ID` always and `Data` always (also when empty). */
export function encodePacket(set: MessageSet, id: number, data: Uint8Array, extras: EnvelopeExtras = {}): Uint8Array {
    const packet: { ID: number; Data: Uint8Array } & EnvelopeExtras = { ID: id >>> 0, Data: data };
    if (extras.Jwt) packet.Jwt = extras.Jwt;
    if (extras.err !== undefined) packet.err = extras.err;
    return set.encode(PACKET, packet);
}

/** A packet resolved down to its content message. */
export interface ResolvedPacket<N extends string> {
    ok: true;
    id: number;
    name: N;
    /** The result code: the envelope's `err`, or on the game connection the content's own when that is 0. */
    code: number;
    message: DecodedMessage;
    jwt: string;
}

/** Why a packet was dropped; `error` is the decoder's failure. */
export interface DroppedPacket {
    ok: false;
    reason: "too-large" | "bad-packet" | "unknown-id" | "no-class" | "bad-content";
    id: number;
    name?: string;
    error?: Error;
}

export type InboundPacket<N extends string> = ResolvedPacket<N> | DroppedPacket;

export interface ResolveOptions {
    /** Whether a non-zero `err` inside the content counts when the envelope's is 0 (the game connection). */
    innerErr: boolean;
    /** Leave out the content's fields that were not on the wire, instead of giving them their defaults. */
    presentOnly?: boolean;
}

/**
 * Resolves one received frame: the envelope, its id through the connection's table, the message type of that
 * name in the set, then the content. Never throws; every failure comes back as the reason it was dropped.
 */
export function resolvePacket<N extends string>(
    set: MessageSet,
    table: MsgIdTable<N>,
    bytes: Uint8Array,
    options: ResolveOptions,
): InboundPacket<N> {
    if (bytes.length > MAX_FRAME_BYTES) return { ok: false, reason: "too-large", id: 0 };
    let packet: DecodedMessage;
    try {
        packet = set.decode(PACKET, bytes);
    } catch (error) {
        return { ok: false, reason: "bad-packet", id: 0, error: asError(error) };
    }
    const id = packet.ID as number;
    const name = id === 0 ? undefined : table.name(id);
    if (name === undefined) return { ok: false, reason: "unknown-id", id };
    if (!set.has(name)) return { ok: false, reason: "no-class", id, name };
    let message: DecodedMessage;
    try {
        message = set.decode(name, packet.Data as Uint8Array, options.presentOnly);
    } catch (error) {
        return { ok: false, reason: "bad-content", id, name, error: asError(error) };
    }
    let code = packet.err as number;
    if (options.innerErr && code === 0 && typeof message.err === "number") code = message.err;
    return { ok: true, id, name, code, message, jwt: packet.Jwt as string };
}

export function asError(error: unknown): Error {
    return error instanceof Error ? error : new Error(String(error));
}
