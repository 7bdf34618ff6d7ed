import { type BuildingModel, GameLogic, GameState, type PlayerModel, PlayerType } from "../../core";
import { Engine } from "../../engine";
import { MapManager } from "../map/MapManager";
import { UltSkillManager } from "../skill/UltSkillManager";
import { endReward } from "./endReward";
import type { MatchManager } from "./MatchManager";
import type { MatchServices } from "./MatchServices";

/**
 * How the running match ends: its game clock, the mode's win rules after every death, the result and its
 * reward, and the local player's revival with the buildings it lost.
 */
export class MatchOutcome {
    /** Epoch ms when play began; none until the clock starts. */
    private startTime: number | undefined;

    constructor(
        private readonly match: MatchManager,
        private readonly services: () => MatchServices,
    ) {}

    /** The game clock starts when play begins. */
    startGame(): void {
        this.match.isOver = false;
        this.startTime = nowMs();
        this.match.gameTime = 0;
    }

    endGame(won: boolean): void {
        const match = this.match;
        match.isOver = true;
        match.gameTime = this.startTime === undefined ? 0 : (nowMs() - this.startTime) / 1000;
        match.isWin = won;
    }

    /** Applies the mode's win rules; the first that decides ends the match. A decided match stays decided. */
    checkFinish(): void {
        if (this.match.isOver) return;
        const result = this.decide();
        if (result) this.match.setWinType(result.winner);
    }

    /** The rule that decides, by mode: the winning camp (none: the local side lost), or nothing yet. */
    private decide(): { winner: PlayerType | undefined } | undefined {
        const match = this.match;
        const meDead = match.player?.isDie === true;
        const allDead = (list: readonly PlayerModel[]) => list.every((p) => p.isDie);
        const hunters = { winner: PlayerType.E_Hunter };
        const defenders = { winner: PlayerType.E_Defender };
        if (match.isBattleGround()) {
            if (meDead) return hunters;
            const alive = match.defenders.filter((p) => !p.isDie).length;
            if (alive === 1) return defenders;
            return alive === 0 ? hunters : undefined;
        }
        if (match.isComperation()) {
            if (meDead) return hunters;
            if (MapManager.I.getAliveDoors().length === 0 || allDead(match.defenders)) return hunters;
            const waves = GameLogic.I.getGameConstants().hunterWave?.length ?? 0;
            return match.hunterWaveCnt >= waves && match.isAllHunterWaveDead(waves) ? defenders : undefined;
        }
        if (allDead(match.defenders)) return hunters;
        if (allDead(match.hunters)) return defenders;
        return meDead ? { winner: undefined } : undefined;
    }

    /** Ends the match with that camp winning (none: the local player's side lost). */
    setWinType(type: PlayerType | undefined): void {
        const match = this.match;
        match.isOver = true;
        match.winType = type;
        const won = type !== undefined && match.player?.type === type;
        // The clock and the result are settled before the state changes, so whoever hears the end reads them;
        // the wave count goes only after that, since the online screen scores a co-operation match by it.
        match.endGame(won);
        GameLogic.I.setGameState(won ? GameState.E_GAME_FINISH : GameState.E_GAME_FAILED);
        match.hunterWaveCnt = 0;
        UltSkillManager.I.finish();
    }

    /** Diamonds the end screens pay for this match. */
    finishRewardNum(): number {
        const match = this.match;
        return endReward(GameLogic.I.getGameConstants(), match.gameTime, match.isWin, match.isMvp);
    }

    /**
     * The local player comes back. A defender's buildings that died are built again at their level, each paid
     * for again; one whose cell is taken or whose price cannot be met stays lost.
     */
    revive(): void {
        const match = this.match;
        const me = match.player;
        if (!me) return;
        me.isDie = false;
        match.isOver = false;
        if (me.type !== PlayerType.E_Defender) return;
        const buildings = this.services().buildings();
        for (const m of match.arrDatas) {
            buildings.build(m.playerUuid ?? "", m.id, m.x, m.y, m.rotation, m.lv, true);
        }
    }

    /** Keeps a record of a building of the local player that died, one per cell. */
    addDataInArr(model: BuildingModel): void {
        const records = this.match.arrDatas;
        const i = records.findIndex((m) => m.x === model.x && m.y === model.y);
        if (i >= 0) records[i] = model;
        else records.push(model);
    }
}

function nowMs(): number {
    return Engine.current?.now() ?? Date.now();
}
