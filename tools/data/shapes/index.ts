import type { TableShape } from "../TableShape";
import { buildCreateCfgShape } from "./buildCreateCfg";
import { buildTableShapes } from "./buildTables";
import { constantShape } from "./constant";
import { eggCfgShape } from "./eggCfg";
import { gameCfgShape } from "./gameCfg";
import { hunterCfgShape } from "./hunterCfg";
import { itemCfgShape } from "./itemCfg";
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
import { ultSkillCfgShape } from "./ultSkillCfg";

/** One shape per table under data/json. Add a module beside this one for a new table and list it here. */
export const TABLE_SHAPES: readonly TableShape[] = [
    ...buildTableShapes,
    buildCreateCfgShape,
    constantShape,
    eggCfgShape,
    gameCfgShape,
    hunterCfgShape,
    itemCfgShape,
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
    ultSkillCfgShape,
];
