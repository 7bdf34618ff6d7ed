import { GameEvent, NetGameEvent, type PlayerModel, PlayerType } from "../../core";
import { EventBus, field, readValue } from "../../framework";
import type { PlayerInfo } from "../../net/client";
import { MatchManager } from "../match/MatchManager";
import { GatewayRoute } from "./GatewayRoute";
import { syncHooks } from "./syncHooks";

const playerIdSchema = field.str({ max: 128 });

/**
 * Who the server lists as present in the running online match, and what a player leaving does to the match. The
 * server names a new match's players before the match (and its scope) starts: each match's presence begins
 * with the last list it named.
 */
export class Presence {
    private serverPlayers: PlayerInfo[] = [...GatewayRoute.I.announced];

    get playerList(): readonly PlayerInfo[] {
        return this.serverPlayers;
    }

    /** The server's player list of a new online match, for this match and the one about to start. */
    announce(list: readonly PlayerInfo[]): void {
        GatewayRoute.I.announced = [...list];
        this.serverPlayers = [...list];
    }

    /** The list of a snapshot, then the match's answer to who is missing. */
    resync(list: readonly PlayerInfo[]): void {
        this.serverPlayers = [...list];
        this.checkGamePlayers();
    }

    removeGamePlayer(playerId: string): void {
        if (readValue(playerIdSchema, playerId, "player left") === undefined) return;
        const match = MatchManager.I;
        const model = match.getPlayer(playerId);
        if (model) syncHooks.showTip(`玩家${model.name}退出了游戏`);
        const i = this.serverPlayers.findIndex((p) => p.playerID === playerId);
        if (i >= 0) this.serverPlayers.splice(i, 1);
        if (model) {
            model.isOnline = false;
            if (match.isBattleGround()) markLeaverDead(model);
        }
        this.checkGamePlayers();
    }

    checkGamePlayers(): void {
        const match = MatchManager.I;
        const present = new Set(this.serverPlayers.map((p) => p.playerID));
        if (!match.isBattleGround() && !match.isComperation()) {
            let hunters = 0;
            let defenders = 0;
            for (const id of present) {
                const type = match.getPlayer(id)?.type;
                if (type === PlayerType.E_Hunter) hunters++;
                else if (type === PlayerType.E_Defender) defenders++;
            }
            if (hunters === 0 || defenders === 0)
                EventBus.event(NetGameEvent.GRE_Map_Camp_Offline, [hunters, defenders]);
            return;
        }
        for (const p of match.players) {
            if (present.has(p.uuid) || !p.isOnline) continue;
            p.isOnline = false;
            if (match.isBattleGround()) markLeaverDead(p);
        }
        match.checkFinish();
    }
}

function markLeaverDead(model: PlayerModel): void {
    model.isDie = true;
    EventBus.event(GameEvent.E_TRANS_PLAYER_DEAD, [model.uuid]);
}
