// Public face of src/meta.
export { GM } from "./common/GM";
export { CrazyClickDialog } from "./crazyClick/CrazyClickDialog";
export { BoxCoinScript } from "./currency/BoxCoinScript";
export { BoxVoucherScript } from "./currency/BoxVoucherScript";
export { DiamondDialog } from "./currency/DiamondDialog";
export { ModeVoteDialog } from "./currency/ModeVoteDialog";
export { VoucherDialog } from "./currency/VoucherDialog";
export { installMenuHooks, MENU_SCREENS, MENU_SCRIPTS } from "./menus";
export { PowerDialog } from "./power/PowerDialog";
export { PowerScript } from "./power/PowerScript";
export { NoticeDialog } from "./settings/NoticeDialog";
export { SettingBtnScript } from "./settings/SettingBtnScript";
export { SettingDialog } from "./settings/SettingDialog";
export { SettingSimpleBtnScript } from "./settings/SettingSimpleBtnScript";
export { MainSceneShareScript } from "./share/MainSceneShareScript";
export { RecordScript } from "./share/RecordScript";
export { RecordShareManager } from "./share/RecordShareManager";
