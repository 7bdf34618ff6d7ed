import { createHash } from "node:crypto";
import { GameMode, PlayerType } from "../../core";
import { BuildingManager, MapManager, MatchManager } from "../../world";
import type { MatchOptions, MatchResult } from "./headlessMatch";

// What a headless match ended in, as one line: two runs of one seed, mode and input print the same line, so a
// change that keeps the line kept the play.

/**
 * Hex hash of the running match's state: every player's coins, energy and hit points, every building's id,
 * cell, level and hit points, every hunter's cell and hit points.
 */
export function endStateHash(): string {
    return createHash("sha256").update(endStateLines().join("\n")).digest("hex").slice(0, 16);
}

/** The running match's end state, one line per player, building and hunter. */
export function endStateLines(): string[] {
    const match = MatchManager.I;
    const map = MapManager.I;
    const lines: string[] = [];
    // by place, not uuid: uuids are drawn afresh every run
    for (const [i, p] of match.players.entries()) lines.push(`p ${i} ${p.coin} ${p.energy} ${p.curHp}`);
    for (const b of BuildingManager.I.buildings) lines.push(`b ${b.id} ${b.x},${b.y} ${b.lv} ${b.curHp}`);
    for (const [i, h] of match.hunters.entries()) {
        const at = h.owner ? map.mapPosToGridPos(h.owner.x, h.owner.y) : map.mapPosToGridPos(h.x, h.y);
        lines.push(`h ${i} ${at.x},${at.y} ${h.curHp}`);
    }
    return lines;
}

function winnerName(winner: PlayerType | undefined): string {
    const name = Object.entries(PlayerType).find(([, v]) => v === winner)?.[0];
    return name ? name.replace(/^E_/, "").toLowerCase() : "none";
}

function modeName(mode: GameMode): string {
    const name = Object.entries(GameMode).find(([, v]) => v === mode)?.[0];
    return name ? name.replace(/^E_/, "").toLowerCase() : String(mode);
}

/** `digest seed=<n> mode=<mode> hunters=<n> winner=<who> end=<simulated ms> state=<hash>` */
export function digestLine(opts: MatchOptions, r: MatchResult): string {
    return (
        `digest seed=${opts.seed} mode=${modeName(opts.mode ?? GameMode.E_Defense)} hunters=${opts.hunters ?? 1} ` +
        `winner=${winnerName(r.winner)} end=${Math.round(r.simulatedMs)} state=${r.state}`
    );
}
