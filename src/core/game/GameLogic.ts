import { Engine, Timer } from "../../engine";
import { ConfigManager, DebugLog, Logic, RandomUtil, SingletonSlot } from "../../framework";
import { GameState } from "../enum/GameState";
import { GameEvent } from "../event/GameEvent";
import type { StageCfg } from "../model/StageCfg";
import { PlayerLogic } from "../player/PlayerLogic";
import { chestRowFor } from "./chestSchedule";
import type { GameConstants } from "./GameConstants";
import type { NameCfg } from "./NameCfg";
import { drawName } from "./nameDraw";
import { lastStageOfRun } from "./stageRun";
import type { TreasureChestCfg } from "./TreasureChestCfg";

/**
 * The match state machine every match screen and rule asks, with the game constants, the stages, random
 * player names, the treasure-chest pick and the video-voucher operations. `init()` reads the tables once
 * and resets the match at every call (at loading and whenever a game scene opens).
 */
export class GameLogic extends Logic {
    // asked for thousands of times a frame: see `SingletonSlot`
    private static readonly slot = new SingletonSlot(GameLogic);

    static get I(): GameLogic {
        return GameLogic.slot.get();
    }

    private gameState: GameState = GameState.E_GAME_READY;
    constantCfg: GameConstants = {} as GameConstants;
    stageCfg: StageCfg[] = [];
    maxStageId = 0;
    curStageInfo: StageCfg | undefined;
    /** A stage that overrides the player's for one init. */
    specStageId: number | undefined;
    playerNames: string[] = [];
    /** Names a draw must avoid; emptied at every init. */
    includeName: string[] = [];
    private chestRows: TreasureChestCfg[] = [];
    /** Frame-timer milliseconds at the last init. */
    startTime = 0;
    /** The table "gameCfg" when it is loaded; kept, read by no rule. */
    gameCfg: unknown;
    /** The game-scene controller of the running match, set by the game scenes. */
    gameScript: object | null = null;
    /** The role script the user steers now, set by the scene controllers; null while none. */
    curController: object | null = null;
    private readonly ownTimer = new Timer("gameLogic");

    protected override onInitOnce(): void {
        this.constantCfg = ConfigManager.getTable<GameConstants>("constant") ?? ({} as GameConstants);
        this.stageCfg = ConfigManager.getRows<StageCfg>("stageCfg");
        this.maxStageId = lastStageOfRun(this.stageCfg);
        this.playerNames = ConfigManager.getRows<NameCfg>("namesCfg").map((r) => r.name);
        this.chestRows = ConfigManager.getRows<TreasureChestCfg>("treasureChestCfg");
        this.gameCfg = ConfigManager.getTable("gameCfg");
        const own = this.ownTimer;
        Engine.current?.timer.addTicker({
            tick(dt) {
                own.update(dt);
                return true;
            },
        });
    }

    /** The game logic's own timer, running on the frame timer's time; no rule schedules on it. */
    getTimer(): Timer {
        return this.ownTimer;
    }

    protected override onInit(): void {
        this.gameState = GameState.E_GAME_READY;
        const player = PlayerLogic.instance.getPlayerInfo();
        if (typeof player.stageId !== "number") player.stageId = 1;
        const stageId = this.specStageId ?? player.stageId;
        this.curStageInfo = this.stageCfg.find((s) => s.id === stageId);
        this.includeName = [];
        this.startTime = Engine.current?.timer.currTimer ?? 0;
    }

    getGameState(): GameState {
        return this.gameState;
    }

    /**
     * Moves the match to state s and tells the bus, with the state that was left as the one argument. The
     * same state again, or any change after OVER, does nothing. FINISH and OVER drop the listeners that
     * were registered through this object, so a finished match hears nothing more.
     */
    setGameState(s: GameState): void {
        if (s === this.gameState || this.gameState === GameState.E_GAME_OVER) return;
        const previous = this.gameState;
        this.gameState = s;
        this.event(GameEvent.E_GAME_STATE_CHANGED, previous);
        if (s === GameState.E_GAME_FINISH || s === GameState.E_GAME_OVER) this.offAll();
    }

    /** A paid revive: listeners see START with FAILED as the state left. */
    revive(): void {
        this.setGameState(GameState.E_GAME_START);
    }

    getGameConstants(): GameConstants {
        return this.constantCfg;
    }

    getCurStage(): StageCfg | undefined {
        return this.curStageInfo;
    }

    getStageCfg(): StageCfg[] {
        return this.stageCfg;
    }

    goNextStage(id?: number | string | null): void {
        const wanted = id === undefined || id === null || id === "" ? undefined : Number(id);
        const numeric = wanted !== undefined && !Number.isNaN(wanted);
        if (this.gameState === GameState.E_GAME_READY && !(numeric && wanted !== this.curStageInfo?.id)) return;
        if (numeric) this.specStageId = wanted;
        else this.stageIncreasing();
        this.init();
        this.specStageId = undefined;
        PlayerLogic.instance.init();
        this.event(GameEvent.E_GO_NEXT_STAGE);
    }

    /** Stores the stage after the current one, up to the last, as the player's stage. */
    stageIncreasing(): void {
        const next = Math.min((this.curStageInfo?.id ?? 0) + 1, this.maxStageId);
        PlayerLogic.instance.getPlayerInfo().stageId = next;
    }

    randomName(): string {
        return drawName(this.playerNames, this.includeName, RandomUtil.int) ?? "";
    }

    /** The props of the chest this match offers, or an empty list; a copy the caller may change freely. */
    getChestItems(): number[] {
        const p = PlayerLogic.instance.getPlayerInfo();
        const row = chestRowFor(p.gameCnt, p.tcOpenCnt, this.chestRows.length, RandomUtil.int);
        if (row === 0) return [];
        if (p.tcOpenCnt === 0) DebugLog.log("首次宝箱");
        return [...(this.chestRows[row - 1] as TreasureChestCfg).treasureChestArr];
    }

    /** Takes n vouchers when enough are held; the voucher counters refresh either way. */
    useVideoVoucher(n = 1): boolean {
        const ok = PlayerLogic.instance.useVoucher(n);
        this.event(GameEvent.E_VOUCHER_CHANGE);
        return ok;
    }

    addVideoVoucher(n = 1): boolean {
        const ok = PlayerLogic.instance.addVoucher(n);
        this.event(GameEvent.E_VOUCHER_CHANGE);
        return ok;
    }

    /** For a platform with an open-data context; this build's platform has none. */
    postMessage(_msg: unknown): void {}

    clear(): void {}
}
