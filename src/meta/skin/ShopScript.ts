/*
 * Draws a list of skins for one type at a time and acts on presses. A tab's event changes the type
 * and redraws; a press on a cell wears an owned skin, and otherwise skinTap decides between
 * buying, a tip or neither. Skins earned through a video or share button arrive later as a reward
 * event, matched to the last pressed cell. Every successful change ends in redraw, which reads the
 * rows and ownership afresh.
 */
import { GameEvent, PlayerLogic, ShopEvent, type SkinCfg, SkinLogic, SkinType } from "../../core";
import { EngineEvent, Handler, type Label, type List, type Node, Script } from "../../engine";
import { EventBus, gidOf, Tips } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";
import { paintSkinCell } from "./paintSkinCell";
import { iceGateOpen, skinTap } from "./skinActions";
import { skinCellLook } from "./skinCellLook";
import { buySkin, grantSkinReward } from "./skinPurchase";

/**
 * The row now shown, and a mark that the press listener is attached. Both sit on the node because
 * the list draws into the same cell again and again.
 */
type SkinCell = Node & { shopRow?: SkinCfg; shopCellBound?: boolean };

/** The skin list of the shop screen: one list whose type the tabs switch; a tap wears, buys or explains. */
export class ShopScript extends Script {
    private rows: SkinCfg[] = [];
    private type: SkinType = SkinType.Human;
    private touched: SkinCell | null = null;
    private started = false;

    private get list(): List {
        return this.owner as List;
    }

    override onAwake(): void {
        EventBus.on(ShopEvent.E_CHANGE_SKIN, this, this.changeType);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
    }

    override onEnable(): void {
        // Being enabled again must not repeat the list setup.
        if (this.started) return;
        this.started = true;
        this.list.vScrollBarSkin = "";
        this.list.renderHandler = new Handler(this, (cell: SkinCell, i: number) => this.drawCell(cell, this.rows[i]));
        this.redraw();
    }

    override onDisable(): void {
        EventBus.offAll(this);
    }

    private changeType(type: unknown): void {
        // The payload is untyped, so anything but the three listed types leaves the current list
        // as it is.
        if (type !== SkinType.Human && type !== SkinType.Hunter && type !== SkinType.Frame) return;
        this.type = type;
        this.redraw();
    }

    private redraw(): void {
        this.rows = SkinLogic.I.getSkinList(this.type);
        this.list.array = this.rows;
        this.list.refresh();
    }

    private drawCell(cell: SkinCell, row: SkinCfg | undefined): void {
        if (!row) return;
        cell.shopRow = row;
        const skins = SkinLogic.I;
        const look = skinCellLook(row, {
            worn: skins.isCurSkin(row.type, row.id),
            owned: skins.isOwnSkin(row.id),
            isNew: false,
            tipRevealed: false,
            gateOpen: iceGateOpen(row.id, (id) => skins.isOwnSkin(id)),
        });
        // The three fields after the spread override the computed look, so this list shows no use
        // button, new mark or tip whatever skinCellLook returns.
        paintSkinCell(cell, row, { ...look, useBtn: false, newMark: false, tip: null });
        // Bound once per cell, unlike the drawing above. The handler reads shopRow at press time,
        // so a cell redrawn with another row still acts on the right skin.
        if (!cell.shopCellBound) {
            cell.shopCellBound = true;
            cell.on(EngineEvent.MOUSE_DOWN, this, this.cellPressed, [cell]);
        }
    }

    private cellPressed(cell: SkinCell): void {
        const row = cell.shopRow;
        if (!row) return;
        // Kept even when the press itself does nothing further, since a reward for this cell can
        // arrive later.
        this.touched = cell;
        EventBus.event(GameEvent.E_SHOP_CLICK, [{ id: row.id }]);
        const skins = SkinLogic.I;
        const owned = skins.isOwnSkin(row.id);
        const player = PlayerLogic.instance.getPlayerInfo();
        // An owned skin is worn without asking skinTap, which is why false can be passed as its
        // owned argument.
        const action = owned
            ? { kind: "wear" as const }
            : skinTap(
                  row,
                  false,
                  player.coins,
                  iceGateOpen(row.id, (id) => skins.isOwnSkin(id)),
              );
        if (action.kind === "wear") {
            skins.setCurSkinById(row.id);
            this.redraw();
        } else if (action.kind === "buy") {
            // A refused purchase leaves the list and the gold label untouched.
            if (!buySkin(row.id, action.price)) return;
            this.redraw();
            const gold = this.owner.parent?.findChild<Label>("label_gold");
            if (gold) gold.text = String(player.coins);
        } else if (action.kind === "tip") {
            Tips.show(action.text);
        }
    }

    private onReward(result: unknown): void {
        const cell = this.touched;
        const row = cell?.shopRow;
        const r = result as { code?: unknown; gid?: unknown } | null | undefined;
        if (!cell || cell.destroyed || !row || !r || r.code !== SdkCode.REWARD_GAIN_SUCCESS) return;
        // Holds the nodes themselves, despite the name. A cell may lack either button, and missing
        // ones are dropped before the gid comparison.
        const ids = ["box_adv", "box_share"].map((name) => cell.findChild(name)).filter((n): n is Node => !!n);
        if (!ids.some((button) => String(gidOf(button)) === String(r.gid))) return;
        // Redraws only when the grant reports a change, so that the new ownership shows in the
        // cell.
        if (grantSkinReward(row)) this.redraw();
    }
}
