/*
 * Drives the menu opened on an existing building, offering a paid level, a free level for a door,
 * or a tear-down. `show` binds the building and its cell, picks the rows by type and level, and
 * fills them from the building tables; while the menu is open, each frame recolours the paid
 * button. A press does not rely on what was drawn: it looks the building up again, asks for the
 * upgrade result and only then sends the request through `GameSyncManager`. The fill methods may
 * hide the menu when a table row is missing, so callers check visibility before filling a further
 * row.
 */
import {
    type BuildingModel,
    BuildingType,
    BuildResult,
    DelValueReason,
    GameEvent,
    ResPath,
    SkinLogic,
    SkinType,
    TaskLogic,
    VideoShareManager,
} from "../../core";
import { Engine, EngineEvent, type Image, type Label, type Node, Script } from "../../engine";
import { EventBus, Tips } from "../../framework";
import { type BuildCfg, BuildingManager, GameSyncManager, MatchManager } from "../../world";
import { buildResultTip } from "./buildTips";
import { placeMenu } from "./menuPlacement";
import { showPrice } from "./priceLabels";

const SKIN_SALE = 30006;
const SKIN_DRAGON = 30012;
const ROW_STEP = 140;
const ROW_TOP = 30;
/**
 * 30 + 2 * 140 = 310, which also is the y of the tear-down row when it stands third.
 */
const BG_SHORT = ROW_TOP + 2 * ROW_STEP;
/**
 * One more row: 310 + 140 = 450.
 */
const BG_TALL = BG_SHORT + ROW_STEP;
const RESUME_MS = 200;
const BTN_OK = "res/newUI/menuBtn.png";
const BTN_NO = "res/newUI/menuBtnNo.png";
const PRICE_OFFSETS = { goldAlone: 0, goldBoth: -20, energyAlone: 0, energyBoth: 15 };

type Tap = { stopPropagation(): void } | undefined;

/**
 * The menu over a building the player may handle in the own room: the next level for its price, the door's free
 * level after a rewarded video (offline), and the tear-down for half the current level's price.
 */
export class UpgradeMenuScript extends Script {
    buildData: BuildingModel | null = null;
    buildPos = { row: 0, col: 0 };
    /**
     * Coin-short presses since the menu was opened; `hide` sets it back to 0.
     */
    clickNum = 0;
    private bg!: Node;
    private marker!: Node;
    private upRow!: Node;
    private freeRow!: Node;
    private cancelRow!: Node;
    /**
     * True from the press on the free row until the video answers, so a second press starts
     * neither another video nor another pause.
     */
    private videoPending = false;

    override onAwake(): void {
        const root = this.owner;
        const find = (name: string) => {
            const found = root.findChild(name);
            if (!found) throw new Error(`the upgrade menu has no node "${name}"`);
            return found;
        };
        this.bg = find("img_bg");
        this.marker = find("touchGrid");
        this.upRow = find("up_build");
        this.freeRow = find("free_build");
        this.cancelRow = find("cancel_build");
        this.marker.visible = false;
        root.on(EngineEvent.MOUSE_DOWN, this, (e?: Tap) => e?.stopPropagation());
        this.button(this.upRow).on(EngineEvent.CLICK, this, (e?: Tap) => {
            e?.stopPropagation();
            this.upgrade(true);
        });
        this.button(this.freeRow).on(EngineEvent.CLICK, this, (e?: Tap) => {
            e?.stopPropagation();
            this.freeUpgrade();
        });
        this.button(this.cancelRow).on(EngineEvent.CLICK, this, (e?: Tap) => {
            e?.stopPropagation();
            this.tearDown();
        });
    }

    /**
     * The three rows name their button alike, so it has to be looked up inside its row and not
     * from the menu's root.
     */
    private button(row: Node): Image {
        return row.getChildByName("img_upgrade") as Image;
    }

    private part<T extends Node>(row: Node, name: string): T {
        return row.findChild(name) as T;
    }

    show(row: number, col: number, building: BuildingModel): void {
        // Must come before the fill methods: `initDoor` and `initOther` take a hidden owner after
        // `initUpBuild` as the sign that no next level was found.
        this.owner.visible = true;
        this.buildData = building;
        this.buildPos = { row, col };
        placeMenu(this.owner, row, col, this.bg, this.marker);
        const top = BuildingManager.I.getBuildMaxLv(building.id) === building.lv;
        const type = building.type;
        // Beds and doors have no tear-down row, so at the top level nothing would be left to
        // offer; a tip replaces the menu.
        if ((type === BuildingType.bed || type === BuildingType.door) && top) {
            Tips.show("该设施已达到最高等级~");
            this.hide();
            return;
        }
        if (type === BuildingType.bed) {
            this.cancelRow.y = ROW_TOP + 2 * ROW_STEP;
            this.initBed();
        } else if (type === BuildingType.door) {
            this.cancelRow.y = ROW_TOP + 2 * ROW_STEP;
            this.initDoor();
        } else if (top) {
            this.initMaxLv();
        } else {
            // `initMaxLv` moves this row up to 170, and the same node serves the next building, so
            // it has to be put back to 310.
            this.cancelRow.y = ROW_TOP + 2 * ROW_STEP;
            this.initOther();
        }
    }

    hide(): void {
        this.owner.visible = false;
        // The count belongs to one opening: three short presses, a close and one more press report
        // 1, 2, 3 and then 1.
        this.clickNum = 0;
    }

    private layout(height: number, up: boolean, free: boolean, cancel: boolean): void {
        this.bg.height = height;
        this.owner.height = height;
        this.upRow.visible = up;
        this.freeRow.visible = free;
        this.cancelRow.visible = cancel;
    }

    initBed(): void {
        this.layout(BG_SHORT, true, false, false);
        this.initUpBuild();
    }

    initDoor(): void {
        const offline = !MatchManager.I.isNetGame();
        // Offline the door gets the free row and a background of 450; in a net game that row is
        // hidden and 310 is enough.
        this.layout(offline ? BG_TALL : BG_SHORT, true, offline, false);
        this.initUpBuild();
        if (offline && this.owner.visible) this.initFreeBuild();
    }

    initOther(): void {
        this.layout(BG_TALL, true, false, true);
        this.initUpBuild();
        // Skipped when the level row has just closed the menu for want of a next level.
        if (this.owner.visible) this.initCancelBuild();
    }

    initMaxLv(): void {
        this.layout(BG_SHORT, false, false, true);
        // With the level row hidden the tear-down moves up to 30 + 140 = 170. At its usual 310 it
        // would start on the lower edge of the 310 high background.
        this.cancelRow.y = ROW_TOP + ROW_STEP;
        this.initCancelBuild();
    }

    /**
     * Undefined when no building is bound or the table has no row for the following level; each
     * caller has to handle that.
     */
    private nextRow(): BuildCfg | undefined {
        const b = this.buildData;
        return b ? BuildingManager.I.getBuildCfg(b.id, b.lv + 1) : undefined;
    }

    /** Icon, name and description of a level row; the dragon skin shows its own door. */
    private describe(row: Node, cfg: BuildCfg): void {
        const dragonDoor =
            this.buildData?.type === BuildingType.door && SkinLogic.I.getCurSkinCfg(SkinType.Human)?.id === SKIN_DRAGON;
        this.part<Image>(row, "img_icon").skin = dragonDoor ? ResPath.UI_DRAGON_DOOR : cfg.icon;
        this.part<Label>(row, "label_name").text = cfg.name;
        this.part<Label>(row, "label_describe").text = cfg.description;
    }

    initUpBuild(): void {
        const next = this.nextRow();
        const b = this.buildData;
        if (!next || !b) {
            this.hide();
            return;
        }
        this.describe(this.upRow, next);
        const me = MatchManager.I.player;
        if (!me) return;
        // The price is asked from `BuildingManager` instead of being read from the row, so a
        // discount shows too: 16 coins at a factor of 0.9 read 14.
        const coin = BuildingManager.I.upgradeCoinPrice(next);
        const gold = this.part<Label>(this.upRow, "text_gold");
        const energy = this.part<Label>(this.upRow, "text_energy");
        const affordable = showPrice(gold, energy, { coin, energy: next.energy }, me, PRICE_OFFSETS);
        // Prices of seven digits get the smaller font: 999,999 is drawn at 30 and 1,000,000 at 25.
        gold.fontSize = coin >= 1_000_000 ? 25 : 30;
        this.button(this.upRow).skin = affordable ? BTN_OK : BTN_NO;
    }

    initFreeBuild(): void {
        const next = this.nextRow();
        if (!next) {
            this.hide();
            return;
        }
        this.describe(this.freeRow, next);
    }

    initCancelBuild(): void {
        const b = this.buildData;
        const current = b ? BuildingManager.I.getBuildCfg(b.id, b.lv) : undefined;
        if (!current) {
            this.hide();
            return;
        }
        this.part<Image>(this.cancelRow, "img_icon").skin = "res/build/TearDown.png";
        this.part<Label>(this.cancelRow, "label_name").text = "拆除";
        this.part<Label>(this.cancelRow, "label_describe").text = "摧毁当前建筑，并返回\n一定的资源";
        const gold = this.part<Label>(this.cancelRow, "text_gold");
        const energy = this.part<Label>(this.cancelRow, "text_energy");
        // Only the current level's row counts, not what earlier levels cost. Coins and energy are
        // halved and rounded down apart, so 16 gives 8 and 15 gives 7.
        const refund = { coin: Math.floor(current.coin / 2), energy: Math.floor(current.energy / 2) };
        // The refund is passed as the price and as the wallet, so the comparison can't find it
        // short.
        showPrice(gold, energy, refund, refund, PRICE_OFFSETS);
        // The limit is on the full price: 2,000,000 halves to 1,000,000, the first refund with
        // seven digits.
        gold.fontSize = current.coin >= 2_000_000 ? 25 : 30;
    }

    override onUpdate(): void {
        const b = this.buildData;
        // Coins and energy change while the menu is open, so the button is recoloured every frame.
        // A menu showing only the tear-down has no level button to refresh.
        if (!this.owner.visible || !b || !this.upRow.visible) return;
        const can = BuildingManager.I.canUpgrade(MatchManager.I.mineUuid, b);
        this.button(this.upRow).skin = can ? BTN_OK : BTN_NO;
    }

    /** The menu's building still stands alive on its cell (it may have died or gone since the menu opened). */
    private standing(): BuildingModel | undefined {
        const { row, col } = this.buildPos;
        const b = BuildingManager.I.getBuilding(row, col);
        // Comparing the object itself also rules out a new building of the same kind put on the
        // cell since the menu opened.
        return b && b === this.buildData && !b.isDie ? b : undefined;
    }

    upgrade(pay = true): void {
        const { row, col } = this.buildPos;
        const match = MatchManager.I;
        const sync = GameSyncManager.I;
        const building = this.standing();
        // A vanished or dead building fails here without being priced. So does a cell whose
        // upgrade is still pending, which keeps a quick second press from sending another request.
        const result =
            !building || sync.isUpgradePending(row, col)
                ? BuildResult.E_FAILD
                : BuildingManager.I.getUpgradeRet(match.mineUuid, row, col, pay);
        // Read before the request goes out: offline the level rises within that call, and a later
        // read would give the row one level too far.
        const next = this.nextRow();
        if (result === BuildResult.E_COIN_NOT_ENOUGH) this.countTowerClick();
        Tips.show(buildResultTip(result, "升级", next));
        // Success and the two limit answers close the menu. Any other answer, such as too few
        // coins or a missing prebuilding, leaves it open for another try.
        if (result === BuildResult.E_OK && building) {
            sync.CS_UpgradeBuilding(match.mineUuid, row, col, pay, next);
            this.hide();
            if (!TaskLogic.I.compeletAllTask()) TaskLogic.I.startTask();
        } else if (result === BuildResult.E_MAX_CNT || result === BuildResult.E_MAX_LV) {
            this.hide();
        }
    }

    /** Coin-short presses on a tower's upgrade, counted for the sale skin's egg while it is not owned. */
    private countTowerClick(): void {
        const skins = SkinLogic.I;
        if (MatchManager.I.isNetGame() || this.buildData?.type !== BuildingType.tower) return;
        // Wearing the skin or owning it ends the count, and no event is sent.
        if (MatchManager.I.player?.skinId === SKIN_SALE || skins.isOwnSkin(SKIN_SALE)) return;
        this.clickNum += 1;
        EventBus.event(GameEvent.E_CLICK_TOWERUPGRADE, this.clickNum);
    }

    /** The door's free level: the match pauses for a rewarded video and resumes 200 ms after its answer. */
    private freeUpgrade(): void {
        if (this.videoPending) return;
        this.videoPending = true;
        MatchManager.I.pauseGame();
        VideoShareManager.instance.playVideo("UpgradeMenuScript", this, this.onVideo);
    }

    private onVideo(success: boolean): void {
        // Cleared for either answer, so a skipped video can be asked for again.
        this.videoPending = false;
        // The menu may have been destroyed while the video played. `upgrade` checks the building
        // itself, so one that died meanwhile gets no level.
        if (success && !this.owner.destroyed) this.upgrade(false);
        // Runs on the wall timer because the pause sets the match timer's scale to 0, where a
        // delay would not elapse. It is outside the success check, so the match also resumes after
        // a skipped video.
        Engine.I.wallTimer.once(RESUME_MS, this, () => MatchManager.I.resumeGame());
    }

    private tearDown(): void {
        const { row, col } = this.buildPos;
        // With the building gone there is nothing to refund, and the press only closes the menu.
        if (this.standing()) {
            GameSyncManager.I.CS_DestroyBuilding(MatchManager.I.mineUuid, row, col, DelValueReason.Player_Del_Building);
        }
        this.hide();
    }
}
