import { BuildingType, BuildResult, PropLogic, SkinLogic, SkinType } from "../../core";
import { Engine, EngineEvent, Handler, Image, type Label, type List, type Node, Script } from "../../engine";
import { ConfigManager, Tips } from "../../framework";
import { type BuildCfg, BuildingManager, GameSyncManager, MapManager, MatchManager } from "../../world";
import { buildResultTip } from "./buildTips";
import { clampMenuY, menuAnchorY } from "./menuPlacement";
import { showPrice } from "./priceLabels";

/** The tabs of the menu: their build group and pictures (selected, not selected). */
const TABS = [
    { name: "menu1", group: 1, on: "res/newUI/img_architecture_2.png", off: "res/newUI/img_architecture_1.png" },
    { name: "menu2", group: 2, on: "res/newUI/img_god_2.png", off: "res/newUI/img_god_1.png" },
    { name: "menu3", group: 3, on: "res/newUI/img_dimension_2.png", off: "res/newUI/img_dimension_1.png" },
    { name: "menu4", group: 4, on: "res/newUI/img_workshop_2.png", off: "res/newUI/img_workshop_1.png" },
] as const;

const BUILD_GROUP = 1;
const CELL_H = 140;
const BG_BASE = 220;
const BBQ_ROOM = 60;
const BBQ_LIFT = 20;
const SKIN_GRILL = 30015;
const BTN_OK = "res/newUI/doorAdvBtn.png";
const BTN_NO = "res/newUI/menuBtnNo.png";
const BTN_SKILL = "res/newUI/menuBtn.png";
const SKILL_OFFSETS = { goldAlone: -5, goldBoth: -30, energyAlone: -5, energyBoth: 5 };
const OTHER_OFFSETS = { goldAlone: 0, goldBoth: -20, energyAlone: 0, energyBoth: 15 };

interface BuildCreateRow {
    id: number;
    buildId: number;
    buildLv: number;
    group: number;
}

/** The grill button's skin test: offline, the local player wearing the grill skin. */
export function offersGrill(): boolean {
    return !MatchManager.I.isNetGame() && SkinLogic.I.getCurSkinCfg(SkinType.Human)?.id === SKIN_GRILL;
}

function child<T extends Node>(parent: Node, name: string): T {
    const found = parent.findChild(name);
    if (!found) throw new Error(`the build menu has no node "${name}"`);
    return found as T;
}

/**
 * The menu over an empty cell of the player's room: what can be built there in four tabs by build group,
 * each entry's price and whether it can be paid, the skill-building props held, the build's checks with one
 * tip per answer, and (with the grill skin, offline) the grill button.
 */
export class BuildMenuScript extends Script {
    buildPos = { row: 0, col: 0 };
    curMenu = BUILD_GROUP;
    buildCreateArr: Map<number, BuildCfg[]> | null = null;
    firstNodeInfo: { y: number; length: number; dir: "top" | "bottom" } = { y: 0, length: 0, dir: "top" };
    private bg!: Node;
    private marker!: Node;
    private list!: List;
    private bbqBtn: Image | null = null;
    private readonly cellRows = new WeakMap<Node, BuildCfg>();

    override onAwake(): void {
        const root = this.owner;
        this.bg = child(root, "img_bg");
        this.marker = child(root, "touchGrid");
        this.list = child<List>(root, "list_build");
        this.list.renderHandler = new Handler(this, this.renderCell);
        this.marker.visible = false;
        // taps on the menu stay on it; a touch-down that reached the map would close it
        root.on(EngineEvent.MOUSE_DOWN, this, (e?: { stopPropagation(): void }) => e?.stopPropagation());
        for (const tab of TABS) {
            const node = child(root, tab.name);
            node.on(EngineEvent.CLICK, this, () => {
                this.curMenu = tab.group;
                this.updateMenuUI();
                this.initList(tab.group);
            });
            node.visible = this.getBuildCfgsByGroup(tab.group).length > 0;
        }
    }

    /** The entries of a build group, read from the build table once, in ascending row ids. */
    getBuildCfgsByGroup(group: number): BuildCfg[] {
        if (!this.buildCreateArr) {
            const byGroup = new Map<number, BuildCfg[]>();
            const table = ConfigManager.getTable<Record<string, BuildCreateRow>>("buildCreateCfg") ?? {};
            const rows = Object.values(table).sort((a, b) => a.id - b.id);
            for (const row of rows) {
                const cfg = BuildingManager.I.getBuildCfg(row.buildId, row.buildLv);
                if (!cfg) continue;
                const list = byGroup.get(row.group) ?? [];
                list.push(cfg);
                byGroup.set(row.group, list);
            }
            this.buildCreateArr = byGroup;
        }
        return this.buildCreateArr.get(group) ?? [];
    }

    show(row: number, col: number): void {
        this.buildPos = { row, col };
        this.owner.visible = true;
        const y = menuAnchorY(row, col, this.marker.height);
        const dir = y >= Engine.I.stage.height / 2 ? "bottom" : "top";
        this.firstNodeInfo = { y: 0, length: 0, dir };
        const placed = clampMenuY(y, this.bg.height, this.marker.height);
        this.firstNodeInfo.y = placed;
        this.owner.pos(Engine.I.stage.width / 2, placed);
        this.curMenu = BUILD_GROUP;
        this.updateMenuUI();
        this.initList(BUILD_GROUP);
        if (offersGrill()) this.showBBQBtn(row, col);
        else if (this.bbqBtn) this.bbqBtn.visible = false;
    }

    hide(): void {
        this.owner.visible = false;
    }

    initList(group: number): void {
        const rows = this.getBuildCfgsByGroup(group);
        const n = rows.length;
        if (n === 0) return;
        this.list.repeatX = 1;
        this.list.repeatY = n;
        this.list.height = CELL_H * n;
        this.list.array = rows;
        let bgHeight = BG_BASE + CELL_H * n;
        const info = this.firstNodeInfo;
        if (info.length === 0) info.length = n;
        if (info.dir === "bottom") this.owner.y = info.y - CELL_H * (n - info.length);
        if (this.owner.y < 0) this.owner.y = 50;
        if (offersGrill()) bgHeight += BBQ_ROOM;
        this.setBgHeight(bgHeight);
    }

    private setBgHeight(height: number): void {
        this.bg.height = height;
        this.owner.height = height;
        if (this.bbqBtn) this.bbqBtn.y = height - BBQ_LIFT - this.bbqBtn.height;
    }

    updateMenuUI(): void {
        for (const tab of TABS) {
            const img = this.owner.findChild(tab.name)?.getChildByName("menuImg") as Image | null;
            if (img) img.skin = tab.group === this.curMenu ? tab.on : tab.off;
        }
    }

    override onUpdate(): void {
        if (this.owner.visible) this.list.refresh();
    }

    private renderCell(cell: Node, index: number): void {
        const cfg = this.list.array[index] as BuildCfg | undefined;
        if (cfg) this.updateCell(cell, cfg);
    }

    /** Draws one entry from the player's coins, energy and props as they are now. */
    updateCell(cell: Node, cfg: BuildCfg): void {
        const mods = ["mod1", "mod2", "mod3"].map((m) => child(cell, m));
        for (const m of mods) m.visible = false;
        child<Image>(cell, "img_icon").skin = cfg.icon;
        child<Label>(cell, "label_name").text = cfg.name;
        child<Label>(cell, "label_describe").text = cfg.description;
        const btn = child<Image>(cell, "img_upgrade");
        if (!this.cellRows.has(cell)) {
            btn.on(EngineEvent.CLICK, this, (e?: { stopPropagation(): void }) => {
                e?.stopPropagation();
                const row = this.cellRows.get(cell);
                if (row) this.build(row);
            });
        }
        this.cellRows.set(cell, cfg);
        const me = MatchManager.I.player;
        if (!me) return;
        const gold = child<Label>(btn, "text_gold");
        const energy = child<Label>(btn, "text_energy");
        const skill = cfg.type === BuildingType.skill;
        const affordable = showPrice(gold, energy, cfg, me, skill ? SKILL_OFFSETS : OTHER_OFFSETS);
        btn.skin = affordable ? BTN_OK : BTN_NO;
        const badge = child(cell, "count");
        if (!skill) {
            badge.visible = false;
            return;
        }
        btn.skin = BTN_SKILL;
        const held = PropLogic.instance.getSkillNumberById(cfg.id) ?? 0;
        const built = this.roomCount(cfg.id, MatchManager.I.mineUuid);
        const max = cfg.maxCnt ?? 0;
        badge.visible = held > 0;
        child<Label>(badge, "counttext").text = String(held);
        if (held > 0 && built >= max) {
            mods[2].visible = true;
            child<Label>(mods[2], "textUp").text = `${built}/${max}`;
            gold.visible = false;
            energy.visible = false;
        } else if (held > 0) {
            mods[1].visible = true;
            child<Label>(mods[1], "text").text = `可建造 ${built}/${max}`;
            btn.skin = affordable ? BTN_OK : BTN_NO;
        } else {
            mods[0].visible = true;
            gold.visible = false;
            energy.visible = false;
        }
    }

    /** Buildings of this id in the room of the menu's cell; of one owner, or of anyone. */
    private roomCount(buildId: number, owner?: string): number {
        const { row, col } = this.buildPos;
        const room = BuildingManager.I.getRoom(MapManager.I.getRoomIdByGridPos(row, col));
        return (room?.buildings ?? []).filter(
            (b) => b.id === buildId && (owner === undefined || b.playerUuid === owner),
        ).length;
    }

    /** The press of an entry's build button: the checks in order, one tip, and the build on success. */
    build(cfg: BuildCfg): void {
        const { row, col } = this.buildPos;
        const skill = cfg.type === BuildingType.skill;
        const props = PropLogic.instance;
        if (skill && !((props.getSkillNumberById(cfg.id) ?? 0) > 0)) {
            Tips.show("快去神秘商店购买吧~");
            return;
        }
        if (skill && this.roomCount(cfg.id) >= (cfg.maxCnt ?? 0)) {
            Tips.show("已达到建造上限~");
            return;
        }
        const match = MatchManager.I;
        const sync = GameSyncManager.I;
        // the cell must still be free and open to the player: a building may have come meanwhile, or an
        // online build of the same cell be on its way
        const standing = BuildingManager.I.getBuilding(row, col);
        let result: BuildResult =
            (standing && !standing.isDie) || !match.canHandleGrid(row, col) || sync.isBuildPending(row, col)
                ? BuildResult.E_FAILD
                : BuildingManager.I.getBuildRet(match.mineUuid, cfg.buildId, row, col, cfg.lv);
        if (result === BuildResult.E_OK) {
            const online = match.isNetGame();
            const answer = sync.CS_BuildBuilding(
                match.mineUuid,
                cfg.buildId,
                row,
                col,
                cfg,
                skill ? cfg.id : undefined,
            );
            if (!online && answer !== undefined) result = answer;
        }
        Tips.show(buildResultTip(result, "建造", cfg));
        if (result !== BuildResult.E_OK) return;
        this.hide();
        // online the prop goes with the build's echo, so a lost echo costs nothing
        if (skill && !match.isNetGame()) props.ChangePropNumber(cfg.id, -1);
    }

    /** The grill button under the list: builds the grill on the cell the menu is open for. */
    showBBQBtn(_row: number, _col: number): void {
        let btn = this.bbqBtn;
        if (!btn || btn.destroyed) {
            btn = new Image("res/newUI/10.png");
            btn.name = "_btn_bbq";
            btn.size(200, 80);
            btn.pivotX = btn.width / 2;
            btn.on(EngineEvent.CLICK, this, (e?: { stopPropagation(): void }) => {
                e?.stopPropagation();
                const { row, col } = this.buildPos;
                if (BuildingManager.I.buildShaokaojia(row, col) === BuildResult.E_OK) this.hide();
            });
            this.bg.addChild(btn);
            this.bbqBtn = btn;
        }
        btn.visible = true;
        btn.x = this.bg.width / 2;
        btn.y = this.bg.height - BBQ_LIFT - btn.height;
    }
}
