import type { TableShape } from "../TableShape";
import { buildTableShapes } from "./buildTables";
import { constantShape } from "./constant";
import { gameCfgShape } from "./gameCfg";
import { hunterCfgShape } from "./hunterCfg";
import { mapCfgShape } from "./mapCfg";
import { namesCfgShape } from "./namesCfg";
import { rankCfgShape } from "./rankCfg";
import { scoreCfgShape } from "./scoreCfg";
import { shopCfgShape } from "./shopCfg";
import { skinCfgShape } from "./skinCfg";
import { soundCfgShape } from "./soundCfg";
import { stageCfgShape } from "./stageCfg";
import { taskCfgShape } from "./taskCfg";
import { treasureChestCfgShape } from "./treasureChestCfg";

/** One shape per table under data/json. Add a module beside this one for a new table and list it here. */
export const TABLE_SHAPES: readonly TableShape[] = [
    ...buildTableShapes,
    constantShape,
    gameCfgShape,
    hunterCfgShape,
    mapCfgShape,
    namesCfgShape,
    rankCfgShape,
    scoreCfgShape,
    shopCfgShape,
    skinCfgShape,
    soundCfgShape,
    stageCfgShape,
    taskCfgShape,
    treasureChestCfgShape,
];
