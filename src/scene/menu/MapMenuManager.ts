import type { BuildingModel } from "../../core";
import { Box, Image, type Node } from "../../engine";
import { singleton } from "../../framework";
import { GameSyncManager, MapManager, MatchManager } from "../../world";

type Operate = { kind: "door"; open: boolean } | { kind: "bed" };

const BUTTON_LIFT = 70;

/**
 * The controls floating over the map of a running match. For now it holds the operate button (open or close
 * the door, lie down in the bed) that the scene controller re-chooses every frame; the build, upgrade and grill
 * menus come with the in-game menus.
 */
export class MapMenuManager {
    static get I(): MapMenuManager {
        return singleton(MapMenuManager);
    }

    private operateBtn: Image | null = null;
    private operate: Operate | null = null;
    operateGrid: { row: number; col: number } | null = null;

    /** Binds the menus to the game node of a newly opened game screen. */
    init(gameNode: Node): void {
        const layer = new Box();
        layer.name = "MapMenuLayer";
        layer.mouseThrough = true;
        const input = gameNode.getChildByName("InputLayer");
        // above the map and the touch layer, so the button takes its own taps
        gameNode.addChildAt(layer, input ? gameNode.getChildIndex(input) + 1 : gameNode.numChildren);
        const btn = new Image();
        btn.name = "btn_operate";
        btn.anchor(0.5, 0.5);
        btn.visible = false;
        btn.on("click", this, this.onClickOperateBtn);
        btn.on("mousedown", this, (e: { stopPropagation(): void }) => e.stopPropagation());
        layer.addChild(btn);
        this.operateBtn = btn;
    }

    /** Per frame: keeps the operate button over its cell while the camera moves. */
    update(): void {
        const btn = this.operateBtn;
        const grid = this.operateGrid;
        if (!btn || btn.destroyed || !btn.visible || !grid) return;
        const at = MapManager.I.gridPosToMapPos(grid.row, grid.col);
        const s = MapManager.I.mapPosToStagePos(at.x, at.y);
        btn.pos(s.x, s.y - BUTTON_LIFT);
    }

    hideOperateBtn(): void {
        if (this.operateBtn && !this.operateBtn.destroyed) this.operateBtn.visible = false;
    }

    showDoorBtn(row: number, col: number, open: boolean): void {
        this.showOperate(row, col, open ? "res/game/img_kaimen.png" : "res/game/img_guanmen.png", {
            kind: "door",
            open,
        });
    }

    showBedBtn(row: number, col: number): void {
        this.showOperate(row, col, "res/game/img_shangchuang.png", { kind: "bed" });
    }

    private showOperate(row: number, col: number, skin: string, operate: Operate): void {
        const btn = this.operateBtn;
        if (!btn || btn.destroyed) return;
        btn.skin = skin;
        btn.visible = true;
        this.operate = operate;
        this.operateGrid = { row, col };
        this.update();
    }

    private onClickOperateBtn(e?: { stopPropagation(): void }): void {
        e?.stopPropagation();
        const op = this.operate;
        const grid = this.operateGrid;
        if (!op || !grid) return;
        if (op.kind === "bed") MatchManager.I.upBed(grid.row, grid.col, MatchManager.I.mineUuid);
        else if (op.open) GameSyncManager.I.CS_OpenDoor(grid.row, grid.col);
        else GameSyncManager.I.CS_CloseDoor(grid.row, grid.col);
        this.hideOperateBtn();
    }

    hideAllMenu(): void {}

    showBuildMeun(_row: number, _col: number): void {}

    showUpgradeMeun(_model: BuildingModel): void {}

    showShaokaoUI(_row: number, _col: number): void {}

    hideShaokaoUI(): void {}
}
