/** One command of the debug panel: its name, its parameters and, for some, the explanation it is listed by. */
export interface GMCommand {
    name: string;
    params: readonly string[];
    label?: string;
}

const c = (name: string, params: readonly string[] = [], label?: string): GMCommand => ({ name, params, label });

/** The panel's commands, in the order of its list. */
export const GM_COMMANDS: readonly GMCommand[] = [
    c("showStat", [], "显示性能面板"),
    c("hideStat", [], "隐藏性能面板"),
    c("openBreakingIce", [], "打开破冰界面"),
    c("enterGame", ["mode"], "直接进入游戏"),
    c("hideDebugBounds", [], "隐藏物理调试线框"),
    c("clearLocalStorage", [], "清除本地存档"),
    c("clearServerData", [], "清空服务器存档"),
    c("showShopDialog", [], "开启技能建筑商店"),
    c("showSkillDataDialog", [], "开启技能面板"),
    c("openSuccessDialog"),
    c("openInvasionGameSuccessDialog"),
    c("openFailDialog"),
    c("openNoticeDialog"),
    c("openTreasureChestDialog"),
    c("setGameToken", ["coins", "energy"], "加钱"),
    c("escape"),
    c("kill"),
    c("killBoss"),
    c("pauseHunter", ["flag"]),
    c("dizzyHunter", ["seconds"]),
    c("hunterUseDizzySkill", [], "猎人使用眩晕技能"),
    c("upgradeUltSkill", ["skillId"]),
    c("useUltSkill", ["skillId", "lv"]),
    c("logAtlas", [], "输出内存中的图集"),
    c("upgradleHunter", [], "怪物升级"),
    c("openInviteDialog", ["roomNum", "serverId", "playType"]),
    c("enterRoom", ["roomNum"]),
    c("dropItem", ["itemId"]),
    c("unlockAllSkin"),
    c("enterBattle"),
    c("clearSkins"),
    c("unlockSkinById", ["skinId"]),
    c("infinitePowerMode"),
];

/** What the list shows for a command: its explanation, else its name and parameter list. */
export function gmLabel(command: GMCommand): string {
    return command.label ?? `${command.name}(${command.params.join(",")})`;
}
