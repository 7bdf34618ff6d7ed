import { GameEvent, type PlayerModel, PlayerType, type UnitModel } from "../../core";
import { EventBus } from "../../framework";
import { livePos } from "./livePos";
import type { MatchManager } from "./MatchManager";
import { waveOf } from "./unitScripts";

/** Squared pixels beyond which a hunter is too far to count as the nearest (about 3162 px). */
const NEAREST_HUNTER_RANGE_SQ = 9999999;

/**
 * The players of the running match: who is who, looked up by uuid, pid, room, camp, wave and place, and their
 * match coins and energy.
 */
export class MatchRoster {
    constructor(private readonly match: MatchManager) {}

    getPlayer(uuid: string | undefined): PlayerModel | null {
        if (!uuid) return null;
        // A match has at most a few dozen players; a list stays right when callers swap it. Every income grant
        // asks, every second for each earning building: a plain loop makes no closure per ask.
        const players = this.match.players;
        for (let i = 0; i < players.length; i++) if (players[i]!.uuid === uuid) return players[i]!;
        return null;
    }

    getPlayerByPid(pid: number): PlayerModel | undefined {
        return Number.isInteger(pid) && pid >= 1 ? this.match.players[pid - 1] : undefined;
    }

    getPLayerByRoomId(roomId: number): PlayerModel | undefined {
        return this.match.players.find((p) => p.roomId === roomId);
    }

    getHunter(uuid: string): PlayerModel | undefined {
        return this.match.hunters.find((h) => h.uuid === uuid);
    }

    getHuntersBySubuuid(text: string): PlayerModel[] {
        return this.match.hunters.filter((h) => h.uuid.includes(text));
    }

    getPlayerByBattleHunter(hunterUuid: string): PlayerModel | undefined {
        return this.match.players.find((p) => p.uuid !== "" && hunterUuid.includes(p.uuid));
    }

    getPlayerListByType(type: PlayerType): PlayerModel[] {
        return type === PlayerType.E_Hunter ? [...this.match.hunters] : [...this.match.defenders];
    }

    getAliveNetPlayers(): PlayerModel[] {
        return this.match.players.filter((p) => !p.isDie && p.isOnline);
    }

    getNearestHunter(unit: UnitModel): PlayerModel | undefined {
        const from = livePos(unit);
        if (!from) return undefined;
        let best: PlayerModel | undefined;
        let bestSq = NEAREST_HUNTER_RANGE_SQ;
        for (const h of this.match.hunters) {
            const at = h.isDie ? undefined : livePos(h);
            if (!at) continue;
            const sq = (at.x - from.x) ** 2 + (at.y - from.y) ** 2;
            if (sq < bestSq) {
                best = h;
                bestSq = sq;
            }
        }
        return best;
    }

    /** Every hunter of waves 1 … n is dead. */
    isAllHunterWaveDead(n: number): boolean {
        return this.match.hunters.every((h) => {
            const wave = waveOf(h);
            return wave === undefined || wave > n || h.isDie;
        });
    }

    /** Adds to a player's match coins and energy, never below 0; false for no such player. */
    changePlayerIncomeByUuid(uuid: string, coin: number, energy: number): boolean {
        const player = this.match.getPlayer(uuid);
        if (!player) return false;
        player.coin = Math.max(player.coin + (finite(coin) ?? 0), 0);
        player.energy = Math.max(player.energy + (finite(energy) ?? 0), 0);
        EventBus.event(GameEvent.E_PLAYER_TOKEN_CHANGE, [player]);
        return true;
    }
}

function finite(v: number | undefined): number | undefined {
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
