import { NetGameEvent, PlayerHandle, PlayType } from "../../core";
import { EventBus, field } from "../../framework";
import { type TeamRoomMsg, teamMatchNtfSchema, teamRoomMsgSchema } from "./GameMessageSchemas";
import { codeTip } from "./GameServerEnv";
import type { GameServerSession } from "./GameServerSession";
import type { AllValueNtf, BuildingValue, DelValueNtf, KV, PlayerValue } from "./SharedValue";
import type { SharedValueNotices } from "./SharedValueNotices";
import { allValueNtfSchema, delValueNtfSchema, exitGameNtfSchema, valueNtfSchema } from "./SharedValueSchemas";
import { syncKeyKind } from "./SyncKey";
import { TeamRoomModel, type TeamRoomRecord } from "./team/TeamRoomModel";

/**
 * What the game asks of the game server and what it answers: matching, team rooms, the match's shared values
 * and relay, and the shared-value notices handed to the match's gateway. Goes over the player's session.
 */
export class GameServerRequests {
    private notices: SharedValueNotices | undefined;

    constructor(private readonly line: GameServerSession) {}

    /** Registers the handlers of the answers and notices to these requests. */
    listen(): void {
        const line = this.line;
        line.setHandler("SC_MatchAck", (code) => this.SC_MatchAck(code));
        line.setHandler("SC_ExitMatchAck", (code) => {
            if (code === 0) EventBus.event(NetGameEvent.GRE_Match_Stop);
        });
        line.setHandler("SC_TeamMatchAck", (code) => line.env.showTip(codeTip(code)));
        line.handle("SC_TeamMatchNtf", teamMatchNtfSchema, (code, msg) => {
            if (code === 0) EventBus.event(NetGameEvent.GRE_Team_Room_MatchNtf, [msg.status]);
        });
        line.handle("SC_SetValueNtf", valueNtfSchema, (_, msg) => this.SC_SetValueNtf(msg));
        line.handle("SC_UpdateValueNtf", valueNtfSchema, (_, msg) => this.SC_UpdateValueNtf(msg));
        line.handle("SC_DelValueNtf", delValueNtfSchema, (_, msg) => this.SC_DelValueNtf(msg));
        line.handle("SC_AllValueNtf", allValueNtfSchema, (_, msg) => this.SC_AllValueNtf(msg));
        line.setHandler("SC_ExitGameAck", () => {});
        line.handle("SC_TransToOthersNtf", relayNtfSchema, (_, msg) => this.SC_TransToOthersNtf(msg));
        line.handle("SC_CreateTeamRoomAck", teamRoomMsgSchema, (code, msg) => this.SC_CreateTeamRoomAck(code, msg));
        line.handle("SC_QueryRoomAck", teamRoomMsgSchema, (code, msg) => this.SC_QueryRoomAck(code, msg));
        line.handle("SC_EnterTeamRoomAck", teamRoomMsgSchema, (code, msg) => this.SC_EnterTeamRoomAck(code, msg));
        line.setHandler("SC_ExitTeamRoomAck", () => TeamRoomModel.I.dismissRoom());
        line.handle("SC_TeamRoomNtf", teamRoomMsgSchema, (code, msg) => this.SC_TeamRoomNtf(code, msg));
        line.handle("SC_DismissTeamRoomNtf", teamRoomMsgSchema, (_, msg) => this.SC_DismissTeamRoomNtf(msg));
        line.handle("SC_ExitGameNtf", exitGameNtfSchema, (_, msg) => this.SC_ExitGameNtf(msg));
    }

    // ---- matching ---------------------------------------------------------------------------------------------

    /** Asks for a match of the play type; logs in first when needed (the lobby asks again then). */
    matchGame(playType: number = PlayType.PT_Mode1): void {
        if (!this.line.isLogin()) {
            this.line.login();
            return;
        }
        this.line.send("CS_MatchReq", { tp: playType });
    }

    /** Stops matching: the whole team room's when the player is in one. */
    exitMatch(): void {
        if (TeamRoomModel.I.roomId !== undefined) this.line.send("CS_TeamCancelMatchReq", {});
        else this.line.send("CS_ExitMatchReq", {});
    }

    /** The leader of a team room asks to match the whole room. */
    CS_TeamMatchReq(playType: number = PlayType.PT_Mode1): void {
        this.line.send("CS_TeamMatchReq", { tp: playType });
    }

    private SC_MatchAck(code: number): void {
        this.line.env.showTip(codeTip(code));
        if (code === 0) EventBus.event(NetGameEvent.GRE_Match_Start);
    }

    // ---- team rooms -------------------------------------------------------------------------------------------

    CS_CreateTeamRoom(playType: number = PlayType.PT_Mode1): void {
        this.line.send("CS_CreateTeamRoomReq", { tp: playType });
    }

    /** Joins a room by its typed number: the room is looked up first, after a login when needed. */
    EnterTeamRoomById(roomId: string): void {
        if (this.line.isLogin()) {
            this.CS_QueryRoomReq(roomId);
            return;
        }
        this.line.afterLogin(() => this.CS_QueryRoomReq(roomId));
    }

    CS_QueryRoomReq(roomId: string): void {
        this.line.send("CS_QueryRoomReq", { roomID: roomId });
    }

    /** Joins a known room; a room on another game server means logging in there first. */
    EnterTeamRoom(roomId: string, serverId: number, playType: number): void {
        if (this.line.isLogin() && serverId !== this.line.serverId) this.line.closeSocket();
        this.line.serverId = serverId;
        if (this.line.isLogin()) {
            this.CS_EnterTeamRoomReq(roomId, playType);
            return;
        }
        this.line.afterLogin(() => this.CS_EnterTeamRoomReq(roomId, playType));
    }

    CS_EnterTeamRoomReq(roomId: string, playType: number): void {
        this.line.env.showWaiting();
        this.line.send("CS_EnterTeamRoomReq", { roomID: roomId, tp: playType });
    }

    CS_ExitTeamRoom(): void {
        this.line.send("CS_ExitTeamRoomReq", {});
    }

    private SC_CreateTeamRoomAck(code: number, msg: TeamRoomMsg): void {
        if (code !== 0 || !isRoom(msg.room)) {
            this.line.env.showTip(codeTip(code));
            return;
        }
        TeamRoomModel.I.setRoom(msg.room, msg.info);
        EventBus.event(NetGameEvent.GRE_Create_Team_Room);
    }

    private SC_QueryRoomAck(code: number, msg: TeamRoomMsg): void {
        const room = msg.room;
        if (code !== 0 || !isRoom(room)) {
            this.line.env.showTip(codeTip(code));
            return;
        }
        this.EnterTeamRoom(room.ID, room.ServerID ?? this.line.serverId, room.PlayType ?? PlayType.PT_Mode1);
    }

    private SC_EnterTeamRoomAck(code: number, msg: TeamRoomMsg): void {
        this.line.env.hideWaiting();
        if (code !== 0 || !isRoom(msg.room)) {
            this.line.env.showTip(codeTip(code));
            return;
        }
        TeamRoomModel.I.setRoom(msg.room, msg.info);
        EventBus.event(NetGameEvent.GRE_Enter_Team_Room, [msg.room.PlayType]);
    }

    private SC_TeamRoomNtf(code: number, msg: TeamRoomMsg): void {
        if (code !== 0) return;
        const model = TeamRoomModel.I;
        if (isRoom(msg.room)) {
            model.setRoom(msg.room, msg.info);
            EventBus.event(NetGameEvent.GRE_Team_Room_Ntf);
        } else if (model.roomId !== undefined) {
            model.dismissRoom();
            EventBus.event(NetGameEvent.GRE_Team_Room_Dismiss);
        }
    }

    private SC_DismissTeamRoomNtf(msg: TeamRoomMsg): void {
        const model = TeamRoomModel.I;
        if (model.roomId === undefined || model.roomId !== msg.room?.ID) return;
        model.dismissRoom();
        EventBus.event(NetGameEvent.GRE_Team_Room_Dismiss);
    }

    // ---- shared values and relay ------------------------------------------------------------------------------

    /** One player value; dropped unless logged in. Positions go unlogged, they come five times a second. */
    setPlayerValue(key: string, player: PlayerValue, single = false): void {
        if (!this.line.isLogin()) return;
        this.line.send("CS_SetValueReq", { args: [{ key, player, single }] }, player.handle !== PlayerHandle.Move);
    }

    /** One building value; dropped unless logged in. */
    setBuildingValue(key: string, building: BuildingValue, single: boolean): void {
        if (!this.line.isLogin()) return;
        this.line.send("CS_SetValueReq", { args: [{ key, building, single }] });
    }

    /** A set request of many entries (the initial values of a match); no login test, not logged. */
    sendSetValues(args: KV[]): void {
        this.line.send("CS_SetValueReq", { args }, false);
    }

    /** An update request: `hp` is a change, or a new maximum under the MaxHp handle. */
    sendUpdateValues(args: KV[], log = false): void {
        this.line.send("CS_UpdateValueReq", { args }, log);
    }

    /** Deletes building values; not logged. */
    sendDelValues(key: string[], reason: number): void {
        this.line.send("CS_DelValueReq", { key, reason }, false);
    }

    /** A JSON text the server passes to every client of the match, the sender included. */
    transToOthers(msg: string): void {
        this.line.send("CS_TransToOthersReq", { msg });
    }

    /** The local player leaves the running online match; sent only while connected. */
    exitGame(): void {
        this.line.leftMatch();
        if (!this.line.isConnected()) return;
        this.line.send("CS_ExitGameReq", {});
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

    /** A relayed text; the gateway reads it through its own schema, and nothing it does escapes. */
    SC_TransToOthersNtf(ntf: { msg?: string }): void {
        const n = this.notices;
        if (n && typeof ntf.msg === "string") this.apply(() => n.SC_TransMsg(ntf.msg as string));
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

    /** A failing gateway entry is logged, and the rest of that notice is dropped. */
    private apply(fn: () => void): boolean {
        try {
            fn();
            return true;
        } catch (err) {
            console.error("GameServerClient: notice handler failed", err);
            return false;
        }
    }
}

/** A room is known by its number; the decoder's empty default names none. */
function isRoom(room: TeamRoomRecord | undefined): room is TeamRoomRecord & { ID: string } {
    return typeof room?.ID === "string" && room.ID !== "";
}

const relayNtfSchema = field.record({ msg: field.optional(field.str({ max: 65536 })) });
