/*
 * Checks each map row on its own, without looking into other tables. Path rules test only the form
 * of the text, so a well-formed path to a file that does not exist still passes.
 */
import { checkColumns, checkKeyedRows, listOf, nonNegativeInt, positiveInt, type Rule, text } from "../rules";
import type { TableShape } from "../TableShape";

/**
 * Anchored at both ends: `map/Map12.json` passes, while `map/Map.json` and `res/map/Map1.json`
 * fail.
 */
const mapFile: Rule = (v) =>
    typeof v === "string" && /^map\/Map\d+\.json$/.test(v) ? undefined : 'must name "map/Map<n>.json"';
const picture: Rule = (v) =>
    typeof v === "string" && /^res\/map\/.+\.png$/.test(v) ? undefined : 'must name "res/map/<name>.png"';
/**
 * The comparison is strict, so neither 360 nor the string "90" is accepted.
 */
const rotation: Rule = (v) => ([0, 90, 180, 270].includes(v as number) ? undefined : "must be 0, 90, 180 or 270");
/** [row, column, rotation, room id] of one co-operation door. */
const door: Rule = (v) => {
    if (!Array.isArray(v) || v.length !== 4) return "must be [row, column, rotation, room id]";
    // Returns the first problem from left to right, without saying which position it came from.
    return nonNegativeInt(v[0]) ?? nonNegativeInt(v[1]) ?? rotation(v[2]) ?? positiveInt(v[3]);
};

export const mapCfgShape: TableShape = {
    table: "mapCfg",
    check: (table) =>
        checkKeyedRows("mapCfg", table, (at, row) =>
            checkColumns(
                at,
                row,
                {
                    id: positiveInt,
                    path: mapFile,
                    name: text,
                    defenderPointNum: positiveInt,
                    hunterPointNum: positiveInt,
                    smallMap: picture,
                    hideRoomCnt: nonNegativeInt,
                },
                { doors: listOf(door, { min: 1 }) },
            ),
        ),
};
