/*
 * Describes a skin row as nested rules: the small rules for unlock, effects and font are built
 * once at load and handed to the column check, which uses them for each row.
 */
import { SkinType } from "../../../src/core/enum/SkinType";
import { UnlockWay } from "../../../src/core/enum/UnlockWay";
import {
    checkColumns,
    checkRowsById,
    colour,
    image,
    isNumber,
    listOf,
    nonNegativeInt,
    objectOf,
    oneOf,
    positiveInt,
    type Rule,
    text,
} from "../rules";
import type { TableShape } from "../TableShape";

/**
 * `way` is the part an entry can't do without: an empty unlock is reported for it. The numbers are
 * checked by kind alone, with no tie to the way named.
 */
const unlock = objectOf(
    { way: oneOf(...Object.values(UnlockWay)) },
    {
        videoNum: positiveInt,
        num: nonNegativeInt,
        stageId: positiveInt,
        order: nonNegativeInt,
        rankLv: positiveInt,
        videoCnt: positiveInt,
        killHunterCnt: positiveInt,
        LogIn: positiveInt,
    },
);

/**
 * Returns undefined for a good value: 5 and [1, 2] pass, [1, "2"] fails. The length test is needed
 * because every() is true for an empty list, which would let [] through.
 */
const effectValue: Rule = (v) =>
    isNumber(v) || (Array.isArray(v) && v.length > 0 && v.every(isNumber)) ? undefined : "must be a number or numbers";

const effects = listOf(objectOf({ type: text, value: effectValue }), { min: 1 });

const font = objectOf({
    font: text,
    size: positiveInt,
    color: colour,
    stroke: nonNegativeInt,
    strokeColor: colour,
    bold: text,
});

/** Skins of the three types, keyed by skin id. */
export const skinCfgShape: TableShape = {
    table: "skinCfg",
    check: (table) =>
        checkRowsById("skinCfg", table, (at, row) =>
            checkColumns(
                at,
                row,
                { id: positiveInt, type: oneOf(...Object.values(SkinType)), skinPath: image, unlock },
                {
                    name: text,
                    headIcon: image,
                    skinBedPath: image,
                    des: text,
                    effects,
                    frameAni: listOf(image, { min: 1 }),
                    doorAni: listOf(image, { min: 1 }),
                    doorEffType: oneOf("dragon", "duck"),
                    font,
                },
            ),
        ),
};
