/*
 * Shows skins in two lists, one for human and hunter rows and one for frames, and turns taps and
 * rewards into changes of the player's skins. Tab clicks travel over EventBus to changeType, which
 * picks the list and refills it. Rendering stores the row on the cell and registers its reward
 * buttons, and both the tap handler and the reward handler read that stored row back. After a
 * change the affected list is refilled, so its cells are painted from SkinLogic's current state.
 */
import {
    GameEvent,
    PlayerLogic,
    ShopEvent,
    ShopImg,
    type SkinCfg,
    SkinDialogUI,
    SkinLogic,
    SkinType,
} from "../../core";
import { Engine, EngineEvent, Handler, type Image, type Label, type List, type Node } from "../../engine";
import { EventBus, gidOf, Tips } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";
import { paintSkinCell } from "./paintSkinCell";
import { SHOP_ATLASES } from "./shopAtlases";
import { iceGateOpen, skinTap } from "./skinActions";
import { skinCellLook } from "./skinCellLook";
import { buySkin, grantSkinReward } from "./skinPurchase";

type SkinCell = Node & { skinRow?: SkinCfg; skinCellBound?: boolean };

const TABS: readonly { node: string; type: SkinType; on: string; off: string }[] = [
    { node: "img_human", type: SkinType.Human, on: ShopImg.img_human_select, off: ShopImg.img_human_unselect },
    { node: "img_hunter", type: SkinType.Hunter, on: ShopImg.img_hunter_select, off: ShopImg.img_hunter_unselect },
    { node: "img_frame", type: SkinType.Frame, on: ShopImg.img_frame, off: ShopImg.img_frame },
];

/** The skin shop: human, hunter and frame tabs; wearing, buying with diamonds and unlocking by video or share. */
export class SkinDialog extends SkinDialogUI {
    /**
     * Maps the gid of a video or share button to its cell, since a reward result identifies the
     * button and not the skin. The row is then taken from the cell, so it is the one the cell
     * shows when the reward arrives.
     */
    private readonly byButton = new Map<number, SkinCell>();
    private rows: SkinCfg[] = [];
    private frameRows: SkinCfg[] = [];
    private type: SkinType = SkinType.Human;

    constructor(..._ignored: unknown[]) {
        super();
    }

    private get shopList(): List | null {
        return this.findChild<List>("list_shop");
    }

    private get frameList(): List | null {
        return this.findChild<List>("list_frame");
    }

    override onAdd(): void {
        // The render functions look up this.rows and this.frameRows on each call, because a redraw
        // replaces those arrays. Capturing the arrays here would keep painting the first ones.
        const lists: [List | null, (cell: SkinCell, i: number) => void][] = [
            [this.shopList, (cell, i) => this.updateCell(cell, this.rows[i])],
            [this.frameList, (cell, i) => this.updateCell(cell, this.frameRows[i])],
        ];
        for (const [list, render] of lists) {
            if (!list) continue;
            list.vScrollBarSkin = "";
            list.renderHandler = new Handler(this, render);
        }
        // Must be subscribed for the tabs to work, as their click handlers only send this event
        // and do not call changeType themselves.
        EventBus.on(ShopEvent.E_CHANGE_SKIN, this, this.changeType);
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.videoFunc);
        this.findChild("img_closeBtn")?.on(EngineEvent.CLICK, this, this.close);
        for (const tab of TABS) {
            this.findChild(tab.node)?.on(EngineEvent.CLICK, this, () =>
                EventBus.event(ShopEvent.E_CHANGE_SKIN, tab.type),
            );
        }
        this.showCoins();
        this.changeType(SkinType.Human);
    }

    override onRemove(): void {
        EventBus.offAll(this);
        for (const atlas of SHOP_ATLASES) Engine.I.loader.clearRes(atlas);
    }

    /** Fills the list of a tab and marks the tab chosen. */
    changeType(type: unknown): void {
        // The event may deliver the type bare or as the first item of an array. Anything that is
        // not one of the three tab types is ignored and leaves the current tab as it is.
        const t = Array.isArray(type) ? type[0] : type;
        if (t !== SkinType.Human && t !== SkinType.Hunter && t !== SkinType.Frame) return;
        // Compared before the field is overwritten. The first call from onAdd passes Human, which
        // is the field's initial value, so it does not count as a switch.
        const switched = t !== this.type;
        this.type = t;
        const frame = t === SkinType.Frame;
        if (this.shopList) this.shopList.visible = !frame;
        if (this.frameList) this.frameList.visible = frame;
        for (const tab of TABS) {
            const node = this.findChild<Image>(tab.node);
            if (!node) continue;
            const chosen = tab.type === t;
            node.skin = chosen ? ShopImg.menuSkin1 : ShopImg.menuSkin2;
            const icon = node.getChildAt(0) as Image | null;
            if (icon && "skin" in icon) icon.skin = chosen ? tab.on : tab.off;
        }
        if (frame) this.redrawFrames();
        else this.redrawShop();
        // another tab's list starts at its top, not where the last one was scrolled to
        if (switched) (frame ? this.frameList : this.shopList)?.scrollTo(0);
        this.refreshFrameMark();
    }

    private redrawShop(): void {
        // Frame rows belong to the other list, so a call made while the frame tab is chosen loads
        // human rows here instead.
        this.rows = SkinLogic.I.getSkinList(this.type === SkinType.Frame ? SkinType.Human : this.type);
        const list = this.shopList;
        if (!list) return;
        list.array = this.rows;
        list.refresh();
    }

    private redrawFrames(): void {
        this.frameRows = SkinLogic.I.getSkinList(SkinType.Frame);
        const list = this.frameList;
        if (!list) return;
        list.array = this.frameRows;
        list.refresh();
    }

    private refreshFrameMark(): void {
        const mark = this.findChild("img_frame")?.findChild("img_new");
        if (mark) mark.visible = SkinLogic.I.getNewSkins(SkinType.Frame).length > 0;
    }

    private showCoins(): void {
        const label = this.findChild<Label>("label_gold");
        if (label) label.text = String(PlayerLogic.instance.getPlayerInfo().coins);
    }

    private updateCell(cell: SkinCell, row: SkinCfg | undefined): void {
        if (!row) return;
        // Written on every render because the tap listener is bound once per cell. When the cell
        // is given another row, the same listener then acts on the new one.
        cell.skinRow = row;
        const skins = SkinLogic.I;
        const owned = skins.isOwnSkin(row.id);
        // Gathers the state that decides the cell's look. A skin with no record in SkinLogic
        // counts as not new, and the gate matters only for ids that have an entry in ICE_GATES.
        const look = skinCellLook(row, {
            worn: skins.isCurSkin(row.type, row.id),
            owned,
            isNew: skins.getSkinById(row.id)?.isNew === true,
            tipRevealed: PlayerLogic.instance.getPlayerInfo().skinTipStorage.includes(row.id),
            gateOpen: iceGateOpen(row.id, (id) => skins.isOwnSkin(id)),
        });
        paintSkinCell(cell, row, look);
        const use = cell.findChild("btn_use");
        // This listener closes over the row, so the earlier one has to go first. Otherwise a cell
        // rendered for 50001 and then for 50002 would set both skins on one click.
        use?.offAll(this);
        use?.on(EngineEvent.CLICK, this, (e: { stopPropagation?: () => void } | undefined) => {
            // Keeps the click from going on to the cell, whose own listener would treat it as a
            // tap as well.
            e?.stopPropagation?.();
            skins.setCurSkinById(row.id);
            this.redrawFrames();
        });
        for (const name of ["box_adv", "box_share"]) {
            const button = cell.findChild(name);
            // Rendering the same cell again sets the same key, so the map grows with the number of
            // buttons and not with the number of redraws.
            if (button) this.byButton.set(gidOf(button), cell);
        }
        if (look.newMark) this.refreshFrameMark();
        // The cell outlives a single render, so without this flag each redraw would add another
        // tap listener and one tap would run cellTapped several times.
        if (!cell.skinCellBound) {
            cell.skinCellBound = true;
            cell.on(EngineEvent.CLICK, this, this.cellTapped, [cell]);
        }
    }

    private cellTapped(cell: SkinCell): void {
        const row = cell.skinRow;
        if (!row) return;
        // Sent for a tap on any cell that has a row, before the outcome is known, so refused
        // purchases are reported too. The array is the argument list: listeners receive the object
        // itself.
        EventBus.event(GameEvent.E_SHOP_CLICK, [{ id: row.id }]);
        const skins = SkinLogic.I;
        const owned = skins.isOwnSkin(row.id);
        const player = PlayerLogic.instance.getPlayerInfo();
        const action = skinTap(
            row,
            owned,
            player.coins,
            iceGateOpen(row.id, (id) => skins.isOwnSkin(id)),
        );
        // Any owned skin loses its new flag on a tap, not only a frame. This comes before the
        // switch so that the redraws there already see the flag cleared, and storageOwnSkin is
        // called only when the flag really changed.
        if (owned) {
            const record = skins.getSkinById(row.id);
            if (record?.isNew) {
                record.isNew = false;
                skins.storageOwnSkin();
            }
        }
        switch (action.kind) {
            case "clearNew":
                this.redrawFrames();
                this.refreshFrameMark();
                return;
            case "wear":
                skins.setCurSkinById(row.id);
                this.redrawShop();
                return;
            case "buy":
                // A purchase that does not go through leaves the list and the coin label
                // untouched.
                if (!buySkin(row.id, action.price)) return;
                this.redrawShop();
                this.showCoins();
                return;
            case "tip":
                Tips.show(action.text);
                return;
            case "none":
                return;
        }
    }

    /** A reward for one of the cells' video or share buttons. */
    videoFunc(result: unknown): void {
        // The payload is untyped, so its fields are checked one by one. Without a gid, no cell is
        // looked up.
        const r = result as { code?: unknown; gid?: unknown } | null | undefined;
        const cell = r && r.gid !== undefined ? this.byButton.get(Number(r.gid)) : undefined;
        const row = cell?.skinRow;
        // An answer can come late or belong to another button. An unknown gid, a destroyed cell, a
        // cell without a row or a code other than success all end here with nothing granted.
        if (!cell || cell.destroyed || !row || r?.code !== SdkCode.REWARD_GAIN_SUCCESS) return;
        if (grantSkinReward(row)) {
            this.redrawShop();
            return;
        }
        // a frame: its hint is revealed; it stays locked until its own threshold is met
        const player = PlayerLogic.instance.getPlayerInfo();
        // The id is stored once. A first reward for 50005 turns an empty list into [50005] and
        // redraws, while a second one changes nothing.
        if (!player.skinTipStorage.includes(row.id)) {
            player.skinTipStorage = [...player.skinTipStorage, row.id];
            this.redrawFrames();
        }
    }
}
