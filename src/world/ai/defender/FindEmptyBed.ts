import type { BuildingModel, RoomModel } from "../../../core";
import { Action, BTStatus, DebugLog, RandomUtil, type Tick } from "../../../framework";
import type { AiUnit } from "../AiUnit";

/** Board-wide entry: ids of the rooms that still have a bed for the bots of the match. */
export const FREE_BED_ROOMS = "FindEmptyBed";

/**
 * Chooses a free bed and makes it the target: the remembered one while it is free; after it was taken, another
 * bed of its room; otherwise, by a coin toss, a one-bed room or a room of several beds among the open rooms of
 * the match's shared list. A room whose last free bed is chosen leaves the list for every bot. A chosen bed is
 * not reserved: a bot that finds its bed taken chooses again.
 */
export class FindEmptyBed extends Action<AiUnit> {
    private bed: BuildingModel | null = null;

    constructor() {
        super("FindEmptyBed");
    }

    protected override tick(tick: Tick<AiUnit>): BTStatus {
        const unit = tick.target;
        let choice: BuildingModel | undefined;
        if (this.bed && !unit.isBedUsed(this.bed)) choice = this.bed;
        else {
            const list = this.sharedList(tick, unit);
            const taken = this.bed && unit.getRoomModel(this.bed.roomId);
            if (taken) choice = this.fromManyBedRooms(unit, [taken], list);
            if (!choice) {
                const oneBed = RandomUtil.random() < 0.5;
                const rooms = this.openRooms(unit, list, oneBed);
                choice = oneBed ? this.fromOneBedRooms(unit, rooms, list) : this.fromManyBedRooms(unit, rooms, list);
            }
        }
        if (!choice) {
            unit.setCurTarget(null);
            this.bed = null;
            return BTStatus.FAILURE;
        }
        unit.setCurTarget(choice);
        this.bed = choice;
        return BTStatus.SUCCESS;
    }

    private sharedList(tick: Tick<AiUnit>, unit: AiUnit): number[] {
        let list = tick.blackboard.get<number[]>(FREE_BED_ROOMS);
        if (!list) {
            list = unit.getAllRoomIdRand();
            tick.blackboard.set(FREE_BED_ROOMS, list);
        }
        return list;
    }

    /** The rooms of the list, walked from its end, whose door is open and that have one bed (or several). */
    private openRooms(unit: AiUnit, list: readonly number[], oneBed: boolean): RoomModel[] {
        const out: RoomModel[] = [];
        for (let i = list.length - 1; i >= 0; i--) {
            const room = unit.getRoomModel(list[i]);
            if (!room) {
                DebugLog.log("FindEmptyBedAction not found room!");
                continue;
            }
            const beds = room.bedModelList.length;
            if (room.doorModel?.isOpen === true && (oneBed ? beds === 1 : beds > 1)) out.push(room);
        }
        return out;
    }

    private fromOneBedRooms(unit: AiUnit, rooms: RoomModel[], list: number[]): BuildingModel | undefined {
        RandomUtil.shuffle(rooms);
        for (let i = rooms.length - 1; i >= 0; i--) {
            const room = rooms[i]!;
            const bed = room.bedModelList[0];
            if (bed && !unit.isBedUsed(bed)) {
                leave(list, room.id);
                return bed;
            }
        }
        return undefined;
    }

    private fromManyBedRooms(unit: AiUnit, rooms: RoomModel[], list: number[]): BuildingModel | undefined {
        RandomUtil.shuffle(rooms);
        for (let i = rooms.length - 1; i >= 0; i--) {
            const room = rooms[i]!;
            let free = 0;
            let last: BuildingModel | undefined;
            for (const bed of room.bedModelList) {
                if (unit.isBedUsed(bed)) continue;
                free++;
                last = bed;
            }
            if (!last) continue;
            if (free === 1) leave(list, room.id);
            return last;
        }
        return undefined;
    }
}

function leave(list: number[], roomId: number): void {
    const i = list.indexOf(roomId);
    if (i >= 0) list.splice(i, 1);
}
