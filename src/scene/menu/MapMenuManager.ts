import { type BuildingModel, GameUtils, type TokenType } from "../../core";
import {
    Engine,
    EngineEvent,
    type Image,
    type Label,
    type Node,
    SceneFile,
    type SceneNodeData,
    type Script,
    Tween,
    TweenSequence,
} from "../../engine";
import { scoped } from "../../framework";
import { GameSyncManager, MapManager, MatchManager, ValueTips, type ValueTipsFn } from "../../world";
import { BuildMenuScript } from "./BuildMenuScript";
import { ShaokaojiaMenuScript } from "./ShaokaojiaMenuScript";
import { UpgradeMenuScript } from "./UpgradeMenuScript";

export const MENU_PREFABS = {
    operateBtn: "scenes/prefab/OperateBtn.json",
    buildMenu: "scenes/prefab/BuildMenu.json",
    upgradeMenu: "scenes/prefab/UpgradeMenu.json",
    shaokao: "scenes/prefab/Shaokaojia.json",
    tips: "scenes/prefab/IconValueTips.json",
} as const;

type OperateKind = "door" | "bed";

/** The game screens' mini-map box: the one part of the HUD that lies over the operate button. */
const MINI_MAP_BOX = "box_map";

const TIP_RISE = 50;
const TIP_RISE_MS = 1000;
const TIP_FADE_MS = 100;

/** A fresh copy of a preloaded prefab, or null (with a log line) when the screen did not load it. */
export function makePrefab(path: string, quiet = false): Node | null {
    const data = Engine.I.loader.getRes<SceneNodeData>(path);
    if (!data) {
        if (!quiet) console.warn(`map menus: prefab "${path}" is not loaded`);
        return null;
    }
    return SceneFile.create(data);
}

/**
 * The controls floating over the map of a running match: the operate button (open or close the door, lie
 * down in the bed) that the scene controller re-chooses every frame, the build, upgrade and grill menus, and
 * the pooled value tips rising from producing buildings. One for the run; each game screen binds it anew.
 */
export class MapMenuManager {
    static get I(): MapMenuManager {
        return scoped(MapMenuManager);
    }

    gameNode: Node | null = null;
    mapNode: Node | null = null;
    operateBtn: Node | null = null;
    operateImg: Image | null = null;
    operateGrid: { row: number; col: number } | null = null;
    buildMenu: BuildMenuScript | null = null;
    upgradeMenu: UpgradeMenuScript | null = null;
    shaokao: ShaokaojiaMenuScript | null = null;
    tipsList: Node[] = [];
    private operateArgs: [OperateKind, number, number, boolean | undefined] | null = null;
    /** This match's way into the tips hook; kept so the match end takes out its own and no other. */
    private readonly showTips: ValueTipsFn = (type, value, x, y) => this.valueTips(type, value, x, y);

    /** Binds the menus to the game node of a newly opened game screen (before its controller is attached). */
    init(gameNode: Node): void {
        this.gameNode = gameNode;
        this.mapNode = gameNode.getChildByName("MapNode");
        this.operateArgs = null;
        this.operateGrid = null;

        const holder = gameNode.parent ?? gameNode;
        const btn = makePrefab(MENU_PREFABS.operateBtn);
        this.operateBtn = btn;
        this.operateImg = (btn?.getChildByName("imgBtn") as Image | null) ?? null;
        if (btn) {
            // over the screen's HUD (the task box lies over the map), so a door beside the player takes its press,
            // yet under the mini-map box: an open mini-map covers the match, door button and all
            const cover = holder === gameNode ? null : holder.getChildByName(MINI_MAP_BOX);
            holder.addChildAt(btn, cover ? holder.getChildIndex(cover) : holder.numChildren);
            btn.visible = false;
            btn.on(EngineEvent.CLICK, this, this.onClickOperate);
            // the press must not also reach the map below as a touch
            btn.on(EngineEvent.MOUSE_DOWN, this, (e?: { stopPropagation(): void }) => e?.stopPropagation());
        }

        this.buildMenu = this.makeMenu(holder, MENU_PREFABS.buildMenu, BuildMenuScript);
        this.upgradeMenu = this.makeMenu(holder, MENU_PREFABS.upgradeMenu, UpgradeMenuScript);
        // the grill is an offline skin's: an online match has no grill menu
        this.shaokao = MatchManager.I.isNetGame()
            ? null
            : this.makeMenu(holder, MENU_PREFABS.shaokao, ShaokaojiaMenuScript, true);

        this.tipsList = [];
        ValueTips.show = this.showTips;
    }

    /** The match is over: the tips hook must not hold this match's menus (and through them its map) any longer. */
    dispose(): void {
        if (ValueTips.show === this.showTips) ValueTips.show = ValueTips.stacked;
    }

    private makeMenu<T extends Script>(holder: Node, path: string, cls: new () => T, optional = false): T | null {
        const node = makePrefab(path, optional);
        if (!node) return null;
        holder.addChild(node);
        const script = node.addComponent(cls);
        node.visible = false;
        return script;
    }

    private live<T extends { owner: Node }>(menu: T | null): T | null {
        return menu && !menu.owner.destroyed ? menu : null;
    }

    // ---- menus ---------------------------------------------------------------------------------------------

    showBuildMeun(row: number, col: number): void {
        this.hideAllMenu();
        this.live(this.buildMenu)?.show(row, col);
    }

    showUpgradeMeun(row: number, col: number, building: BuildingModel): void {
        this.hideAllMenu();
        this.live(this.upgradeMenu)?.show(row, col, building);
    }

    hideBuildMenu(): void {
        this.live(this.buildMenu)?.hide();
    }

    hideUpgradeMenu(): void {
        this.live(this.upgradeMenu)?.hide();
    }

    /** The build and upgrade menus; the grill menu is closed on its own (`hideShaokaoUI`). */
    hideAllMenu(): void {
        this.hideUpgradeMenu();
        this.hideBuildMenu();
    }

    showShaokaoUI(row: number, col: number): void {
        this.live(this.shaokao)?.show(row, col);
    }

    hideShaokaoUI(): void {
        this.live(this.shaokao)?.hide();
    }

    updateShaokaoUI(cookSeconds: number): void {
        this.live(this.shaokao)?.updateUI(cookSeconds);
    }

    // ---- operate button ------------------------------------------------------------------------------------

    showDoorBtn(row: number, col: number, open: boolean): void {
        this.showOperate(open ? "res/game/img_kaimen.png" : "res/game/img_guanmen.png", ["door", row, col, open]);
    }

    showBedBtn(row: number, col: number): void {
        this.showOperate("res/game/img_shangchuang.png", ["bed", row, col, undefined]);
    }

    private showOperate(skin: string, args: [OperateKind, number, number, boolean | undefined]): void {
        const btn = this.operateBtn;
        if (!btn || btn.destroyed) return;
        if (this.operateImg) this.operateImg.skin = skin;
        btn.visible = true;
        this.operateArgs = args;
        this.operateGrid = { row: args[1], col: args[2] };
        this.updateOperateBtn();
    }

    hideOperateBtn(): void {
        if (this.operateBtn && !this.operateBtn.destroyed) this.operateBtn.visible = false;
    }

    private onClickOperate(e?: { stopPropagation(): void }): void {
        if (this.operateArgs) this.onClickOperateBtn(...this.operateArgs, e);
    }

    onClickOperateBtn(
        kind: OperateKind,
        row: number,
        col: number,
        open: boolean | undefined,
        e?: { stopPropagation(): void },
    ): void {
        e?.stopPropagation();
        this.hideOperateBtn();
        if (kind === "bed") MatchManager.I.upBed(row, col, MatchManager.I.mineUuid);
        else if (open) GameSyncManager.I.CS_OpenDoor(row, col);
        else GameSyncManager.I.CS_CloseDoor(row, col);
    }

    /** Per frame while the match runs. */
    update(): void {
        this.updateOperateBtn();
    }

    /** Keeps the operate button over its cell while the camera moves. */
    private updateOperateBtn(): void {
        const btn = this.operateBtn;
        const grid = this.operateGrid;
        if (!btn || btn.destroyed || !btn.visible || !grid) return;
        const at = MapManager.I.gridPosToMapPos(grid.row, grid.col);
        const s = MapManager.I.mapPosToStagePos(at.x, at.y);
        btn.pos(s.x, s.y);
    }

    // ---- value tips ----------------------------------------------------------------------------------------

    /** One rising "+value" beside the currency's icon at a map point; nothing for a point off the screen. */
    valueTips(tokenType: TokenType | undefined, value: number, mapX: number, mapY: number): void {
        const map = this.mapNode;
        if (!map || map.destroyed) {
            ValueTips.stacked(tokenType, value, mapX, mapY);
            return;
        }
        if (!MapManager.I.isInStageByMapPos(mapX, mapY)) return;
        const tip = this.tipsList.pop() ?? makePrefab(MENU_PREFABS.tips);
        if (!tip) return;
        tip.visible = true;
        map.addChild(tip);
        const icon = tip.getChildByName("imgToken") as Image | null;
        if (icon) icon.skin = (tokenType === undefined ? undefined : GameUtils.getTokenIcon(tokenType)) ?? "";
        const label = tip.getChildByName("labelValue") as Label | null;
        if (label) {
            label.text = `+${value}`;
            label.fontSize = value > 999 ? 18 : 25;
        }
        tip.pos(mapX, mapY);
        tip.alpha = 1;
        Tween.clearAll(tip);
        new TweenSequence()
            .to(tip, { y: mapY - TIP_RISE }, TIP_RISE_MS)
            .to(tip, { alpha: 0 }, TIP_FADE_MS)
            .call(() => this.recoverTips(tip))
            .play();
    }

    recoverTips(tip: Node): void {
        if (!this.tipsList.includes(tip)) this.tipsList.push(tip);
        tip.visible = false;
    }
}
