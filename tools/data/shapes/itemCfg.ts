import { checkColumns, checkRowsById, image, listOf, oneOf, positiveInt, text } from "../rules";
import type { TableShape } from "../TableShape";

/** The effect keys the item manager applies; any other key would do nothing. */
export const ITEM_EFFECTS = ["crossWall", "multilBed"] as const;

/** Treasures that lie on the map, keyed by item id. */
export const itemCfgShape: TableShape = {
    table: "itemCfg",
    check: (table) =>
        checkRowsById("itemCfg", table, (at, row) =>
            checkColumns(at, row, {
                id: positiveInt,
                name: text,
                icon: image,
                effects: listOf(oneOf(...ITEM_EFFECTS), { min: 1 }),
                des: text,
            }),
        ),
};
