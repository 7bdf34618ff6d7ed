import type { KV } from "../../../src/net/client/SharedValue";
import type { BuildCfgIndex } from "../../../src/world/building/BuildCfgIndex";
import { matchLayoutOf } from "./MatchLayout";
import type { Peer, PlayerInfoOut } from "./Peer";
import { ValueStore } from "./ValueStore";

/**
 * One running match: its players in the order of the match notice, one seed for all, and one value store.
 * Every accepted write and every relay goes to every player of the match, the sender included, in the order
 * the server received them. A player whose connection dropped stays a member until it logs in again or its
 * grace time runs out.
 */
export class GameMatch {
    readonly store: ValueStore;
    private readonly peers = new Map<string, Peer | undefined>();
    private readonly infos = new Map<string, PlayerInfoOut>();

    constructor(
        readonly id: number,
        readonly playType: number,
        readonly seed: number,
        players: readonly Peer[],
        buildings: BuildCfgIndex,
        log: (line: string) => void,
    ) {
        for (const p of players) {
            this.peers.set(p.playerId, p);
            this.infos.set(p.playerId, p.info());
        }
        this.store = new ValueStore(buildings, log, matchLayoutOf([...this.infos.values()], seed, playType, log));
    }

    get playerIds(): string[] {
        return [...this.peers.keys()];
    }

    get isEmpty(): boolean {
        return this.peers.size === 0;
    }

    has(playerId: string): boolean {
        return this.peers.has(playerId);
    }

    /** The match notice: the same players in the same order and the same seed for everyone. */
    start(): void {
        this.broadcast("EnterMapNtf", { info: [...this.infos.values()], seed: this.seed, tp: this.playType });
    }

    setValues(args: readonly KV[], from: string): void {
        const echoed = this.store.set(args, from);
        if (echoed.length > 0) this.broadcast("SC_SetValueNtf", { args: echoed });
    }

    updateValues(args: readonly KV[], from: string): void {
        const answer = this.store.update(args, from);
        if (answer.set.length > 0) this.broadcast("SC_SetValueNtf", { args: answer.set });
        if (answer.update.length > 0) this.broadcast("SC_UpdateValueNtf", { args: answer.update });
    }

    deleteValues(keys: readonly string[], reason: number, from: string): void {
        const deleted = this.store.delete(keys, from);
        if (deleted.length > 0) this.broadcast("SC_DelValueNtf", { key: deleted, reason });
    }

    relay(msg: string): void {
        this.broadcast("SC_TransToOthersNtf", { msg });
    }

    /** A player left for good: the others are told. */
    leave(playerId: string): void {
        if (!this.peers.delete(playerId)) return;
        this.infos.delete(playerId);
        this.broadcast("SC_ExitGameNtf", { playerID: playerId });
    }

    /** The player's connection dropped; it stays a member and may come back. */
    drop(playerId: string): void {
        if (this.peers.has(playerId)) this.peers.set(playerId, undefined);
    }

    /** A dropped player logged in again: it gets every value and the players still present. */
    rejoin(peer: Peer): void {
        if (!this.peers.has(peer.playerId)) return;
        this.peers.set(peer.playerId, peer);
        peer.send("SC_AllValueNtf", { args: this.store.all(), info: this.present() });
    }

    isConnected(playerId: string): boolean {
        return this.peers.get(playerId) !== undefined;
    }

    private present(): PlayerInfoOut[] {
        return [...this.infos.values()].filter((info) => this.isConnected(info.playerID));
    }

    private broadcast(name: Parameters<Peer["send"]>[0], message: object): void {
        for (const peer of this.peers.values()) peer?.send(name, message);
    }
}
