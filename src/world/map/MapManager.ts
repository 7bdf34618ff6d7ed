import { type BuildingModel, type GridPos, MapTile, type MatchMapRow, RoomModel } from "../../core";
import { Engine, type Node } from "../../engine";
import { DebugLog, ScopedSlot } from "../../framework";
import { AStar } from "./AStar";
import { cellCentre, cellColAt, cellRowAt, GRID_HALF_SIZE, GRID_SIZE } from "./gridGeometry";
import type { HealZone } from "./HealZone";
import type { MapCfg } from "./MapCfg";
import { mapCfgRows } from "./mapTable";
import { PathGrid } from "./PathGrid";
import { fillRoom } from "./roomFill";
import type { TiledMapData, TiledObject, TiledTileLayer } from "./TiledMapData";
import { TileKind } from "./TileKind";

/** Longest step the movement limit takes at once: one cell border at most per axis. */
const MAX_STEP = 44.99;
/** How far before a shared cell border a blocked step stops the circle's edge, plus half a cell. */
const STOP_BEFORE_BORDER = 45.01;
const EMPTY_GROUND = new TileKind("floor_1");

export interface MapPoint {
    x: number;
    y: number;
}

export interface MapBoundBox {
    min: { x: number; y: number; z: number };
    max: { x: number; y: number; z: number };
}

/**
 * The playing field of the running match: the cells of the tile map, its rooms (found by a fill from the
 * room markers), spawn points, heal zones and decoration cells, the path grid with the path search and the
 * movement limit, and the conversions between map points, cells and the stage. Rebuilt by every `init`.
 *
 * Cells are (row, column); a grid position is {x: row, y: column}; map points are pixels with 90-px cells.
 */
export class MapManager {
    // asked for thousands of times a frame: see `ScopedSlot`
    private static readonly slot = new ScopedSlot(MapManager);

    static get I(): MapManager {
        return MapManager.slot.get();
    }

    /** Set by the game scene: the node the map is drawn in. */
    mapNode: Pick<Node, "x" | "y"> | null = null;
    // Drawing layers, set by the map view.
    groundLayer: Node | null = null;
    viewLayer: Node | null = null;
    buildLayer: Node | null = null;
    playerLayer: Node | null = null;
    effectLayer: Node | null = null;

    private _width = 0;
    private _height = 0;
    private tiles: MapTile[][] = [];
    private _rooms: RoomModel[] = [];
    private _hideRooms: RoomModel[] = [];
    private unchosenHideRooms: RoomModel[] = [];
    private _buildings: MapTile[] = [];
    private _views: MapTile[] = [];
    private _hunterSpawns: MapPoint[] = [];
    private defenderSpawns: MapPoint[] = [];
    private _healZones: HealZone[] = [];
    private _outRoomGrids: MapTile[] = [];
    private _mapBoundBox: MapBoundBox = { min: { x: 0, y: 0, z: 0 }, max: { x: 0, y: 0, z: 0 } };
    /** Per cell: id of the first room of `rooms` whose grids hold it, else −1. */
    private roomOfCell = new Int32Array(0);
    private _grid = new PathGrid(0, 0);

    get width(): number {
        return this._width;
    }

    get height(): number {
        return this._height;
    }

    get gridSize(): number {
        return GRID_SIZE;
    }

    get gridHalfSize(): number {
        return GRID_HALF_SIZE;
    }

    get realWidth(): number {
        return this._width * GRID_SIZE;
    }

    get realHeight(): number {
        return this._height * GRID_SIZE;
    }

    /** The rooms of the match: every marker but the "Hide" ones, plus the chosen hidden room, in file order. */
    get rooms(): RoomModel[] {
        return this._rooms;
    }

    /** The chosen hidden room, if any. */
    get hideRooms(): readonly RoomModel[] {
        return this._hideRooms;
    }

    /** The cells of the build layer in row-major order. */
    get buildings(): MapTile[] {
        return this._buildings;
    }

    /** Decoration cells, each with its `image`. */
    get views(): MapTile[] {
        return this._views;
    }

    get hunterSpawns(): MapPoint[] {
        return this._hunterSpawns;
    }

    get healZones(): HealZone[] {
        return this._healZones;
    }

    /** A copy of the list of walkable cells that belong to no room. */
    get outRoomGrids(): MapTile[] {
        return this._outRoomGrids.slice();
    }

    get mapBoundBox(): MapBoundBox {
        return this._mapBoundBox;
    }

    /** The path grid of the loaded map. */
    get grid(): PathGrid {
        return this._grid;
    }

    /** The rows of "mapCfg" in key order. */
    getMapList(): MapCfg[] {
        return mapCfgRows().slice();
    }

    /** The map file of every row, in the same order: the main screen preloads them. */
    getMapResList(): string[] {
        return mapCfgRows().map((row) => row.path);
    }

    /**
     * Loads a map for a match. `hideRoomIndex` picks the hidden room among the "Hide" markers in file order;
     * −1 (online) leaves them all closed. A co-operation match places its doors from its map row, or from the
     * table's co-operation row when its own names none.
     */
    init(mapData: TiledMapData, hideRoomIndex: number, cooperation?: { mapRow?: MatchMapRow }): void {
        this.clear();
        this._width = mapData.width;
        this._height = mapData.height;
        const kinds = new Map<number, TileKind>();
        for (const set of mapData.tilesets ?? []) kinds.set(set.firstgid, new TileKind(set.name));

        const dataLayer = mapData.layers?.find((l) => l.name === "data");
        const objects = dataLayer && "objects" in dataLayer ? dataLayer.objects : [];
        let hideCounter = -1;
        for (const obj of objects) this.readObject(obj, hideRoomIndex, () => ++hideCounter);
        this.readCells(mapData, kinds);

        this._grid = new PathGrid(this._height, this._width);
        for (let r = 0; r < this._height; r++) {
            for (let c = 0; c < this._width; c++) {
                const walkable = this.tiles[r]![c]!.walkable;
                this._grid.setWalkable(r, c, walkable);
                this._grid.setDynWalkable(r, c, walkable);
            }
        }

        for (const room of this._rooms) this.fill(room);
        for (const room of this.unchosenHideRooms) this.fill(room);

        for (const line of this.tiles) {
            for (const tile of line) if (tile.walkable && !tile.roomId) this._outRoomGrids.push(tile);
        }
        if (cooperation) this.placeCooperationDoors(cooperation.mapRow);
        this.indexRoomCells();
        this._mapBoundBox = {
            min: { x: 0, y: 0, z: 0 },
            max: { x: this._width * GRID_SIZE, y: this._height * GRID_SIZE, z: 0 },
        };
        // Hidden rooms stay shut: the chosen one until it is opened, the others for the whole match.
        for (const room of [...this._hideRooms, ...this.unchosenHideRooms]) {
            const door = room.doorPos;
            if (!door) continue;
            this._grid.setWalkable(door.x, door.y, false);
            this._grid.setDynWalkable(door.x, door.y, false);
        }
    }

    private clear(): void {
        this.tiles = [];
        this._rooms = [];
        this._hideRooms = [];
        RoomModel.doorChanges++;
        this.unchosenHideRooms = [];
        this._buildings = [];
        this._views = [];
        this._hunterSpawns = [];
        this.defenderSpawns = [];
        this._healZones = [];
        this._outRoomGrids = [];
    }

    private readObject(obj: TiledObject, hideRoomIndex: number, nextHide: () => number): void {
        if (obj.type === "HealZone") {
            this._healZones.push({ x: obj.x, y: obj.y, width: obj.width, height: obj.height });
        } else if (obj.type === "DefenderSpawnPoint") {
            this.defenderSpawns.push({ x: obj.x, y: obj.y });
        } else if (obj.type === "HunterSpawnPoint") {
            this._hunterSpawns.push({ x: obj.x, y: obj.y });
        } else if (obj.name?.includes("Room")) {
            const id = Number(obj.name.replace("Room_", ""));
            if (this._rooms.some((r) => r.id === id)) {
                console.error(`Room重复 ${id}`);
                return;
            }
            const room = new RoomModel();
            room.id = id;
            room.x = Math.floor(obj.y / GRID_SIZE);
            room.y = Math.floor(obj.x / GRID_SIZE);
            if (obj.type !== "Hide") {
                this._rooms.push(room);
            } else if (nextHide() === hideRoomIndex) {
                room.active = false;
                this._hideRooms.push(room);
                RoomModel.doorChanges++;
                this._rooms.push(room);
                DebugLog.log(`------------------隐藏房间： ${obj.name}`);
            } else {
                this.unchosenHideRooms.push(room);
            }
        }
    }

    private readCells(mapData: TiledMapData, kinds: ReadonlyMap<number, TileKind>): void {
        const layer = (name: string) => {
            const found = mapData.layers?.find((l) => l.name === name);
            return found && "data" in found ? (found as TiledTileLayer).data : undefined;
        };
        const ground = layer("ground");
        const build = layer("build");
        const view = layer("view");
        let unknown = 0;
        for (let r = 0; r < this._height; r++) {
            const line: MapTile[] = [];
            for (let c = 0; c < this._width; c++) {
                const at = r * this._width + c;
                const tile = new MapTile(r, c);
                const groundGid = ground?.[at] ?? 0;
                const groundKind = groundGid === 0 ? EMPTY_GROUND : kinds.get(groundGid);
                if (groundKind) {
                    tile.groundBlock = groundKind.base;
                    tile.groundRot = groundKind.rotation;
                    if (groundKind.isFloor) tile.walkable = true;
                } else {
                    unknown++;
                }
                const buildGid = build?.[at] ?? 0;
                if (buildGid > 0) {
                    const buildKind = kinds.get(buildGid);
                    if (buildKind) {
                        tile.buildName = buildKind.base;
                        tile.buildId = buildKind.buildId;
                        tile.buildRot = buildKind.rotation;
                        this._buildings.push(tile);
                    } else {
                        unknown++;
                    }
                }
                line.push(tile);
                const viewGid = view?.[at] ?? 0;
                const viewKind = viewGid > 0 ? kinds.get(viewGid) : undefined;
                if (viewKind) {
                    const decoration = new MapTile(r, c);
                    decoration.image = `res/map/${viewKind.name}.png`;
                    this._views.push(decoration);
                }
            }
            this.tiles.push(line);
        }
        // A gid that starts no tile set names no tile: such cells stay unwalkable, without a building.
        if (unknown > 0) console.error(`Map: ${unknown} ground or build cell(s) name no tile set`);
    }

    private fill(room: RoomModel): void {
        const result = fillRoom(room.id, room.x, room.y, this.tiles);
        room.grids = result.grids;
        room.walls = result.walls;
        room.doorPos = result.grids[0];
        if (result.leaked) console.error(`Room ${room.id} is not closed: its fill reached the edge of the map`);
    }

    private placeCooperationDoors(mapRow: MatchMapRow | undefined): void {
        const row = cooperationRow(mapRow);
        for (const [r, c, , roomId] of row?.doors ?? []) {
            const tile = this.getTiledInfo(r, c);
            if (tile) tile.roomId = roomId;
            const room = this.getRoomById(roomId);
            if (!room) continue;
            if (room.doorPos?.x === r && room.doorPos.y === c) {
                DebugLog.log(`${r},${c}`, `+++++++++++++++++${roomId}`);
                continue;
            }
            room.doorPos = { x: r, y: c };
            room.grids.unshift(room.doorPos);
        }
    }

    private indexRoomCells(): void {
        this.roomOfCell = new Int32Array(this._width * this._height).fill(-1);
        for (const room of this._rooms) {
            for (const pos of room.grids) {
                const at = pos.x * this._width + pos.y;
                if (this.roomOfCell[at] === -1) this.roomOfCell[at] = room.id;
            }
        }
    }

    // ---- coordinates ----

    mapPosToGridPos(x: number, y: number): GridPos {
        return { x: cellRowAt(y), y: cellColAt(x) };
    }

    gridPosToMapPos(row: number, col: number): MapPoint {
        return cellCentre(row, col);
    }

    mapPosToStagePos(x: number, y: number): MapPoint {
        return { x: x + (this.mapNode?.x ?? 0), y: y + (this.mapNode?.y ?? 0) };
    }

    stagePosToMapPos(x: number, y: number): MapPoint {
        return { x: x - (this.mapNode?.x ?? 0), y: y - (this.mapNode?.y ?? 0) };
    }

    stagePosToGridPos(x: number, y: number): GridPos {
        const map = this.mapNode;
        return this.mapPosToGridPos(x - (map?.x ?? 0), y - (map?.y ?? 0));
    }

    isInStageByMapPos(x: number, y: number): boolean {
        // asked for every building every frame: no point objects made
        const map = this.mapNode;
        const sx = x + (map?.x ?? 0);
        const sy = y + (map?.y ?? 0);
        const stage = Engine.current?.stage;
        const width = stage?.width ?? 750;
        const height = stage?.height ?? 1334;
        return sx >= 0 && sx <= width && sy >= 0 && sy <= height;
    }

    /**
     * Whether the top-left or the bottom-right corner of the square of half-side `half` around a map point is on
     * the stage: `isInStageByMapPos` of both corners, reading the map's place and the stage's size once.
     */
    isSquareInStage(x: number, y: number, half: number): boolean {
        // asked for every building every frame, most of them off the stage
        const map = this.mapNode;
        const mx = map?.x ?? 0;
        const my = map?.y ?? 0;
        const stage = Engine.current?.stage;
        const width = stage?.width ?? 750;
        const height = stage?.height ?? 1334;
        const ax = x - half + mx;
        const ay = y - half + my;
        if (ax >= 0 && ax <= width && ay >= 0 && ay <= height) return true;
        const bx = x + half + mx;
        const by = y + half + my;
        return bx >= 0 && bx <= width && by >= 0 && by <= height;
    }

    /** Whether the centre of the cell is on the stage. */
    isInStageByGridPos(row: number, col: number): boolean {
        const p = this.gridPosToMapPos(row, col);
        return this.isInStageByMapPos(p.x, p.y);
    }

    isInMap(x: number, y: number): boolean {
        const { min, max } = this._mapBoundBox;
        return min.x <= x && x <= max.x && min.y <= y && y <= max.y;
    }

    // ---- cells ----

    /** The cell, or null off the map. */
    getTiledInfo(row: number, col: number): MapTile | null {
        return this.tiles[row]?.[col] ?? null;
    }

    /** Ground walkability; false off the map. */
    isWalkable(row: number, col: number): boolean {
        return this.getTiledInfo(row, col)?.walkable ?? false;
    }

    setWalkable(row: number, col: number, flag: boolean): void {
        this._grid.setWalkable(row, col, flag);
    }

    setDynWalkable(row: number, col: number, flag: boolean): void {
        this._grid.setDynWalkable(row, col, flag);
    }

    // ---- rooms ----

    getRoomById(id: number): RoomModel | undefined {
        return this._rooms.find((r) => r.id === id);
    }

    getRoomTiledList(room: RoomModel): MapTile[] {
        const list: MapTile[] = [];
        for (const pos of room.grids) {
            const tile = this.getTiledInfo(pos.x, pos.y);
            if (tile) list.push(tile);
        }
        return list;
    }

    /**
     * The room of a cell: a door cell answers its tag (so the door of a closed hidden room names that room);
     * any other cell the first room holding it; −1 for none.
     */
    getRoomIdByGridPos(row: number, col: number): number {
        const tile = this.getTiledInfo(row, col);
        if (!tile) return -1;
        if (tile.roomId && tile.buildName?.includes("door")) return tile.roomId;
        return this.roomOfCell[row * this._width + col] ?? -1;
    }

    getRoomIdByMapPos(x: number, y: number): number {
        // asked at every step of every walking unit: the cell without a point made for it
        return this.getRoomIdByGridPos(cellRowAt(y), cellColAt(x));
    }

    /** True on the door of the chosen hidden room while it is still closed. */
    isHideRoomDoor(row: number, col: number): boolean {
        return this._hideRooms.some((r) => !r.active && r.doorPos?.x === row && r.doorPos.y === col);
    }

    /** The door models of the rooms whose door still stands. */
    getAliveDoors(): BuildingModel[] {
        const doors: BuildingModel[] = [];
        for (const room of this._rooms) if (room.doorModel && !room.doorModel.isDie) doors.push(room.doorModel);
        return doors;
    }

    /** Walkable cells without a room around a room's walls, each once, wall by wall. */
    getRoomAroundOutGrids(roomId: number | undefined): MapTile[] {
        if (roomId === undefined) return [];
        const room = this.getRoomById(roomId);
        if (!room) return [];
        const found: MapTile[] = [];
        const seen = new Set<MapTile>();
        for (const wall of room.walls) {
            for (let r = wall.x - 1; r <= wall.x + 1; r++) {
                for (let c = wall.y - 1; c <= wall.y + 1; c++) {
                    if (r === wall.x && c === wall.y) continue;
                    const tile = this.getTiledInfo(r, c);
                    if (!tile?.walkable || tile.roomId || seen.has(tile)) continue;
                    seen.add(tile);
                    found.push(tile);
                }
            }
        }
        return found;
    }

    // ---- spawns and zones ----

    /** The hunter spawn point at the index, clamped to the list; null on a map without one. */
    getHunterSpawnPos(index: number): MapPoint | null {
        return spawnAt(this._hunterSpawns, index);
    }

    /** The defender spawn point at the index, clamped to the list; null on a map without one. */
    getDefenderSpawnPos(index: number): MapPoint | null {
        return spawnAt(this.defenderSpawns, index);
    }

    /** Inside any heal-zone rectangle, edges included. */
    isInHealZone(x: number, y: number): boolean {
        // every hunter asks every frame: a plain loop, no closure
        const zones = this._healZones;
        for (let i = 0; i < zones.length; i++) {
            const z = zones[i]!;
            if (x >= z.x && x <= z.x + z.width && y >= z.y && y <= z.y + z.height) return true;
        }
        return false;
    }

    // ---- paths and movement ----

    /**
     * The centres of the cells of a path between two map points, both ends included; empty when there is
     * none. An end cell on a wall hands over to a walkable side neighbour.
     */
    findPath(x0: number, y0: number, x1: number, y1: number): MapPoint[] {
        const from = this.mapPosToGridPos(x0, y0);
        const to = this.mapPosToGridPos(x1, y1);
        const grid = this._grid;
        if (!grid.isOnGrid(from.x, from.y)) return [];
        grid.setStartNode(from.x, from.y);
        if (!grid.setEndNode(to.x, to.y)) return [];
        const search = new AStar();
        if (!search.findPath(grid)) return [];
        return search.path.map((node) => this.gridPosToMapPos(node.x, node.y));
    }

    /**
     * One step of a circle of radius r, stopped by cells that are not dynamically walkable: it slides along
     * a blocking wall on one axis and refuses a step into a blocked corner. A positive component moves at
     * most 44.99 px; a longer negative one is walked in pieces of that length, so no step passes a cell
     * border without being tested. The end is written into `out` when one is given (every walking unit steps
     * every frame), else into a new point.
     */
    limitMove(x: number, y: number, dx: number, dy: number, radius = 0, out: MapPoint = { x: 0, y: 0 }): MapPoint {
        out.x = x;
        out.y = y;
        if (dx === 0 && dy === 0) return out;
        dx = Math.min(dx, MAX_STEP);
        dy = Math.min(dy, MAX_STEP);
        const pieces = Math.ceil(Math.max(-dx, -dy, MAX_STEP) / MAX_STEP);
        for (let i = 0; i < pieces; i++) this.limitStep(out.x, out.y, dx / pieces, dy / pieces, radius, out);
        return out;
    }

    /** The same step without any stopping. */
    Move(x: number, y: number, dx: number, dy: number, _radius = 0, out: MapPoint = { x: 0, y: 0 }): MapPoint {
        out.x = x;
        out.y = y;
        if (dx === 0 && dy === 0) return out;
        out.x = x + Math.min(dx, MAX_STEP);
        out.y = y + Math.min(dy, MAX_STEP);
        return out;
    }

    /** Writes the end of one piece of a step into `out`. */
    private limitStep(x: number, y: number, dx: number, dy: number, r: number, out: MapPoint): void {
        const ax = x + dx;
        const ay = y + dy;
        const px = dx > 0 ? ax + r : dx < 0 ? ax - r : ax;
        const py = dy > 0 ? ay + r : dy < 0 ? ay - r : ay;
        const row = Math.floor(y / GRID_SIZE);
        const col = Math.floor(x / GRID_SIZE);
        const probeRow = Math.floor(py / GRID_SIZE);
        const probeCol = Math.floor(px / GRID_SIZE);
        if (row === probeRow && col === probeCol) {
            out.x = ax;
            out.y = ay;
            return;
        }
        const grid = this._grid;
        let nx = ax;
        if (probeCol !== col) {
            const e = probeCol > col ? 1 : -1;
            if (grid.isOnGrid(row, col + e) && !grid.isDynWalkable(row, col + e)) {
                nx = (col + e) * GRID_SIZE + GRID_HALF_SIZE - e * STOP_BEFORE_BORDER - e * r;
            }
        }
        let ny = ay;
        if (probeRow !== row) {
            const e = probeRow > row ? 1 : -1;
            if (grid.isOnGrid(row + e, col) && !grid.isDynWalkable(row + e, col)) {
                ny = (row + e) * GRID_SIZE + GRID_HALF_SIZE - e * STOP_BEFORE_BORDER - e * r;
            }
        }
        const newRow = Math.floor(ny / GRID_SIZE);
        const newCol = Math.floor(nx / GRID_SIZE);
        const blocked = grid.isOnGrid(newRow, newCol) && !grid.isDynWalkable(newRow, newCol);
        out.x = blocked ? x : nx;
        out.y = blocked ? y : ny;
    }
}

function spawnAt(list: readonly MapPoint[], index: number): MapPoint | null {
    if (list.length === 0) return null;
    const p = list[Math.min(Math.max(index, 0), list.length - 1)]!;
    return { x: p.x, y: p.y };
}

/** The match's own map row when it names doors, else the table's co-operation row. */
function cooperationRow(mapRow: MatchMapRow | undefined): MapCfg | undefined {
    const held = mapRow as Partial<MapCfg> | undefined;
    if (held?.doors) return held as MapCfg;
    const list = mapCfgRows();
    return list.find((row) => row.doors) ?? list[list.length - 1];
}
