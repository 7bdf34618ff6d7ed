/*
 * Copies a finished SkinCellLook onto the nodes of a cell and decides nothing about ownership or
 * price itself. Nodes that are absent are skipped. Visibility is written for both outcomes, so a
 * cell that showed another row keeps none of its marks.
 */
import { RewardBtnScript, type SkinCfg } from "../../core";
import type { FontClip, Image, Label, Node } from "../../engine";
import type { SkinCellLook } from "./skinCellLook";

/** Shows a skin row in a list cell as its look says. */
export function paintSkinCell(cell: Node, row: SkinCfg, look: SkinCellLook): void {
    const show = (name: string, on: boolean) => {
        const n = cell.findChild(name);
        if (n) n.visible = on;
    };
    const bg = cell.findChild<Image>("img_bg");
    if (bg) bg.skin = look.bg;
    const icon = cell.findChild<Image>("img_icon");
    if (icon) icon.skin = row.skinPath;
    show("label_use", look.inUse);
    show("box_adv", look.box === "adv");
    show("box_share", look.box === "share");
    show("box_coin", look.box === "coin");
    const price = cell.findChild<FontClip>("fontc_num");
    if (price) price.value = String(look.price);
    show("label_des", look.toDiscover);
    const tip = cell.findChild<Label>("lab_tip");
    if (tip) {
        tip.visible = look.tip !== null;
        tip.text = look.tip ?? "";
    }
    show("img_new", look.newMark);
    show("btn_use", look.useBtn);
    // A gated skin keeps its box visible while rewardEnabled is false, so the script's enabled
    // flag is set apart from the box's visibility.
    for (const name of ["box_adv", "box_share"]) {
        const reward = cell.findChild(name)?.getComponent(RewardBtnScript);
        if (reward) reward.enabled = look.rewardEnabled;
    }
}
