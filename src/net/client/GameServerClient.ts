import { LoginState, PlayerHandle } from "../../core";
import type { AllValueNtf, BuildingValue, DelValueNtf, KV, PlayerValue } from "./SharedValue";
import type { SharedValueNotices } from "./SharedValueNotices";
import { syncKeyKind } from "./SyncKey";

/** A request as it would go to the game server. */
export type OutgoingRequest =
    | { name: "CS_SetValueReq"; args: KV[] }
    | { name: "CS_UpdateValueReq"; args: KV[] }
    | { name: "CS_DelValueReq"; key: string[]; reason: number }
    | { name: "CS_TransToOthersReq"; msg: string };

/**
 * The game-server client. This stand-in holds the match traffic's side of it: the sends are gated the way the
 * real connection gates them and kept in `outbox`, and the shared-value notices are handed to the registered
 * gateway entry by entry. The online play replaces the stand-in with the socket, the login and the messages.
 */
export class GameServerClient {
    private static _instance: GameServerClient | undefined;

    static get I(): GameServerClient {
        GameServerClient._instance ??= new GameServerClient();
        return GameServerClient._instance;
    }

    /** Stand-in for the socket's state: there is no socket yet, so nothing is connected. */
    connected = false;
    loginState: LoginState = LoginState.E_None;
    /** What would have been sent, oldest first. */
    readonly outbox: OutgoingRequest[] = [];
    private notices: SharedValueNotices | undefined;

    init(): void {}

    isConnected(): boolean {
        return this.connected;
    }

    isLogin(): boolean {
        return this.isConnected() && this.loginState === LoginState.E_Logined;
    }

    /** Sends the player's profile while logged in; there is no connection yet, so nothing goes out. */
    CS_UpdateProfileReq(): void {
        console.log("GameServerClient: not connected, profile update skipped");
    }

    // ---- shared values and relay ---------------------------------------------------------------------------

    /** One player value; dropped unless logged in. Positions go unlogged, they come five times a second. */
    setPlayerValue(key: string, player: PlayerValue, single = false): void {
        if (!this.isLogin()) return;
        const req: OutgoingRequest = { name: "CS_SetValueReq", args: [{ key, player, single }] };
        this.send(req, player.handle !== PlayerHandle.Move);
    }

    /** One building value; dropped unless logged in. */
    setBuildingValue(key: string, building: BuildingValue, single: boolean): void {
        if (!this.isLogin()) return;
        this.send({ name: "CS_SetValueReq", args: [{ key, building, single }] }, true);
    }

    /** A set request of many entries (the initial values of a match); dropped unless connected. */
    sendSetValues(args: KV[]): void {
        if (!this.isConnected()) return;
        this.send({ name: "CS_SetValueReq", args }, false);
    }

    /** An update request: `hp` is a change, or a new maximum under the MaxHp handle; dropped unless connected. */
    sendUpdateValues(args: KV[], log = false): void {
        if (!this.isConnected()) return;
        this.send({ name: "CS_UpdateValueReq", args }, log);
    }

    /** Deletes building values; dropped unless connected. */
    sendDelValues(key: string[], reason: number): void {
        if (!this.isConnected()) return;
        this.send({ name: "CS_DelValueReq", key, reason }, false);
    }

    /** A JSON text the server passes to every client of the match, the sender included. */
    transToOthers(msg: string): void {
        if (!this.isConnected()) return;
        this.send({ name: "CS_TransToOthersReq", msg }, true);
    }

    // ---- notices -------------------------------------------------------------------------------------------

    /** The gateway that applies the match's shared-value notices. */
    registerNotices(handler: SharedValueNotices): void {
        this.notices = handler;
    }

    SC_SetValueNtf(ntf: { args?: KV[] }): void {
        this.eachEntry(ntf.args, (kv, n) => {
            const kind = syncKeyKind(kv.key);
            if (kind === "player") n.onPlayerMsg(kv.key, kv.player ?? {});
            else if (kind === "building") n.onBuildingMsg(kv.key, kv.building ?? {});
            else if (kind === "bed") n.SC_PlayerBed(kv.key, kv.player ?? {});
        });
    }

    SC_UpdateValueNtf(ntf: { args?: KV[] }): void {
        this.eachEntry(ntf.args, (kv, n) => {
            const kind = syncKeyKind(kv.key);
            if (kind === "player") n.SC_PlayerHpChanged(kv.key, kv.player ?? {});
            else if (kind === "building") n.SC_BuildingHpChanged(kv.key, kv.building ?? {});
        });
    }

    SC_DelValueNtf(ntf: DelValueNtf): void {
        const n = this.notices;
        if (!n) return;
        for (const key of ntf.key ?? []) {
            if (!this.apply(() => n.SC_DestoryBuildingMsg(ntf.reason, key))) return;
        }
    }

    SC_AllValueNtf(ntf: AllValueNtf): void {
        const n = this.notices;
        if (n) this.apply(() => n.SC_AllValueNtf(ntf));
    }

    SC_ExitGameNtf(ntf: { playerID?: string }): void {
        const n = this.notices;
        if (n) this.apply(() => n.removeGamePlayer(ntf.playerID ?? ""));
    }

    private eachEntry(args: KV[] | undefined, fn: (kv: KV, n: SharedValueNotices) => void): void {
        const n = this.notices;
        if (!n) return;
        for (const kv of args ?? []) {
            if (typeof kv?.key !== "string") continue;
            if (!this.apply(() => fn(kv, n))) return;
        }
    }

    /** A failing handler never stops the client: it is logged, and the rest of that notice is dropped. */
    private apply(fn: () => void): boolean {
        try {
            fn();
            return true;
        } catch (err) {
            console.error("GameServerClient: notice handler failed", err);
            return false;
        }
    }

    private send(req: OutgoingRequest, log: boolean): void {
        this.outbox.push(req);
        if (!log) return;
        const { name, ...message } = req;
        console.log(`-------------->>> ${name}: ${JSON.stringify(message)}`);
    }
}
