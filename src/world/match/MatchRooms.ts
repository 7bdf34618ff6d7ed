import {
    type BuildingModel,
    BuildingType,
    BuildResult,
    GameLogic,
    GameState,
    PlayerModel,
    RoomModel,
} from "../../core";
import type { BuildingManager } from "../building/BuildingManager";
import { MapManager } from "../map/MapManager";
import { livePos } from "./livePos";
import type { MatchManager } from "./MatchManager";
import type { MatchServices } from "./MatchServices";

/**
 * The rooms and cells of the running match as its players hold them: whose bed is where, who may build on a
 * cell, the cells blocked for building, the local player's room, bed requests, and who is credited with a kill.
 */
export class MatchRooms {
    /** [row][column] → true: nobody may build there (bonfires, egg props). */
    private readonly brokeGrids = new Map<number, Set<number>>();

    constructor(
        private readonly match: MatchManager,
        private readonly services: () => MatchServices,
    ) {}

    private buildings(): BuildingManager {
        return this.services().buildings();
    }

    /** A new match blocks no cell. */
    reset(): void {
        this.brokeGrids.clear();
    }

    /** Who is credited with a kill: a player itself, a room's players, a building's room's players. */
    getKiller(target: PlayerModel | RoomModel | BuildingModel): PlayerModel | PlayerModel[] | undefined {
        if (target instanceof PlayerModel) return target;
        if (target instanceof RoomModel) return target.players;
        return this.buildings().getRoom(target.roomId)?.players;
    }

    /** The room of the local player's `roomId`; leaving a bed does not clear it. */
    mineRoom(): RoomModel | undefined {
        const id = this.match.player?.roomId;
        return id === undefined || id < 0 ? undefined : this.buildings().getRoom(id);
    }

    /** The room under the local player's node; nothing while it has no live node. */
    getMineRoom(): RoomModel | undefined {
        const player = this.match.player;
        const at = player ? livePos(player) : undefined;
        this.match.mineRoomModel = at
            ? this.buildings().getRoom(MapManager.I.getRoomIdByMapPos(at.x, at.y))
            : undefined;
        return this.match.mineRoomModel;
    }

    isMineDoorDestoryed(): boolean {
        if (!this.match.isComperation()) return false;
        const room = this.match.getMineRoom();
        return !room?.doorModel || room.doorModel.isDie;
    }

    canLocatePlayer(): boolean {
        if (this.match.isHunter()) return GameLogic.I.getGameState() === GameState.E_GAME_READY;
        return this.match.player?.isBed === true;
    }

    isPlayerBed(uuid: string): boolean {
        return this.match.getPlayer(uuid)?.isBed === true;
    }

    /** A bed of the room is the player's. */
    isPlayerBedInRoom(roomId: number, uuid: string): boolean {
        const room = this.buildings().getRoom(roomId);
        return !!uuid && !!room?.bedModelList.some((bed) => bed.playerUuid === uuid);
    }

    /** A live bed of the room is in use. */
    isRoomBedUsed(roomId: number): boolean {
        const room = this.buildings().getRoom(roomId);
        return !!room?.bedModelList.some((bed) => !bed.isDie && bed.isUsed);
    }

    /** Whether the player may build on, upgrade or remove what stands on a cell. */
    canHandleGrid(row: number, col: number, uuid: string): boolean {
        if (this.brokeGrids.get(row)?.has(col)) return false;
        const player = this.match.getPlayer(uuid);
        if (!player) return false;
        const roomId = MapManager.I.getRoomIdByGridPos(row, col);
        if (!this.match.isPlayerBedInRoom(roomId, uuid)) return false;
        const building = this.buildings().getBuilding(row, col);
        if (!building) return true;
        if (building.type === BuildingType.door && building.roomId === player.roomId) return true;
        return building.playerUuid === uuid;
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

    /** A bed request. Online the local player's request goes to the server and the bed is taken on its echo. */
    upBed(row: number, col: number, uuid: string): BuildResult | undefined {
        const buildings = this.buildings();
        const bed = buildings.getBuilding(row, col);
        if (!bed || bed.type !== BuildingType.bed || !buildings.getRoom(bed.roomId)) return BuildResult.E_FAILD;
        if (bed.isUsed) return BuildResult.E_BED_IS_USED;
        const player = this.match.getPlayer(uuid);
        if (this.match.isNetGame()) {
            if (player && this.match.isMine(uuid)) this.services().gateway().CS_PlayerBed(row, col, player.pid);
            return undefined;
        }
        return player ? buildings.upBed(row, col, player) : BuildResult.E_FAILD;
    }
}
