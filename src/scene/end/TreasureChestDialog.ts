/*
 * Shows the props of a chest as a grid of icons and hands them over once a video has succeeded.
 * The ids come from the opener and serve both the drawing and the payment, so icons and props stay
 * in step. Closing without a successful video changes neither the props nor tcOpenCnt.
 */
import { PlayerLogic, PropLogic, type SkillBuildRow, TreasureChestDialogUI, VideoShareManager } from "../../core";
import { Ease, Engine, EngineEvent, Image, Tween } from "../../engine";
import { ConfigManager, Tips } from "../../framework";

const BOX_ATLAS = "res/atlas/res/box.atlas";
const ICON_SIZE = 100;
const PER_ROW = 5;
const STEP = 120;

/** Where the i-th prop of the chest stands: five a row, rows 120 px apart. */
export function chestItemPos(i: number, stageW: number, stageH: number): { x: number; y: number } {
    return {
        x: stageW / 5.5 + STEP * (i % PER_ROW),
        y: stageH / 2 - 250 + STEP * Math.floor(i / PER_ROW),
    };
}

/** A chest of skill-building props, one each, opened by a rewarded video. */
export class TreasureChestDialog extends TreasureChestDialogUI {
    readonly chestItems: number[];
    private opened = false;

    constructor(_from = "", chestItems: readonly number[] = []) {
        super();
        // Anything but an array becomes an empty chest, and entries that are not finite numbers
        // are dropped; repeated ids stay, and each pays.
        this.chestItems = Array.isArray(chestItems) ? chestItems.filter((id) => Number.isFinite(id)) : [];
    }

    override onAdd(): void {
        this.showItems();
        this.findChild("btn_close")?.on(EngineEvent.CLICK, this, this.close);
        this.findChild("btn_open")?.on(EngineEvent.CLICK, this, this.openClicked);
    }

    override onRemove(): void {
        Engine.I.loader.clearRes(BOX_ATLAS);
    }

    private showItems(): void {
        const rows = ConfigManager.getRows<SkillBuildRow>("skillBuildCfg");
        const stage = Engine.I.stage;
        this.chestItems.forEach((id, i) => {
            const icon = new Image(rows.find((r) => r.buildId === id)?.icon ?? "");
            icon.name = "chestItem";
            icon.size(ICON_SIZE, ICON_SIZE);
            // With the pivot in the middle, the position names the icon's centre and scaling grows
            // it evenly around that point.
            icon.pivot(ICON_SIZE / 2, ICON_SIZE / 2);
            const at = this.globalToLocal({ x: -100, y: stage.height / 2 });
            icon.pos(at.x, at.y);
            icon.scale(0, 0);
            icon.alpha = 0;
            this.addChild(icon);
            const to = this.globalToLocal(chestItemPos(i, stage.width, stage.height));
            Tween.to(icon, { x: to.x, y: to.y, scaleX: 1.25, scaleY: 1.25, alpha: 1 }, 0, Ease.bounceIn);
        });
    }

    private openClicked(): void {
        VideoShareManager.instance.playVideo("TreasureChestDialog", this, this.onVideo);
    }

    private onVideo(success: boolean): void {
        if (!success || this.opened) return;
        this.opened = true;
        for (const id of this.chestItems) PropLogic.instance.ChangePropNumber(id, 1);
        PlayerLogic.instance.getPlayerInfo().tcOpenCnt += 1;
        Tips.show("恭喜获得奖励~");
        this.close();
    }
}
