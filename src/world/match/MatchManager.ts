import {
    type BuildingModel,
    type BuildResult,
    GameMode,
    type MatchInfo,
    type MatchMapRow,
    PlayerLogic,
    type PlayerModel,
    PlayerType,
    type PlayType,
    type RoomModel,
    type UnitModel,
} from "../../core";
import { Engine, FLOAT_FIRST, type Node } from "../../engine";
import { Blackboard, Hook, Scope, SingletonSlot } from "../../framework";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { UltSkillManager } from "../skill/UltSkillManager";
import type { GameSyncManager } from "../sync/GameSyncManager";
import { clearTimersOf } from "./clearTimersOf";
import { MatchOutcome } from "./MatchOutcome";
import { MatchRooms } from "./MatchRooms";
import { MatchRoster } from "./MatchRoster";
import type { MatchServices } from "./MatchServices";
import { MatchSummons } from "./MatchSummons";
import { setUpMatch } from "./setUpMatch";

/**
 * The running match: its mode, the players of both camps and the local one, the summoned extras, the earning
 * switch, the game clock and the result. `start` sets a match up from its `MatchInfo` and brings up the other
 * match services in a fixed order. What is asked of the match is answered by its parts: who is who (the
 * roster), the rooms and cells the players hold, the extras the skills summon, and how the match ends.
 */
export class MatchManager {
    // asked for thousands of times a frame: see `SingletonSlot`
    private static readonly slot = new SingletonSlot(MatchManager);

    static get I(): MatchManager {
        return MatchManager.slot.get();
    }

    /** The match services that stand on this one. */
    private static readonly services = new Hook<MatchServices>("MatchManager.services");

    /** The start-up hands in the services above this one before any match starts. */
    static useServices(services: MatchServices): void {
        MatchManager.services.fill(services);
    }

    private static get installed(): MatchServices {
        return MatchManager.services.get();
    }

    /** The match's gateway: where every change goes that other clients must see. */
    static get gateway(): GameSyncManager {
        return MatchManager.installed.gateway();
    }

    private readonly roster = new MatchRoster(this);
    private readonly rooms = new MatchRooms(this, () => MatchManager.installed);
    private readonly summons = new MatchSummons(this, () => MatchManager.installed);
    private readonly outcome = new MatchOutcome(this, () => MatchManager.installed);

    gameMode: GameMode = GameMode.E_Defense;
    /** Online play type; none offline. */
    playType: PlayType | undefined;
    /** Uuid of the local player's role. */
    mineUuid = "";
    /** The map row of the match. */
    mapInfo: MatchMapRow | undefined;
    /** Minimap picture of the map row. */
    smallMap: string | undefined;
    /** The hunters of the set-up; clones, waves and the dead come and go during the match. */
    hunters: PlayerModel[] = [];
    defenders: PlayerModel[] = [];
    /** Hunters followed by defenders, made once at start; online, index + 1 is the player's pid. */
    players: PlayerModel[] = [];
    /** The local player's record; kept after the match until the next start. */
    player: PlayerModel | undefined;
    /** The room the local role stood in at the last look-up. */
    mineRoomModel: RoomModel | undefined;

    dummys: PlayerModel[] = [];
    subHunters: PlayerModel[] = [];
    dogs: UnitModel[] = [];
    beautyGirls: Node[] = [];

    isOver = false;
    /** The winning camp, or none. */
    winType: PlayerType | undefined;
    private _isWin = false;
    isMvp = false;
    mvpIndex = 0;
    /** Seconds the match lasted, set when it ends. */
    gameTime = 0;
    /** Production switch; a hunter skill stalls it for a while. */
    canGetEarn = true;
    /** A fresh behaviour-tree board per match, shared by the bots' trees. */
    blackboard = new Blackboard();
    /** Buildings of the local player that died, rebuilt by a revive. */
    arrDatas: BuildingModel[] = [];
    /** Co-operation waves spawned so far. */
    hunterWaveCnt = 0;

    // Kept for the game scene; their users maintain them.
    spwanScripts: { roomId?: number }[] = [];
    img_mines: unknown[] = [];
    deadPlayerSkins: string[] = ["res/player/player_30012.png"];
    preUnlockLang = false;
    preUnlockXiu = false;

    // The two values the match's end writes are laid out for what it writes (see FLOAT_FIRST): the seconds, a
    // fraction, in a field that started at 0, and the winning camp in one that started empty, changed the layout
    // of the match at its very end, and the machine code of everything that reads the match was thrown away.
    constructor() {
        this.gameTime = FLOAT_FIRST;
        this.gameTime = 0;
        this.winType = PlayerType.E_Defender;
        this.winType = undefined;
    }

    /** Whether the match was won; setting it counts the win or the loss in the player record. */
    get isWin(): boolean {
        return this._isWin;
    }

    set isWin(won: boolean) {
        this._isWin = won;
        const record = PlayerLogic.instance.getPlayerInfo();
        if (won) record.winNum += 1;
        else record.loseNum += 1;
    }

    /** Matches the player has finished, won or lost. */
    get gameCnt(): number {
        const record = PlayerLogic.instance.getPlayerInfo();
        return record.winNum + record.loseNum;
    }

    // ---- set-up and clock ----------------------------------------------------------------------------------

    start(info: MatchInfo): void {
        // What the last match left scheduled must never reach into this one; its managers end with its scope.
        this.endMatchTimers();
        Scope.begin();
        this.rooms.reset();
        setUpMatch(this, info, MatchManager.installed);
    }

    startGame(): void {
        this.outcome.startGame();
    }

    endGame(won: boolean): void {
        this.outcome.endGame(won);
    }

    /** Offline only: both scaled engine timers stand still. */
    pauseGame(): void {
        if (!this.isNetGame()) setTimeScale(0);
    }

    resumeGame(): void {
        if (!this.isNetGame()) setTimeScale(1);
    }

    /** Cancels what the match services scheduled: the skills of both camps and the gateway's timers. */
    private endMatchTimers(): void {
        UltSkillManager.I.finish();
        HunterUltSkillManager.I.finish();
        clearTimersOf(MatchManager.gateway);
    }

    // ---- questions -----------------------------------------------------------------------------------------

    isNetGame(): boolean {
        return isNetMode(this.gameMode);
    }

    isBattleGround(): boolean {
        return this.gameMode === GameMode.E_BattleGround;
    }

    isComperation(): boolean {
        return this.gameMode === GameMode.E_Comperation;
    }

    isHuntGame(): boolean {
        return this.gameMode === GameMode.E_Hunt;
    }

    isDefenseGame(): boolean {
        return this.gameMode === GameMode.E_Defense;
    }

    isHunter(): boolean {
        return this.player?.type === PlayerType.E_Hunter;
    }

    isDefender(): boolean {
        return this.player?.type === PlayerType.E_Defender;
    }

    isMine(uuid: string | undefined): boolean {
        return !!uuid && uuid === this.mineUuid;
    }

    getPlayer(uuid: string | undefined): PlayerModel | null {
        return this.roster.getPlayer(uuid);
    }

    getPlayerByPid(pid: number): PlayerModel | undefined {
        return this.roster.getPlayerByPid(pid);
    }

    getPLayerByRoomId(roomId: number): PlayerModel | undefined {
        return this.roster.getPLayerByRoomId(roomId);
    }

    getHunter(uuid: string): PlayerModel | undefined {
        return this.roster.getHunter(uuid);
    }

    getHuntersBySubuuid(text: string): PlayerModel[] {
        return this.roster.getHuntersBySubuuid(text);
    }

    getPlayerByBattleHunter(hunterUuid: string): PlayerModel | undefined {
        return this.roster.getPlayerByBattleHunter(hunterUuid);
    }

    getPlayerListByType(type: PlayerType): PlayerModel[] {
        return this.roster.getPlayerListByType(type);
    }

    getAliveNetPlayers(): PlayerModel[] {
        return this.roster.getAliveNetPlayers();
    }

    getNearestHunter(unit: UnitModel): PlayerModel | undefined {
        return this.roster.getNearestHunter(unit);
    }

    isAllHunterWaveDead(n: number): boolean {
        return this.roster.isAllHunterWaveDead(n);
    }

    getKiller(target: PlayerModel | RoomModel | BuildingModel): PlayerModel | PlayerModel[] | undefined {
        return this.rooms.getKiller(target);
    }

    get mineRoom(): RoomModel | undefined {
        return this.rooms.mineRoom();
    }

    getMineRoom(): RoomModel | undefined {
        return this.rooms.getMineRoom();
    }

    isMineDoorDestoryed(): boolean {
        return this.rooms.isMineDoorDestoryed();
    }

    canLocatePlayer(): boolean {
        return this.rooms.canLocatePlayer();
    }

    isPlayerBed(uuid: string): boolean {
        return this.rooms.isPlayerBed(uuid);
    }

    isPlayerBedInRoom(roomId: number, uuid = this.mineUuid): boolean {
        return this.rooms.isPlayerBedInRoom(roomId, uuid);
    }

    isRoomBedUsed(roomId: number): boolean {
        return this.rooms.isRoomBedUsed(roomId);
    }

    canHandleGrid(row: number, col: number, uuid = this.mineUuid): boolean {
        return this.rooms.canHandleGrid(row, col, uuid);
    }

    getSmallMap(): string | undefined {
        return this.smallMap;
    }

    getSpwanScriptByRoomId(roomId: number): { roomId?: number } | undefined {
        return this.spwanScripts.find((s) => s.roomId === roomId);
    }

    // ---- the end ---------------------------------------------------------------------------------------------

    checkFinish(): void {
        this.outcome.checkFinish();
    }

    setWinType(type: PlayerType | undefined): void {
        this.outcome.setWinType(type);
    }

    finishRewardNum(): number {
        return this.outcome.finishRewardNum();
    }

    // ---- actions ---------------------------------------------------------------------------------------------

    revive(): void {
        this.outcome.revive();
    }

    addDataInArr(model: BuildingModel): void {
        this.outcome.addDataInArr(model);
    }

    changePlayerIncomeByUuid(uuid: string, coin = 0, energy = 0): boolean {
        return this.roster.changePlayerIncomeByUuid(uuid, coin, energy);
    }

    upBed(row: number, col: number, uuid: string): BuildResult | undefined {
        return this.rooms.upBed(row, col, uuid);
    }

    openDoorByGridPos(row: number, col: number): BuildResult | undefined {
        return MatchManager.installed.buildings().openDoorByGridPos(row, col);
    }

    closeDoorByGridPos(row: number, col: number): BuildResult | undefined {
        return MatchManager.installed.buildings().closeDoorByGridPos(row, col);
    }

    addBrokeGrid(row: number, col: number): void {
        this.rooms.addBrokeGrid(row, col);
    }

    deleteBrokeGrid(row: number, col: number): void {
        this.rooms.deleteBrokeGrid(row, col);
    }

    /** The name is the constant's, not the caller's. */
    addDummy(_name: string, hp: number): PlayerModel | undefined {
        return this.summons.addDummy(hp);
    }

    addSubHunter(n: number, seconds: number, create: boolean): void {
        this.summons.addSubHunter(n, seconds, create);
    }

    clearSubHunter(): void {
        this.summons.clearSubHunter();
    }

    addBeautyGirl(node: Node): void {
        this.summons.addBeautyGirl(node);
    }

    removeBeautyGirl(node: Node): void {
        this.summons.removeBeautyGirl(node);
    }

    addDog(dog: UnitModel): void {
        this.summons.addDog(dog);
    }

    removeDog(dog: UnitModel): void {
        this.summons.removeDog(dog);
    }
}

/** The modes played against other people over the game server. */
export function isNetMode(mode: GameMode): boolean {
    return mode === GameMode.E_Net || mode === GameMode.E_BattleGround || mode === GameMode.E_Comperation;
}

function setTimeScale(scale: number): void {
    const engine = Engine.current;
    if (!engine) return;
    engine.timer.scale = scale;
    engine.updateTimer.scale = scale;
}
