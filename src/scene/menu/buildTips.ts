/*
 * Turns the result of a build or upgrade check into the text shown to the player, with the
 * caller's verb or the required building's name filled in where the wording needs it.
 */
import { BuildResult } from "../../core";
import { type BuildCfg, BuildingManager } from "../../world";

/**
 * `buildResultTip` answers the three results left empty here before it reads the table.
 */
const TIPS: Record<BuildResult, string> = {
    [BuildResult.E_OK]: "",
    [BuildResult.E_FAILD]: "",
    [BuildResult.E_COIN_NOT_ENOUGH]: "金币不足，快去升级农田吧！",
    [BuildResult.E_ENERGY_NOT_ENOUGH]: "能量不足！",
    [BuildResult.E_MAX_CNT]: "已达到等级上限了！",
    [BuildResult.E_MAX_LV]: "等级已经最高了！",
    [BuildResult.E_BED_IS_USED]: "农田已经被使用了！",
    [BuildResult.E_NOT_HAVE_PREBUILD]: "",
};

/** The tip of a build or upgrade answer; `verb` words the success and the failure ("建造" or "升级"). */
export function buildResultTip(result: BuildResult, verb: string, row: BuildCfg | undefined): string {
    if (result === BuildResult.E_OK) return `${verb}成功！`;
    if (result === BuildResult.E_FAILD) return `${verb}失败！`;
    if (result === BuildResult.E_NOT_HAVE_PREBUILD) {
        // A required second-level fence, for example, reads "请建造前置建筑：栅栏2！".
        const pre = row?.preBuilding;
        const name = pre ? BuildingManager.I.getBuildCfg(pre.buildId, pre.lv)?.name : undefined;
        return `请建造前置建筑：${name ?? ""}！`;
    }
    return TIPS[result] ?? `${verb}失败！`;
}
