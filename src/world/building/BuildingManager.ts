import {
    BuildingModel,
    BuildingType,
    type BuildOption,
    BuildResult,
    GameEvent,
    type GridPos,
    type PlayerModel,
    type RoomModel,
    SHAOKAOJIA_BUILD_ID,
    SkinEffectManager,
    TaskLogic,
    type UnitModel,
} from "../../core";
import { ConfigManager, EventBus, ScopedSlot } from "../../framework";
import { cellCentreX, cellCentreY, cellColAt, cellRowAt } from "../map/gridGeometry";
import { MapManager } from "../map/MapManager";
import { MatchManager } from "../match/MatchManager";
import type { BuildCfg } from "./BuildCfg";
import { BuildCfgIndex } from "./BuildCfgIndex";
import { BuildingGrid } from "./BuildingGrid";
import { ModelValueManager } from "./ModelValueManager";

/** The skin whose effect makes towers cheaper in offline matches. */
const SALE_SKIN_ID = 30006;

/** A cell and the eight around it, in `getAroundBuildings`' order: the cell itself, then the others row by row. */
const AROUND_ROWS = [0, -1, -1, -1, 0, 0, 1, 1, 1] as const;
const AROUND_COLS = [0, -1, 0, 1, -1, 1, -1, 0, 1] as const;

/**
 * Every building of the running match and the rules for placing, levelling and removing them. Offline the
 * action gateway calls these operations directly; online it calls them when the server's echo arrives, so the
 * same rules run on every client. Menus ask the check operations first to show why something is refused.
 * Refusals are result codes; nothing here throws.
 */
export class BuildingManager {
    // asked for thousands of times a frame: see `ScopedSlot`
    private static readonly slot = new ScopedSlot(BuildingManager);

    static get I(): BuildingManager {
        return BuildingManager.slot.get();
    }

    private cfgIndex: BuildCfgIndex | undefined;
    private readonly _buildings: BuildingModel[] = [];
    private readonly grid = new BuildingGrid();
    private readonly _rooms = new Map<number, RoomModel>();

    /** Every building of the match, in order of creation. */
    get buildings(): readonly BuildingModel[] {
        return this._buildings;
    }

    get roomCnt(): number {
        return this._rooms.size;
    }

    // ---- configuration -------------------------------------------------------------------------------------

    /** Built once from the loaded tables (asked before they are loaded, it is built again later). */
    private get cfgs(): BuildCfgIndex {
        if (!this.cfgIndex || this.cfgIndex.isEmpty) {
            this.cfgIndex = new BuildCfgIndex((name) => ConfigManager.getTable(name));
        }
        return this.cfgIndex;
    }

    getBuildCfg(id: number, lv = 1): BuildCfg | undefined {
        return this.cfgs.getBuildCfg(id, lv);
    }

    getBuildCfgs(id: number): readonly BuildCfg[] {
        return this.cfgs.getBuildCfgs(id);
    }

    getBuildIdsByType(type: BuildingType): readonly number[] {
        return this.cfgs.getBuildIdsByType(type);
    }

    getBuildMaxLv(id: number): number {
        return this.cfgs.getBuildMaxLv(id);
    }

    // ---- match start ---------------------------------------------------------------------------------------

    /** Resets the match: indexes the map's rooms, places the map's buildings and, except in co-operation, opens the doors. */
    init(rooms: readonly RoomModel[]): void {
        const map = MapManager.I;
        this._buildings.length = 0;
        this.grid.reset(map.height, map.width);
        this._rooms.clear();
        for (const room of rooms) {
            room.buildings = [];
            room.bedModelList = [];
            room.doorModel = undefined;
            room.players = undefined;
            this._rooms.set(room.id, room);
        }
        for (const tile of map.buildings) {
            if (tile.buildId === undefined) continue;
            const room = this._rooms.get(map.getRoomIdByGridPos(tile.x, tile.y));
            if (!room?.active) continue;
            this.build("", tile.buildId, tile.x, tile.y, tile.buildRot ?? 0, 1, false);
        }
        if (!MatchManager.I.isComperation()) this.openAllDoor();
    }

    // ---- build, upgrade, tear down -------------------------------------------------------------------------

    /**
     * Places a building. With `pay` and a known owner the count limit, the price and the prerequisite are tested
     * and the price is paid; any other build (map buildings, echoes, skills, a hidden room) is free and unchecked.
     */
    build(
        owner: string,
        buildId: number,
        row: number,
        col: number,
        rotation = 0,
        lv = 1,
        pay = true,
        canHandle = true,
        option?: BuildOption,
        roomId?: number,
    ): BuildResult {
        const standing = this.grid.get(row, col);
        if (standing && !standing.isDie) return BuildResult.E_FAILD;
        const cfg = this.getBuildCfg(buildId, lv);
        const room = this._rooms.get(roomId ?? MapManager.I.getRoomIdByGridPos(row, col));
        if (!cfg || !room || !this.grid.contains(row, col)) return BuildResult.E_FAILD;

        const player = MatchManager.I.getPlayer(owner);
        if (pay && player) {
            if (cfg.maxCnt && this.getBuildCntInRoom(room, owner, buildId) >= cfg.maxCnt) return BuildResult.E_MAX_CNT;
            if (cfg.coin > player.coin) return BuildResult.E_COIN_NOT_ENOUGH;
            if (cfg.energy > player.energy) return BuildResult.E_ENERGY_NOT_ENOUGH;
            if (!this.hasPreBuilding(room, cfg)) return BuildResult.E_NOT_HAVE_PREBUILD;
            MatchManager.I.changePlayerIncomeByUuid(owner, -cfg.coin, -cfg.energy);
        }

        // A dead building not yet torn down gives way; it leaves the lists and its view as a teardown would.
        if (standing) this.destroyBuilding("", row, col, false);

        const model = ModelValueManager.I.createBuildingModelByCfg(
            owner,
            buildId,
            room.id,
            lv,
            row,
            col,
            rotation,
            cfg,
        );
        model.canHandle = canHandle;
        if (cfg.type === BuildingType.door) {
            model.isOpen = false;
            model.isRepair = false;
        } else if (cfg.type === BuildingType.bed) {
            model.isUsed = false;
        }
        this.register(model, room, player);
        // A local defender walks past buildings; everyone else is stopped by them.
        if (!MatchManager.I.isDefender()) MapManager.I.setDynWalkable(row, col, false);
        EventBus.event(GameEvent.E_BUILDING_BUILD, [model, false, option]);
        if (!TaskLogic.I.compeletAllTask()) TaskLogic.I.startTask();
        return BuildResult.E_OK;
    }

    /** The build checks alone, in the order the build menu reports them; pays nothing and ignores the cell's building. */
    getBuildRet(owner: string, buildId: number, row: number, col: number, lv = 1): BuildResult {
        const room = this._rooms.get(MapManager.I.getRoomIdByGridPos(row, col));
        const cfg = this.getBuildCfg(buildId, lv);
        if (!room || !cfg) return BuildResult.E_FAILD;
        if (cfg.maxCnt && this.getBuildCntInRoom(room, owner, buildId) >= cfg.maxCnt) return BuildResult.E_MAX_CNT;
        if (!this.hasPreBuilding(room, cfg)) return BuildResult.E_NOT_HAVE_PREBUILD;
        const player = MatchManager.I.getPlayer(owner);
        if (player) {
            if (cfg.coin > player.coin) return BuildResult.E_COIN_NOT_ENOUGH;
            if (cfg.energy > player.energy) return BuildResult.E_ENERGY_NOT_ENOUGH;
        }
        return BuildResult.E_OK;
    }

    /** Raises a building one level; an ownerless building may be upgraded by anyone. */
    upgrade(owner: string, row: number, col: number, pay = true): BuildResult {
        const target = this.upgradeTarget(owner, row, col);
        if (typeof target === "number") return target;
        const { model, room, next } = target;
        if (pay) {
            const player = MatchManager.I.getPlayer(owner);
            const coin = this.upgradeCoinPrice(next);
            if (player && coin > player.coin) return BuildResult.E_COIN_NOT_ENOUGH;
            if (player && next.energy > player.energy) return BuildResult.E_ENERGY_NOT_ENOUGH;
            if (!this.hasPreBuilding(room, next)) return BuildResult.E_NOT_HAVE_PREBUILD;
            if (player) MatchManager.I.changePlayerIncomeByUuid(owner, -coin, -next.energy);
        }
        model.lv += 1;
        ModelValueManager.I.updateBuildingModel(model, next);
        EventBus.event(GameEvent.E_BUILDING_UPGRADE, [model]);
        return BuildResult.E_OK;
    }

    /** The upgrade checks alone: the prerequisite before the price, the price only when asked. */
    getUpgradeRet(owner: string, row: number, col: number, withPrice: boolean): BuildResult {
        const target = this.upgradeTarget(owner, row, col);
        if (typeof target === "number") return target;
        const { room, next } = target;
        if (!this.hasPreBuilding(room, next)) return BuildResult.E_NOT_HAVE_PREBUILD;
        const player = MatchManager.I.getPlayer(owner);
        if (withPrice && player) {
            if (this.upgradeCoinPrice(next) > player.coin) return BuildResult.E_COIN_NOT_ENOUGH;
            if (next.energy > player.energy) return BuildResult.E_ENERGY_NOT_ENOUGH;
        }
        return BuildResult.E_OK;
    }

    /** Whether the owner could upgrade this building now: the upgrade marker, asked every frame per building. */
    canUpgrade(owner: string, model: BuildingModel): boolean {
        if (!model.canHandle || model.isDhls) return false;
        if (model.playerUuid && model.playerUuid !== owner) return false;
        // A building's roomId is the room of its cell (or, in co-operation, the room it was built for).
        const room = this._rooms.get(model.roomId);
        if (!room || model.lv >= this.getBuildMaxLv(model.id)) return false;
        const next = this.getBuildCfg(model.id, model.lv + 1);
        const player = MatchManager.I.getPlayer(owner);
        if (!next || !player) return false;
        return (
            this.upgradeCoinPrice(next) <= player.coin &&
            next.energy <= player.energy &&
            this.hasPreBuilding(room, next)
        );
    }

    /** Sets a level from a server echo: no checks, no payment. A level the tables lack is ignored. */
    setBuildingLV(_owner: string, row: number, col: number, lv: number): void {
        const model = this.grid.get(row, col);
        const cfg = model && this.getBuildCfg(model.id, lv);
        if (!model || !cfg) return;
        model.lv = lv;
        ModelValueManager.I.updateBuildingModel(model, cfg);
        EventBus.event(GameEvent.E_BUILDING_UPGRADE, [model]);
    }

    /**
     * Removes a building. With `refund` and a named owner, the owner gets back half the price of the building's
     * current level (earlier levels are not refunded).
     */
    destroyBuilding(owner: string, row: number, col: number, refund = true): void {
        const model = this.grid.get(row, col);
        const room = model && this._rooms.get(model.roomId);
        if (!model || !room) return;
        if (removeFrom(room.buildings, model) && refund && owner) {
            const cfg = this.getBuildCfg(model.id, model.lv);
            if (cfg) {
                MatchManager.I.changePlayerIncomeByUuid(owner, Math.floor(cfg.coin / 2), Math.floor(cfg.energy / 2));
            }
        }
        MapManager.I.setDynWalkable(row, col, true);
        this.grid.delete(row, col);
        removeFrom(this._buildings, model);
        const holder = MatchManager.I.getPlayer(model.playerUuid ?? "");
        if (holder) removeFrom(holder.buildings, model);
        EventBus.event(GameEvent.E_BUILDING_REMOVED, [model]);
    }

    /** The barbecue stand of a skin effect: free, unlimited, not handleable, with no table row. */
    buildShaokaojia(row: number, col: number): BuildResult {
        const standing = this.grid.get(row, col);
        if (standing && !standing.isDie) return BuildResult.E_FAILD;
        const room = this._rooms.get(MapManager.I.getRoomIdByGridPos(row, col));
        if (!room || !this.grid.contains(row, col)) return BuildResult.E_FAILD;
        if (standing) this.destroyBuilding("", row, col, false);
        const mine = MatchManager.I.mineUuid;
        const model = new BuildingModel(SHAOKAOJIA_BUILD_ID, room.id, 1, row, col, 0);
        model.playerUuid = mine;
        model.maxHp = 1;
        model.curHp = 1;
        model.canHandle = false;
        this.register(model, room, MatchManager.I.getPlayer(mine));
        EventBus.event(GameEvent.E_BUILD_SHAOKAOJIA, model);
        return BuildResult.E_OK;
    }

    // ---- beds, doors, hidden room ----------------------------------------------------------------------------

    /** A player lies down: the bed becomes its, and (offline, or for the local player) the room's door closes. */
    upBed(row: number, col: number, player: PlayerModel): BuildResult {
        const bed = this.grid.get(row, col);
        const room = bed && this._rooms.get(bed.roomId);
        if (!bed || bed.type !== BuildingType.bed || !room) return BuildResult.E_FAILD;
        if (bed.isUsed) return BuildResult.E_BED_IS_USED;
        bed.playerUuid = player.uuid;
        bed.isUsed = true;
        player.isBed = true;
        player.bedModel = bed;
        room.players ??= [];
        room.players.push(player);
        const match = MatchManager.I;
        if ((!match.isNetGame() || match.mineUuid === player.uuid) && room.doorPos) {
            MatchManager.gateway.CS_CloseDoor(room.doorPos.x, room.doorPos.y);
        }
        EventBus.event(GameEvent.E_Bed_Up, [bed, player.uuid]);
        return BuildResult.E_OK;
    }

    /** A player leaves its bed; the bed stays marked as its. */
    downBed(player: PlayerModel): void {
        const room = this._rooms.get(player.roomId);
        if (!room) return;
        const i = room.players?.findIndex((p) => p.uuid === player.uuid) ?? -1;
        if (i >= 0) room.players!.splice(i, 1);
        player.isBed = false;
        player.bedModel = undefined;
        EventBus.event(GameEvent.E_Bed_Down, [player.uuid, room.id]);
    }

    openDoorByGridPos(row: number, col: number): BuildResult | undefined {
        return this.changeDoorAt(row, col, true);
    }

    closeDoorByGridPos(row: number, col: number): BuildResult | undefined {
        return this.changeDoorAt(row, col, false);
    }

    openAllDoor(): void {
        for (const model of this._buildings) {
            if (model.type === BuildingType.door) this.setDoorOpen(model, true);
        }
    }

    /** Marks the room's door as under repair; false when the room has no door. */
    repairDoor(room: RoomModel | null | undefined): boolean {
        const door = room?.doorModel;
        if (!room || !door) return false;
        door.isRepair = true;
        EventBus.event(GameEvent.E_Repair_Door, [room]);
        return true;
    }

    stopRepairDoor(door: BuildingModel): void {
        door.isRepair = false;
    }

    /** Opens the chosen hidden room for the owner: its beds at level 3 and its other buildings at level 1, free. */
    activeHideRoom(owner: string, roomId: number): void {
        const map = MapManager.I;
        const room = map.hideRooms.find((r) => r.id === roomId);
        if (!room || room.active) return;
        room.active = true;
        for (const pos of room.grids) {
            const tile = map.getTiledInfo(pos.x, pos.y);
            if (tile?.buildId === undefined) continue;
            const lv = this.getBuildCfg(tile.buildId)?.type === BuildingType.bed ? 3 : 1;
            this.build(owner, tile.buildId, pos.x, pos.y, tile.buildRot ?? 0, lv, false);
        }
        // Only the static flag: the new door keeps the cell blocked until it is opened.
        if (room.doorPos) map.setWalkable(room.doorPos.x, room.doorPos.y, true);
        EventBus.event(GameEvent.E_HIDE_ROOM_ACTIVED, [room]);
    }

    // ---- queries ---------------------------------------------------------------------------------------------

    getRoom(id: number): RoomModel | undefined {
        return this._rooms.get(id);
    }

    getBuilding(row: number, col: number): BuildingModel | undefined {
        return this.grid.get(row, col);
    }

    /** A building of that id at that level or higher stands in the room. */
    isHaveBuilding(roomId: number, buildId: number, lv = 1): boolean {
        return this._rooms.get(roomId)?.buildings.some((m) => m.id === buildId && m.lv >= lv) ?? false;
    }

    getBuildCntInRoom(room: RoomModel | null | undefined, owner: string, buildId: number): number {
        let n = 0;
        for (const m of room?.buildings ?? []) if (m.id === buildId && m.playerUuid === owner) n++;
        return n;
    }

    /** The owner's buildings in the room other than doors and beds. */
    getBuildingCntInRoom(room: RoomModel | null | undefined, owner: string): number {
        let n = 0;
        for (const m of room?.buildings ?? []) {
            if (m.playerUuid === owner && m.type !== BuildingType.door && m.type !== BuildingType.bed) n++;
        }
        return n;
    }

    /** The highest level of that kind in the room, at least 1. */
    getCurMaxLv(roomId: number, type: BuildingType): number {
        let lv = 1;
        for (const m of this._rooms.get(roomId)?.buildings ?? []) if (m.type === type && m.lv > lv) lv = m.lv;
        return lv;
    }

    /** The room's free cells: no bed cell, not the door cell, no live building (a dead one counts as free). */
    getEmptyGrids(roomId: number): GridPos[] {
        const room = this._rooms.get(roomId);
        if (!room) return [];
        const door = room.doorPos;
        const out: GridPos[] = [];
        for (const pos of room.grids) {
            if (door && door.x === pos.x && door.y === pos.y) continue;
            if (room.bedModelList.some((b) => b.x === pos.x && b.y === pos.y)) continue;
            if (this.hasLiveBuilding(pos.x, pos.y)) continue;
            out.push({ x: pos.x, y: pos.y });
        }
        return out;
    }

    /** Walkable cells without a live building in the square of radius r, row by row; the centre only when asked. */
    getEmptyGridsByGridPos(row: number, col: number, r = 1, withCentre = false): GridPos[] {
        return this.squareCells(row, col, r, withCentre, (i, j) => !this.hasLiveBuilding(i, j));
    }

    /** As `getEmptyGridsByGridPos`, keeping only the cells on the centre's row or column. */
    getEmptyGridsByGridPos2(row: number, col: number, r = 1, withCentre = false): GridPos[] {
        return this.squareCells(
            row,
            col,
            r,
            withCentre,
            (i, j) => (i === row || j === col) && !this.hasLiveBuilding(i, j),
        );
    }

    /** Walkable cells of the square (centre included) that belong to no room; buildings are not looked at. */
    getOutdoorEmptyGrids(row: number, col: number, r = 1): GridPos[] {
        const map = MapManager.I;
        return this.squareCells(row, col, r, true, (i, j) => !isRoomCell(map.getTiledInfo(i, j)?.roomId));
    }

    /** Walkable cells of the square (centre included) that belong to a room; buildings are not looked at. */
    getIndoorEmptyGrids(row: number, col: number, r = 1): GridPos[] {
        const map = MapManager.I;
        return this.squareCells(row, col, r, true, (i, j) => isRoomCell(map.getTiledInfo(i, j)?.roomId));
    }

    /** Every position of the square except the centre, row by row, on the map or not. */
    getAroundGridsByGrid(row: number, col: number, r = 1): GridPos[] {
        const out: GridPos[] = [];
        for (let i = row - r; i <= row + r; i++) {
            for (let j = col - r; j <= col + r; j++) if (i !== row || j !== col) out.push({ x: i, y: j });
        }
        return out;
    }

    /**
     * The cell's own building first (vanished or not), then the other buildings of the 3 × 3 square that are not
     * vanished; only buildings of the given kinds when kinds are given.
     */
    getAroundBuildings(row: number, col: number, types?: readonly BuildingType[]): BuildingModel[] {
        const out: BuildingModel[] = [];
        const centre = this.grid.get(row, col);
        if (centre && (!types || types.includes(centre.type))) out.push(centre);
        for (let i = row - 1; i <= row + 1; i++) {
            for (let j = col - 1; j <= col + 1; j++) {
                if (i === row && j === col) continue;
                const m = this.grid.get(i, j);
                if (m && !m.isDhls && (!types || types.includes(m.type))) out.push(m);
            }
        }
        return out;
    }

    /** The cell's building when asked, then the visible buildings left, right, above and below it. */
    getAroundBuildings2(row: number, col: number, withCentre = false): BuildingModel[] {
        const out: BuildingModel[] = [];
        if (withCentre) {
            const centre = this.grid.get(row, col);
            if (centre) out.push(centre);
        }
        if (row === 0 || col === 0) return out;
        for (const [i, j] of [
            [row, col - 1],
            [row, col + 1],
            [row - 1, col],
            [row + 1, col],
        ] as const) {
            const m = this.grid.get(i, j);
            if (m && !m.isDhls) out.push(m);
        }
        return out;
    }

    /** Of the buildings around the map point's cell, the one whose cell centre is nearest to the point. */
    getNearBuildingByMapPos(x: number, y: number, types?: readonly BuildingType[]): BuildingModel | null {
        const cell = MapManager.I.mapPosToGridPos(x, y);
        return this.nearestToPoint(this.getAroundBuildings(cell.x, cell.y, types), x, y);
    }

    /** As `getNearBuildingByMapPos`, leaving vanished buildings out. */
    getNearBuildingByMapPos2(x: number, y: number, types?: readonly BuildingType[]): BuildingModel | null {
        // the hunters ask every frame: the cells are walked in `getAroundBuildings`' order without making lists
        const row = cellRowAt(y);
        const col = cellColAt(x);
        const grid = this.grid;
        let best: BuildingModel | null = null;
        let bestD = 0;
        for (let k = 0; k < AROUND_ROWS.length; k++) {
            const m = grid.getWhole(row + AROUND_ROWS[k]!, col + AROUND_COLS[k]!);
            if (!m || m.isDhls || (types && !types.includes(m.type))) continue;
            const d = squaredDistanceToCell(m, x, y);
            if (best === null || d < bestD) {
                best = m;
                bestD = d;
            }
        }
        return best;
    }

    /** The room's building (open doors skipped) nearest to the unit's node; nothing while the unit has no node. */
    getNearestBuildingByRoom(unit: UnitModel, roomId: number): BuildingModel | undefined {
        const node = unit.owner as Partial<GridPos> | undefined;
        const room = this._rooms.get(roomId);
        if (!room || node?.x === undefined || node.y === undefined) return undefined;
        let best: BuildingModel | undefined;
        let bestD = Number.POSITIVE_INFINITY;
        for (const m of room.buildings) {
            if (m.type === BuildingType.door && m.isOpen) continue;
            const d = squaredDistanceToCell(m, node.x, node.y);
            if (d < bestD) {
                bestD = d;
                best = m;
            }
        }
        return best;
    }

    // ---- internals -------------------------------------------------------------------------------------------

    private register(model: BuildingModel, room: RoomModel, owner: PlayerModel | null | undefined): void {
        this._buildings.push(model);
        this.grid.set(model.x, model.y, model);
        room.buildings.push(model);
        if (model.type === BuildingType.bed) room.bedModelList.push(model);
        else if (model.type === BuildingType.door) room.doorModel = model;
        owner?.buildings.push(model);
    }

    /** The building to upgrade and its next row, or the refusal. */
    private upgradeTarget(
        owner: string,
        row: number,
        col: number,
    ): BuildResult | { model: BuildingModel; room: RoomModel; next: BuildCfg } {
        const model = this.grid.get(row, col);
        if (!model || (model.playerUuid && model.playerUuid !== owner)) return BuildResult.E_FAILD;
        const room = this._rooms.get(MapManager.I.getRoomIdByGridPos(row, col));
        if (!room) return BuildResult.E_FAILD;
        if (model.lv >= this.getBuildMaxLv(model.id)) return BuildResult.E_MAX_LV;
        const next = this.getBuildCfg(model.id, model.lv + 1);
        if (!next) return BuildResult.E_FAILD;
        return { model, room, next };
    }

    /** Offline, while the local player wears the sale skin, towers cost less, whoever builds them. */
    upgradeCoinPrice(next: BuildCfg): number {
        const match = MatchManager.I;
        const onSale = next.type === BuildingType.tower && !match.isNetGame() && match.player?.skinId === SALE_SKIN_ID;
        return Math.floor(next.coin * (onSale ? SkinEffectManager.I.disCount : 1));
    }

    private hasPreBuilding(room: RoomModel, cfg: BuildCfg): boolean {
        const pre = cfg.preBuilding;
        return !pre || this.isHaveBuilding(room.id, pre.buildId, pre.lv);
    }

    private hasLiveBuilding(row: number, col: number): boolean {
        const m = this.grid.get(row, col);
        return m !== undefined && !m.isDie;
    }

    private changeDoorAt(row: number, col: number, open: boolean): BuildResult | undefined {
        const door = this.grid.get(row, col);
        if (!door || door.type !== BuildingType.door) return BuildResult.E_FAILD;
        this.setDoorOpen(door, open);
        return undefined;
    }

    private setDoorOpen(door: BuildingModel, open: boolean): void {
        door.isOpen = open;
        MapManager.I.setDynWalkable(door.x, door.y, open);
        EventBus.event(GameEvent.E_Door_State_Changed, [door]);
    }

    private squareCells(
        row: number,
        col: number,
        r: number,
        withCentre: boolean,
        keep: (i: number, j: number) => boolean,
    ): GridPos[] {
        const map = MapManager.I;
        const out: GridPos[] = [];
        for (let i = row - r; i <= row + r; i++) {
            for (let j = col - r; j <= col + r; j++) {
                if (i === row && j === col && !withCentre) continue;
                if (map.isWalkable(i, j) && keep(i, j)) out.push({ x: i, y: j });
            }
        }
        return out;
    }

    private nearestToPoint(list: readonly BuildingModel[], x: number, y: number): BuildingModel | null {
        if (list.length === 0) return null;
        let best = list[0]!;
        let bestD = squaredDistanceToCell(best, x, y);
        for (let i = 1; i < list.length; i++) {
            const d = squaredDistanceToCell(list[i]!, x, y);
            if (d < bestD) {
                bestD = d;
                best = list[i]!;
            }
        }
        return best;
    }
}

function removeFrom<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
}

function isRoomCell(roomId: number | undefined): boolean {
    return (roomId ?? 0) > 0;
}

/** A building's node stands on its cell's centre. */
function squaredDistanceToCell(m: BuildingModel, x: number, y: number): number {
    // the hunters measure the buildings around them every frame: no centre point is made
    const dx = cellCentreX(m.y) - x;
    const dy = cellCentreY(m.x) - y;
    return dx * dx + dy * dy;
}
