import type { BuildingType } from "../enum/BuildingType";
import { SyncKeyPrefix } from "../enum/SyncKeyPrefix";
import type { Buff } from "./Buff";
import { UnitModel } from "./UnitModel";

/** Build id of the barbecue stand of a skin effect; no table row has it. */
export const SHAOKAOJIA_BUILD_ID = 666666;

/** One building on the grid. x and y are the grid ROW and COLUMN, not map pixels. */
export class BuildingModel extends UnitModel {
    /** The owner may upgrade or remove it. */
    canHandle = true;
    /** Vanished by a hunter skill. */
    isDhls = false;
    /** A second bed used by a double. */
    isBilocation = false;

    type!: BuildingType;
    /** Owner: the builder, or the player who last took the bed. */
    playerUuid?: string;
    override readonly buffs: readonly Buff[] = [];

    // Doors
    isOpen?: boolean;
    isRepair?: boolean;
    // Beds
    isUsed?: boolean;

    constructor(
        /** Build id of its configuration row. */
        public id: number,
        roomId: number,
        lv: number,
        public x: number,
        public y: number,
        /** Degrees. */
        public rotation = 0,
    ) {
        super();
        this.roomId = roomId;
        this.lv = lv;
    }

    /** Key of this building's shared value online. */
    get msgKey(): string {
        return `${SyncKeyPrefix.Building}_${this.x}_${this.y}`;
    }
}
