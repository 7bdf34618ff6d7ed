import {
    type BuildingModel,
    BuildingType,
    BuildResult,
    GameEvent,
    GameLogic,
    GameMode,
    GameState,
    type GridPos,
    type MatchInfo,
    type MatchMapRow,
    PlayerLogic,
    PlayerModel,
    PlayerType,
    type PlayType,
    RoomModel,
    SkinEffectManager,
    SkinLogic,
    SkinType,
    type UnitModel,
} from "../../core";
import { Engine, type Node } from "../../engine";
import { Blackboard, EventBus, Hook, RandomUtil, Scope, singleton, uuid } from "../../framework";
import type { BuildingManager } from "../building/BuildingManager";
import { MapManager } from "../map/MapManager";
import { HunterUltSkillManager } from "../skill/HunterUltSkillManager";
import { UltSkillManager } from "../skill/UltSkillManager";
import type { GameSyncManager } from "../sync/GameSyncManager";
import { clearTimersOf } from "./clearTimersOf";
import { endReward } from "./endReward";
import type { MatchServices } from "./MatchServices";
import { killUnit, waveOf } from "./unitScripts";

/** Squared pixels beyond which a hunter is too far to count as the nearest (about 3162 px). */
const NEAREST_HUNTER_RANGE_SQ = 9999999;
/** Cells around the local door on which a decoy may appear. */
const DUMMY_RADIUS = 2;
const CLONE_NAME = "分身";

/**
 * The running match: its mode, the players of both camps and the local one, the summoned extras, the cells
 * blocked for building, the earning switch, the game clock and the result. `start` sets a match up from its
 * `MatchInfo` and brings up the other match services in a fixed order; `checkFinish` applies the mode's win
 * rules after every death.
 */
export class MatchManager {
    static get I(): MatchManager {
        return singleton(MatchManager);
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

    private get buildings(): BuildingManager {
        return MatchManager.installed.buildings();
    }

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
    /** Epoch ms when play began; none until the clock starts. */
    private startTime: number | undefined;
    /** Production switch; a hunter skill stalls it for a while. */
    canGetEarn = true;
    /** [row][column] → true: nobody may build there (bonfires, egg props). */
    private brokeGrids = new Map<number, Set<number>>();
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

        this.gameMode = info.gameMode;
        this.mineUuid = info.mineUuid;
        this.hunters = info.hunters;
        this.defenders = info.defenders;
        this.mapInfo = info.mapInfo;
        this.dummys = [];
        this.subHunters = [];
        this.dogs = [];
        this.beautyGirls = [];
        this.isOver = false;
        // the result fields stay until this match's clock starts or it ends; the wave count goes back to 0
        // here too, since a co-operation match that is left before its end never reaches setWinType
        this.hunterWaveCnt = 0;
        this.smallMap = info.mapInfo?.smallMap ?? info.smallMap;
        this.canGetEarn = true;
        this.brokeGrids.clear();
        this.playType = info.playType;
        this.blackboard = new Blackboard();
        this.mineRoomModel = undefined;

        this.players = [...this.hunters, ...this.defenders];
        this.player = this.getPlayer(this.mineUuid) ?? undefined;
        if (this.player) {
            const side = this.player.type === PlayerType.E_Defender ? SkinType.Human : SkinType.Hunter;
            this.player.skinId = SkinLogic.I.getCurSkinId(side) ?? this.player.skinId;
        }

        UltSkillManager.I.init(this.player);
        HunterUltSkillManager.I.init(this.player);
        MapManager.I.init(
            info.mapData as Parameters<MapManager["init"]>[0],
            info.hideRoomIndex,
            this.isComperation() ? { mapRow: this.mapInfo } : undefined,
        );
        this.buildings.init(MapManager.I.rooms);
        MatchManager.installed.hunters().init(info.difficulty, this.hunters, this.gameMode);
        SkinEffectManager.I.init();
        if (this.isNetGame()) {
            MatchManager.gateway.initPlayers(this.players);
            MatchManager.gateway.initBuildings(this.buildings.buildings);
        }
        this.arrDatas = [];
        EventBus.event(GameEvent.E_INPUT, [""]);
    }

    /** The game clock starts when play begins. */
    startGame(): void {
        this.isOver = false;
        this.startTime = nowMs();
        this.gameTime = 0;
    }

    endGame(won: boolean): void {
        this.isOver = true;
        this.gameTime = this.startTime === undefined ? 0 : (nowMs() - this.startTime) / 1000;
        this.isWin = won;
    }

    /** Offline only: both scaled engine timers stand still. */
    pauseGame(): void {
        if (this.isNetGame()) return;
        setTimeScale(0);
    }

    resumeGame(): void {
        if (this.isNetGame()) return;
        setTimeScale(1);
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
        if (!uuid) return null;
        // A match has at most a few dozen players; a list stays right when callers swap it.
        return this.players.find((p) => p.uuid === uuid) ?? null;
    }

    getPlayerByPid(pid: number): PlayerModel | undefined {
        return Number.isInteger(pid) && pid >= 1 ? this.players[pid - 1] : undefined;
    }

    getPLayerByRoomId(roomId: number): PlayerModel | undefined {
        return this.players.find((p) => p.roomId === roomId);
    }

    getHunter(uuid: string): PlayerModel | undefined {
        return this.hunters.find((h) => h.uuid === uuid);
    }

    getHuntersBySubuuid(text: string): PlayerModel[] {
        return this.hunters.filter((h) => h.uuid.includes(text));
    }

    getPlayerByBattleHunter(hunterUuid: string): PlayerModel | undefined {
        return this.players.find((p) => p.uuid !== "" && hunterUuid.includes(p.uuid));
    }

    getPlayerListByType(type: PlayerType): PlayerModel[] {
        return type === PlayerType.E_Hunter ? [...this.hunters] : [...this.defenders];
    }

    getAliveNetPlayers(): PlayerModel[] {
        return this.players.filter((p) => !p.isDie && p.isOnline);
    }

    getNearestHunter(unit: UnitModel): PlayerModel | undefined {
        const from = livePos(unit);
        if (!from) return undefined;
        let best: PlayerModel | undefined;
        let bestSq = NEAREST_HUNTER_RANGE_SQ;
        for (const h of this.hunters) {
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

    /** Who is credited with a kill: a player itself, a room's players, a building's room's players. */
    getKiller(target: PlayerModel | RoomModel | BuildingModel): PlayerModel | PlayerModel[] | undefined {
        if (target instanceof PlayerModel) return target;
        if (target instanceof RoomModel) return target.players;
        return this.buildings.getRoom(target.roomId)?.players;
    }

    /** The room of the local player's `roomId`; leaving a bed does not clear it. */
    get mineRoom(): RoomModel | undefined {
        const id = this.player?.roomId;
        return id === undefined || id < 0 ? undefined : this.buildings.getRoom(id);
    }

    /** The room under the local player's node; nothing while it has no live node. */
    getMineRoom(): RoomModel | undefined {
        const at = this.player ? livePos(this.player) : undefined;
        this.mineRoomModel = at ? this.buildings.getRoom(MapManager.I.getRoomIdByMapPos(at.x, at.y)) : undefined;
        return this.mineRoomModel;
    }

    isMineDoorDestoryed(): boolean {
        if (!this.isComperation()) return false;
        const room = this.getMineRoom();
        return !room?.doorModel || room.doorModel.isDie;
    }

    canLocatePlayer(): boolean {
        if (this.isHunter()) return GameLogic.I.getGameState() === GameState.E_GAME_READY;
        return this.player?.isBed === true;
    }

    isPlayerBed(uuid: string): boolean {
        return this.getPlayer(uuid)?.isBed === true;
    }

    /** A bed of the room is the player's. */
    isPlayerBedInRoom(roomId: number, uuid = this.mineUuid): boolean {
        const room = this.buildings.getRoom(roomId);
        return !!uuid && !!room?.bedModelList.some((bed) => bed.playerUuid === uuid);
    }

    /** A live bed of the room is in use. */
    isRoomBedUsed(roomId: number): boolean {
        const room = this.buildings.getRoom(roomId);
        return !!room?.bedModelList.some((bed) => !bed.isDie && bed.isUsed);
    }

    /** Whether the player may build on, upgrade or remove what stands on a cell. */
    canHandleGrid(row: number, col: number, uuid = this.mineUuid): boolean {
        if (this.brokeGrids.get(row)?.has(col)) return false;
        const player = this.getPlayer(uuid);
        if (!player) return false;
        const roomId = MapManager.I.getRoomIdByGridPos(row, col);
        if (!this.isPlayerBedInRoom(roomId, uuid)) return false;
        const building = this.buildings.getBuilding(row, col);
        if (!building) return true;
        if (building.type === BuildingType.door && building.roomId === player.roomId) return true;
        return building.playerUuid === uuid;
    }

    /** Every hunter of waves 1 … n is dead. */
    isAllHunterWaveDead(n: number): boolean {
        return this.hunters.every((h) => {
            const wave = waveOf(h);
            return wave === undefined || wave > n || h.isDie;
        });
    }

    getSmallMap(): string | undefined {
        return this.smallMap;
    }

    getSpwanScriptByRoomId(roomId: number): { roomId?: number } | undefined {
        return this.spwanScripts.find((s) => s.roomId === roomId);
    }

    // ---- the end ---------------------------------------------------------------------------------------------

    /** Applies the mode's win rules; the first that decides ends the match. A decided match stays decided. */
    checkFinish(): void {
        if (this.isOver) return;
        const result = this.decide();
        if (result) this.setWinType(result.winner);
    }

    /** The rule that decides, by mode: the winning camp (none: the local side lost), or nothing yet. */
    private decide(): { winner: PlayerType | undefined } | undefined {
        const meDead = this.player?.isDie === true;
        const allDead = (list: readonly PlayerModel[]) => list.every((p) => p.isDie);
        const hunters = { winner: PlayerType.E_Hunter };
        const defenders = { winner: PlayerType.E_Defender };
        if (this.isBattleGround()) {
            if (meDead) return hunters;
            const alive = this.defenders.filter((p) => !p.isDie).length;
            if (alive === 1) return defenders;
            return alive === 0 ? hunters : undefined;
        }
        if (this.isComperation()) {
            if (meDead) return hunters;
            if (MapManager.I.getAliveDoors().length === 0 || allDead(this.defenders)) return hunters;
            const waves = GameLogic.I.getGameConstants().hunterWave?.length ?? 0;
            return this.hunterWaveCnt >= waves && this.isAllHunterWaveDead(waves) ? defenders : undefined;
        }
        if (allDead(this.defenders)) return hunters;
        if (allDead(this.hunters)) return defenders;
        return meDead ? { winner: undefined } : undefined;
    }

    /** Ends the match with that camp winning (none: the local player's side lost). */
    setWinType(type: PlayerType | undefined): void {
        this.isOver = true;
        this.winType = type;
        const won = type !== undefined && this.player?.type === type;
        // The clock and the result are settled before the state changes, so whoever hears the end reads them;
        // the wave count goes only after that, since the online screen scores a co-operation match by it.
        this.endGame(won);
        GameLogic.I.setGameState(won ? GameState.E_GAME_FINISH : GameState.E_GAME_FAILED);
        this.hunterWaveCnt = 0;
        UltSkillManager.I.finish();
    }

    /** Diamonds the end screens pay for this match. */
    finishRewardNum(): number {
        return endReward(GameLogic.I.getGameConstants(), this.gameTime, this.isWin, this.isMvp);
    }

    // ---- actions ---------------------------------------------------------------------------------------------

    /**
     * The local player comes back. A defender's buildings that died are built again at their level, each paid
     * for again; one whose cell is taken or whose price cannot be met stays lost.
     */
    revive(): void {
        const me = this.player;
        if (!me) return;
        me.isDie = false;
        this.isOver = false;
        if (me.type !== PlayerType.E_Defender) return;
        for (const m of this.arrDatas) {
            this.buildings.build(m.playerUuid ?? "", m.id, m.x, m.y, m.rotation, m.lv, true);
        }
    }

    /** Keeps a record of a building of the local player that died, one per cell. */
    addDataInArr(model: BuildingModel): void {
        const i = this.arrDatas.findIndex((m) => m.x === model.x && m.y === model.y);
        if (i >= 0) this.arrDatas[i] = model;
        else this.arrDatas.push(model);
    }

    /** Adds to a player's match coins and energy, never below 0; false for no such player. */
    changePlayerIncomeByUuid(uuid: string, coin = 0, energy = 0): boolean {
        const player = this.getPlayer(uuid);
        if (!player) return false;
        player.coin = Math.max(player.coin + (finite(coin) ?? 0), 0);
        player.energy = Math.max(player.energy + (finite(energy) ?? 0), 0);
        EventBus.event(GameEvent.E_PLAYER_TOKEN_CHANGE, [player]);
        return true;
    }

    /** A bed request. Online the local player's request goes to the server and the bed is taken on its echo. */
    upBed(row: number, col: number, uuid: string): BuildResult | undefined {
        const bed = this.buildings.getBuilding(row, col);
        if (!bed || bed.type !== BuildingType.bed || !this.buildings.getRoom(bed.roomId)) return BuildResult.E_FAILD;
        if (bed.isUsed) return BuildResult.E_BED_IS_USED;
        const player = this.getPlayer(uuid);
        if (this.isNetGame()) {
            if (player && this.isMine(uuid)) MatchManager.gateway.CS_PlayerBed(row, col, player.pid);
            return undefined;
        }
        return player ? this.buildings.upBed(row, col, player) : BuildResult.E_FAILD;
    }

    openDoorByGridPos(row: number, col: number): BuildResult | undefined {
        return this.buildings.openDoorByGridPos(row, col);
    }

    closeDoorByGridPos(row: number, col: number): BuildResult | undefined {
        return this.buildings.closeDoorByGridPos(row, col);
    }

    addBrokeGrid(row: number, col: number): void {
        let cols = this.brokeGrids.get(row);
        if (!cols) {
            cols = new Set();
            this.brokeGrids.set(row, cols);
        }
        cols.add(col);
    }

    deleteBrokeGrid(row: number, col: number): void {
        this.brokeGrids.get(row)?.delete(col);
    }

    /** A decoy that takes the hunters' blows, on a free outdoor cell near the local player's door. */
    addDummy(_name: string, hp: number): PlayerModel | undefined {
        const door = this.mineRoom?.doorPos;
        if (!door) return undefined;
        const taken = new Set<string>();
        for (const h of this.hunters) {
            const at = h.isDie ? undefined : livePos(h);
            if (!at) continue;
            const cell = MapManager.I.mapPosToGridPos(at.x, at.y);
            taken.add(`${cell.x}_${cell.y}`);
        }
        const cells = this.buildings
            .getOutdoorEmptyGrids(door.x, door.y, DUMMY_RADIUS)
            .filter((c: GridPos) => !taken.has(`${c.x}_${c.y}`));
        const cell = RandomUtil.pick(cells);
        if (!cell) return undefined;
        const dummy = new PlayerModel();
        dummy.type = PlayerType.E_Dummy;
        dummy.uuid = uuid();
        dummy.name = GameLogic.I.getGameConstants().ultSkillHunterName ?? "";
        dummy.skinId = SkinLogic.I.getRandomSkinId(SkinType.Hunter) ?? 0;
        const at = MapManager.I.gridPosToMapPos(cell.x, cell.y);
        dummy.x = at.x;
        dummy.y = at.y;
        dummy.maxHp = hp;
        dummy.curHp = hp;
        this.dummys.push(dummy);
        EventBus.event(GameEvent.E_ADD_DMMMY);
        return dummy;
    }

    /** Clones of the local hunter; without `create` the running clones only get more time. */
    addSubHunter(n: number, seconds: number, create: boolean): void {
        const me = this.player;
        if (create && me) {
            for (let i = 0; i < n; i++) {
                const clone = new PlayerModel();
                clone.type = PlayerType.E_Hunter;
                clone.uuid = uuid();
                clone.name = CLONE_NAME;
                clone.skinId = me.skinId;
                clone.x = me.x;
                clone.y = me.y;
                clone.maxHp = me.curHp;
                clone.curHp = me.curHp;
                clone.attackCnt = me.attackCnt;
                clone.attackPower = me.attackPower;
                clone.attackCd = me.attackCd;
                clone.attackRange = me.attackRange;
                clone.wzsyInvincible = true;
                this.subHunters.push(clone);
            }
            this.hunters = [...this.hunters, ...this.subHunters.slice(-n)];
        }
        EventBus.event(GameEvent.E_ADD_SUBHUNTER, [seconds, create]);
    }

    clearSubHunter(): void {
        const clones = new Set(this.subHunters);
        for (const clone of this.subHunters) killUnit(clone);
        this.hunters = this.hunters.filter((h) => !clones.has(h));
        this.subHunters = [];
    }

    addBeautyGirl(node: Node): void {
        if (this.beautyGirls.includes(node)) return;
        this.beautyGirls.push(node);
        EventBus.event(GameEvent.E_BEAUTY_ADDED);
    }

    removeBeautyGirl(node: Node): void {
        const i = this.beautyGirls.indexOf(node);
        if (i < 0) return;
        this.beautyGirls.splice(i, 1);
        EventBus.event(GameEvent.E_BEAUTY_REMOVED);
    }

    addDog(dog: UnitModel): void {
        if (!this.dogs.includes(dog)) this.dogs.push(dog);
    }

    removeDog(dog: UnitModel): void {
        const i = this.dogs.indexOf(dog);
        if (i >= 0) this.dogs.splice(i, 1);
    }
}

/** The modes played against other people over the game server. */
export function isNetMode(mode: GameMode): boolean {
    return mode === GameMode.E_Net || mode === GameMode.E_BattleGround || mode === GameMode.E_Comperation;
}

/** The position of a unit's node while it has a live one. */
function livePos(unit: UnitModel): { x: number; y: number } | undefined {
    const node = unit.owner;
    return node && !node.destroyed ? { x: node.x, y: node.y } : undefined;
}

function nowMs(): number {
    return Engine.current?.now() ?? Date.now();
}

function setTimeScale(scale: number): void {
    const engine = Engine.current;
    if (!engine) return;
    engine.timer.scale = scale;
    engine.updateTimer.scale = scale;
}

function finite(v: number | undefined): number | undefined {
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
