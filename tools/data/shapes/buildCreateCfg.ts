import { BuildGroup } from "../../../src/core/enum/BuildGroup";
import { checkColumns, checkRowsById, oneOf, positiveInt } from "../rules";
import type { TableShape } from "../TableShape";
import { buildingLevels, missingBuildingLevel } from "./lookups";

/** The build menu's tabs; the menu has none for the secret group. */
const MENU_GROUPS = [BuildGroup.Build, BuildGroup.Mine, BuildGroup.GodProp, BuildGroup.ZongProp];

/** Entries of the build menu: each offers one level of a building of the six building tables. */
export const buildCreateCfgShape: TableShape = {
    table: "buildCreateCfg",
    check(table, tables) {
        const levels = buildingLevels(tables);
        return checkRowsById("buildCreateCfg", table, (at, row) => {
            const errors = checkColumns(at, row, {
                id: positiveInt,
                buildId: positiveInt,
                buildLv: positiveInt,
                group: oneOf(...MENU_GROUPS),
            });
            const missing = missingBuildingLevel(levels, row.buildId, row.buildLv);
            if (missing) errors.push(`${at}: ${missing}`);
            return errors;
        });
    },
};
