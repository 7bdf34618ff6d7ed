/*
 * Shows a menu over a grill and turns it into coins and energy, or removes it for nothing. Opening
 * the menu stores the cell and the grill view found on that cell's node; every refresh then reads
 * the cook time from this view and enables the sell button accordingly. A sale checks the building
 * and the view again, pays, hides the menu and destroys the building, while a throw goes straight
 * to the last two steps. `show` has to come first, because the sale and the removal both work on
 * the cell it stored.
 */
import { SHAOKAOJIA_BUILD_ID } from "../../core";
import { EngineEvent, type Image, type Label, type Node, Script } from "../../engine";
import { AddCoinOnceEffect, BuildingManager, MatchManager } from "../../world";
import { cookState, GRILL_LOOKS, type GrillView, isGrillView } from "../grill/cook";
import { skinValues } from "../skin/skinValues";
import { placeMenu } from "./menuPlacement";

const SKIN_GRILL = 30015;
const BED_ID = 1000;

type Tap = { stopPropagation(): void } | undefined;

/** Coins and energy a cooked grill sells for: the skin's two factors times the bed's coins a second. */
export function grillPrice(bedLv: number): { coin: number; energy: number } {
    // A missing bed row or effect counts as 0 a second, so the price falls to 0 and never becomes
    // NaN. With factors of 10 and 2, say, a bed giving 4 a second would price the grill at 40
    // coins and 8 energy.
    const perSecond = BuildingManager.I.getBuildCfg(BED_ID, bedLv)?.effectList?.[0]?.value?.[0] ?? 0;
    const [coinFactor = 0, energyFactor = 0] = skinValues(SKIN_GRILL);
    return { coin: coinFactor * perSecond, energy: energyFactor * perSecond };
}

/**
 * "Shaokaojia" is the grill.
 * The sell-or-throw menu of a grill: sells while cooked, throws away at any time.
 */
export class ShaokaojiaMenuScript extends Script {
    buildPos = { row: 0, col: 0 };
    ss: GrillView | null = null;
    img_icon_sell!: Image;
    /**
     * Made by the first sale and reused by later ones, until the script is destroyed.
     */
    coinEff: AddCoinOnceEffect | null = null;
    private bg!: Node;
    private marker!: Node;
    private sellBtn!: Node;

    override onAwake(): void {
        const root = this.owner;
        const find = (name: string, under: Node = root) => {
            const found = under.findChild(name);
            if (!found) throw new Error(`the grill menu has no node "${name}"`);
            return found;
        };
        this.bg = find("img_bg");
        this.marker = find("touchGrid");
        this.marker.visible = false;
        root.on(EngineEvent.MOUSE_DOWN, this, (e?: Tap) => e?.stopPropagation());
        const sell = find("up_build");
        const toss = find("cancel_build");
        this.img_icon_sell = find("img_icon", sell) as Image;
        this.img_icon_sell.skin = "";
        (find("label_name", sell) as Label).text = "售卖";
        (find("label_describe", sell) as Label).text = "";
        (find("img_icon", toss) as Image).skin = "res/game/8.png";
        (find("label_name", toss) as Label).text = "扔掉";
        (find("label_describe", toss) as Label).text = "";
        this.sellBtn = find("img_upgrade", sell);
        if (MatchManager.I.player) {
            this.sellBtn.on(EngineEvent.CLICK, this, (e?: Tap) => {
                e?.stopPropagation();
                this.sell();
            });
        }
        find("img_upgrade", toss).on(EngineEvent.CLICK, this, (e?: Tap) => {
            e?.stopPropagation();
            this.hide();
            this.destroyBBQ();
        });
    }

    show(row: number, col: number): void {
        // Visibility is set before the refresh at the end, since `updateUI` returns at once for a
        // hidden menu and the sell row would keep its old look.
        this.owner.visible = true;
        this.buildPos = { row, col };
        const node = BuildingManager.I.getBuilding(row, col)?.owner;
        const view = node?.getComponents(Script).find((s) => isGrillView(s));
        if (view && isGrillView(view)) this.ss = view;
        placeMenu(this.owner, row, col, this.bg, this.marker);
        this.updateUI();
    }

    hide(): void {
        this.owner.visible = false;
    }

    /** The sell row follows the cook time of the bound grill. */
    updateUI(_cookSeconds?: number): void {
        // The passed seconds are not read. The bound view's own `timeCount` decides, so a call
        // without an argument gives the same result.
        const ss = this.ss;
        if (!this.owner.visible || !ss) return;
        const state = cookState(ss.timeCount);
        const enabled = state === "cooked";
        this.sellBtn.mouseEnabled = enabled;
        this.sellBtn.gray = !enabled;
        this.img_icon_sell.skin = GRILL_LOOKS[state];
    }

    /** The grill on the menu's cell, when it still stands alive. */
    private grill() {
        const { row, col } = this.buildPos;
        const b = BuildingManager.I.getBuilding(row, col);
        // The cell may hold a different building by now, so the id is compared as well; a dead
        // grill counts as none.
        return b && b.id === SHAOKAOJIA_BUILD_ID && !b.isDie ? b : undefined;
    }

    sell(): void {
        const me = MatchManager.I.player;
        const bed = me?.bedModel;
        // The bed is needed twice: its level sets the price and the coin effect works on it.
        if (!me || !bed) return;
        // only a live cooked grill sells (the menu may outlive it by a frame)
        if (!this.grill() || !this.ss || cookState(this.ss.timeCount) !== "cooked") return;
        const price = grillPrice(bed.lv);
        if (!this.coinEff) {
            this.coinEff = new AddCoinOnceEffect({ type: "Add_Coin", value: [price.coin] }, bed, false);
        } else {
            // The bed may have gained levels since the last sale, so the value is replaced before
            // the effect runs again.
            this.coinEff.addValue = price.coin;
            this.coinEff.exec(bed);
        }
        // The coin argument stays 0 because the coins are left to the effect above; only the
        // energy is booked here.
        MatchManager.I.changePlayerIncomeByUuid(me.uuid, 0, price.energy);
        this.hide();
        this.destroyBBQ();
    }

    destroyBBQ(): void {
        const { row, col } = this.buildPos;
        if (BuildingManager.I.getBuilding(row, col)) {
            BuildingManager.I.destroyBuilding(MatchManager.I.mineUuid, row, col);
        }
    }

    override onDestroy(): void {
        this.coinEff?.clear();
        this.coinEff = null;
    }
}
