import { GameEvent, SkinEffectManager } from "../../core";
import { ConfigManager, DebugLog, EventBus, scoped } from "../../framework";
import type { ItemCfg } from "./ItemCfg";

/** What each effect key turns on for the rest of the match (the flags are cleared at the next match start). */
const EFFECTS: Readonly<Record<string, (fx: SkinEffectManager) => void>> = {
    crossWall: (fx) => {
        fx.crossAble = true;
    },
    multilBed: (fx) => {
        fx.proxyUpBed = true;
    },
};

/** The map items: their table, their drop onto the map and their effects. */
export class ItemManager {
    /** One per match, reading the table as the match starts. */
    static get I(): ItemManager {
        return scoped(ItemManager);
    }

    private readonly rows: Map<number, ItemCfg>;

    constructor(table: unknown = ConfigManager.getTable("itemCfg")) {
        this.rows = new Map();
        if (table && typeof table === "object") {
            for (const row of Object.values(table as Record<string, ItemCfg>)) {
                if (row && Number.isInteger(row.id)) this.rows.set(row.id, row);
            }
        }
    }

    init(): void {}

    getCfg(itemId: number): ItemCfg | undefined {
        return this.rows.get(itemId);
    }

    /** The scene controller lays the item at the cell. */
    createItem(itemId: number, row: number, col: number): void {
        EventBus.event(GameEvent.E_CREATE_ITEM, [itemId, row, col]);
    }

    useItem(itemId: number): void {
        const row = this.getCfg(itemId);
        if (!row) {
            DebugLog.log(`[item] no item ${itemId}`);
            return;
        }
        for (const key of Array.isArray(row.effects) ? row.effects : []) EFFECTS[key]?.(SkinEffectManager.I);
    }
}
