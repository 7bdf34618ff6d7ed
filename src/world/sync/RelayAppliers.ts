/*
 * Applies the messages that clients relay to each other through the server. A raw text is checked
 * and typed first, then its `tt` picks the applier, which finds the players it names by pid in the
 * current match and changes the model, plays a look, shows a tip or raises an event for other code
 * to act on. Where a message names a pid the match does not know, the applier does nothing. The
 * appliers run on the sender's client too, so several of them ask whether the player is the local
 * one before showing something.
 */
import { GameEvent, NetGameEvent, type PlayerModel, TransMsgType } from "../../core";
import { EventBus } from "../../framework";
import { type RelayMessage, type RelayMessageOf, readRelayMessage } from "../../net/client";
import { BUILD_TABLES } from "../building/BuildCfgIndex";
import { BuildingManager } from "../building/BuildingManager";
import { longestStunSeconds } from "../building/stunTable";
import { cellCentre } from "../map/gridGeometry";
import { MatchManager } from "../match/MatchManager";
import { cellTarget, scriptWith } from "./relayHelpers";
import { addSubBeds, applyDizzy, emitOn, placeSkillTowers, type StallScript } from "./syncEffects";
import { syncHooks } from "./syncHooks";

type RelayType = RelayMessage["tt"];
/**
 * Mapped over every `tt` of the message union, so a new message type does not compile until it has
 * an applier here.
 */
type RelayTable = { [K in RelayType]: (msg: RelayMessageOf<K>) => void };

/**
 * The gateway's relayed messages coming back: each read through its schema, then handed to the applier its
 * `tt` names in one table. `owner` holds the timers an applier starts.
 */
export class RelayAppliers {
    private readonly appliers: RelayTable = {
        // Arrow functions keep `this` on the instance, although the call goes through the table.
        [TransMsgType.Hunter_Attack]: (m) => this.SC_HunterAttack(m),
        [TransMsgType.Hunter_Skill]: (m) => this.SC_HunterSkill(m),
        [TransMsgType.Shoot_Bullet]: (m) => this.SC_ShootBullet(m),
        [TransMsgType.Chat]: (m) => this.SC_Chat(m),
        [TransMsgType.Dizzy]: (m) => this.SC_DizzyTarget(m),
        [TransMsgType.WZSY]: (m) => this.SC_WZHYTarget(m),
        [TransMsgType.YYDL]: (m) => this.SC_YYDLTarget(m),
        [TransMsgType.FDCX]: (m) => this.SC_FDCXTarget(m),
        [TransMsgType.KCJ]: (m) => this.SC_KCJTarget(m),
        [TransMsgType.Hunter_Skin]: (m) => this.SC_SYNC_SKIN(m),
        [TransMsgType.Player_Dead]: (m) => this.SC_SYNC_PlayerDeadInfo(m),
        [TransMsgType.Coins]: (m) => this.SC_SYNC_PlayerCoins(m),
        [TransMsgType.Rage]: (m) => this.SC_RAGESkill(m),
    };

    constructor(private readonly owner: object) {}

    /** One relayed text from the server: read through its schema, then applied by its type. */
    SC_TransMsg(text: unknown): void {
        const msg = readRelayMessage(text);
        // A text the schema refuses ends here and reaches no applier.
        if (!msg) return;
        // The compiler cannot tie `msg.tt` to the matching parameter type, hence the cast;
        // `RelayTable` guarantees that the entry found under a `tt` takes that message.
        (this.appliers[msg.tt] as (m: RelayMessage) => void)(msg);
    }

    /** A building hit shows on every client; the attacker's own look on the others. A player target: nothing. */
    SC_HunterAttack(msg: RelayMessageOf<typeof TransMsgType.Hunter_Attack>): void {
        const cell = cellTarget(msg.target);
        if (!cell) return;
        // an attacker that is no player of the match (one that left) hits nothing
        const source = MatchManager.I.getPlayerByPid(msg.source);
        if (!source) return;
        const building = BuildingManager.I.getBuilding(cell.row, cell.col);
        // The building may be gone by the time the message arrives. The hit is then dropped, but
        // the attack look below still plays at the cell's centre.
        if (building) emitOn(building, GameEvent.E_Battle_Be_Hit, [source, msg.damage]);
        if (!MatchManager.I.isMine(source.uuid)) {
            const at = cellCentre(cell.row, cell.col);
            emitOn(source, NetGameEvent.GRE_Play_Hunter_AttackEff, [at.x, at.y]);
        }
    }

    SC_HunterSkill(msg: RelayMessageOf<typeof TransMsgType.Hunter_Skill>): void {
        const source = MatchManager.I.getPlayerByPid(msg.source);
        // A hunter who died while the message was under way no longer casts.
        if (source && !source.isDie) emitOn(source, NetGameEvent.GRE_Hunter_Skill, [msg.skillId]);
    }

    /** A bullet shot is relayed by nobody and changes nothing. */
    SC_ShootBullet(_msg: RelayMessageOf<typeof TransMsgType.Shoot_Bullet>): void {}

    SC_Chat(msg: RelayMessageOf<typeof TransMsgType.Chat>): void {
        EventBus.event(NetGameEvent.GRE_Chat_Msg, [msg]);
    }

    SC_DizzyTarget(msg: RelayMessageOf<typeof TransMsgType.Dizzy>): void {
        // Checked before anything is touched: a refused stun leaves the model, the look and the
        // tip alone.
        if (!isSoundStun(msg)) return;
        withPlayer(msg.targetPid, (p, mine) => {
            applyDizzy(p, msg.time);
            const node = p.owner;
            // The stun itself needs no node; only its look does, so a player whose node is missing
            // or destroyed is still stunned.
            if (node && !node.destroyed) syncHooks.dizzyEffect.get()(node.x, node.y - 100);
            if (mine) syncHooks.showTip("你被眩晕了!");
        });
    }

    SC_WZHYTarget(msg: RelayMessageOf<typeof TransMsgType.WZSY>): void {
        withPlayer(msg.targetPid, (p, mine) => {
            // Runs on every client, the user's own included, so that all hold the same beds; only
            // the tip is kept from the user.
            addSubBeds(p, msg.cnt, msg.time);
            if (!mine) syncHooks.showTip(`${p.name} 使用了裂变经济`);
        });
    }

    SC_YYDLTarget(msg: RelayMessageOf<typeof TransMsgType.YYDL>): void {
        // Only the tip is shown here; this applier changes nothing in the model.
        withPlayer(msg.targetPid, (p, mine) => {
            if (!mine) syncHooks.showTip(`${p.name} 使用了修补匠`);
        });
    }

    SC_FDCXTarget(msg: RelayMessageOf<typeof TransMsgType.FDCX>): void {
        withPlayer(msg.targetPid, (p, mine) => {
            // The script is found by its method name. A character without one is passed over, and
            // the tip still shows.
            scriptWith<StallScript>(p.owner, "setforbidDurSec")?.setforbidDurSec(msg.time);
            if (!mine) syncHooks.showTip(`${p.name} 使用了生产停滞`);
        });
    }

    SC_KCJTarget(msg: RelayMessageOf<typeof TransMsgType.KCJ>): void {
        withPlayer(msg.targetPid, (p, mine) => {
            // The timers that remove the towers hang on `owner`, not on this object, so they end
            // with the match's gateway. `mine` marks the one client for which the towers are
            // local.
            placeSkillTowers(this.owner, p, msg.cnt, msg.time, mine);
            if (!mine) syncHooks.showTip(`${p.name} 使用了天降炮台`);
        });
    }

    SC_SYNC_SKIN(msg: RelayMessageOf<typeof TransMsgType.Hunter_Skin>): void {
        // Without a local player in the match the skin message is dropped, not kept for later.
        if (MatchManager.I.player) EventBus.event(GameEvent.E_CREATE_HUNTERS, [msg.data]);
    }

    SC_SYNC_PlayerDeadInfo(msg: RelayMessageOf<typeof TransMsgType.Player_Dead>): void {
        // The same event, with the same uuid argument, that `Presence` raises for a player who
        // leaves. Here the model is not marked dead first; that is left to the listeners.
        EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, [msg.data.uuid]);
    }

    SC_SYNC_PlayerCoins(msg: RelayMessageOf<typeof TransMsgType.Coins>): void {
        EventBus.event(GameEvent.E_TRANS_PLAYER_COINS, [msg]);
    }

    SC_RAGESkill(msg: RelayMessageOf<typeof TransMsgType.Rage>): void {
        EventBus.event(GameEvent.E_TRANS_RAGESKILL, [msg]);
    }
}

/** A stun comes from a player of the match and lasts no longer than the longest the building tables give. */
function isSoundStun(msg: { source: number; time: number }): boolean {
    if (!MatchManager.I.getPlayerByPid(msg.source)) {
        console.warn(`[relay 5] a stun from pid ${msg.source}, who is no player of the match, refused`);
        return false;
    }
    const buildings = BuildingManager.I;
    // Goes from building types to their ids and from ids to their config rows, so the limit
    // follows the tables and needs no constant of its own. It is worked out afresh for each stun
    // message.
    const rows = BUILD_TABLES.flatMap(([, type]) => buildings.getBuildIdsByType(type)).flatMap((id) =>
        buildings.getBuildCfgs(id),
    );
    const longest = longestStunSeconds(new Set(rows));
    // The limit itself is allowed: with a longest stun of 3 s, a message of 3 passes and one of
    // 3.5 is refused.
    if (msg.time > longest) {
        console.warn(`[relay 5] a stun of ${msg.time} s, longer than any building gives (${longest} s), refused`);
        return false;
    }
    return true;
}

/**
 * Runs `act` only for a pid of the current match, so a message about a player it does not know has
 * no effect and shows no tip. `mine` tells whether that player is this client's own.
 */
function withPlayer(pid: number, act: (player: PlayerModel, mine: boolean) => void): void {
    const player = MatchManager.I.getPlayerByPid(pid);
    if (player) act(player, MatchManager.I.isMine(player.uuid));
}
