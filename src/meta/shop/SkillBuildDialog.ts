/*
 * Shows one group of props at a time and sells them for diamonds, or grants them after a rewarded
 * video. Selecting a tab fills rows and refreshes the list, whose render handler draws each cell
 * from rows and hangs the prop on the cell. Pressing a price button remembers the cell; a diamond
 * purchase completes at once, while a video grant waits for the reward event and is matched to
 * that cell. Count and price redraws run through ShopEvent, so a purchase and a reward update the
 * cells the same way.
 */
import {
    PlayerLogic,
    type PropItem,
    PropLogic,
    RewardBtnScript,
    ShopEvent,
    ShopImg,
    SkillBuildDialogUI,
    UnlockWay,
} from "../../core";
import {
    Engine,
    EngineEvent,
    type FontClip,
    Handler,
    type Image,
    type Label,
    type List,
    type Node,
} from "../../engine";
import { EventBus, gidOf, Tips } from "../../framework";
import { SdkCode, SdkEvent } from "../../platform";
import { SHOP_ATLASES } from "../skin/shopAtlases";
import { TIP_NO_DIAMONDS } from "../skin/skinActions";
import { priceButtonLook } from "./priceButtonLook";

/**
 * The prop last drawn into the cell, so that handlers given just the cell know what it shows. Each
 * redraw with a row replaces it.
 */
type PropCell = Node & { prop?: PropItem };

/** The skill-building shop: three tabs of props bought with diamonds or a rewarded video. */
export class SkillBuildDialog extends SkillBuildDialogUI {
    private rows: PropItem[] = [];
    private touchCell: PropCell | null = null;

    constructor(readonly from = "") {
        super();
    }

    private get list(): List | null {
        return this.findChild<List>("list_icon");
    }

    override onAdd(): void {
        EventBus.on(SdkEvent.E_REWARD_GAIN, this, this.onReward);
        EventBus.on(ShopEvent.E_COINS_CHANGE, this, this.refreshPrices);
        EventBus.on(ShopEvent.E_SHOP_ADD_ICON, this, this.onPropAdded);
        this.findChild("img_closeBtn")?.on(EngineEvent.CLICK, this, this.close);
        const tabs = this.findChild("img_select");
        const count = tabs?.numChildren ?? 0;
        for (let k = 0; k < count; k++) tabs?.getChildAt(k)?.on(EngineEvent.CLICK, this, this.selectTab, [k]);
        const list = this.list;
        if (list) {
            list.vScrollBarSkin = "";
            // Must be set before selectTab(0) below refreshes the list. The row is looked up in
            // this.rows at draw time, so the handler keeps working when a tab swaps the array.
            list.renderHandler = new Handler(this, (cell: PropCell, i: number) => this.drawCell(cell, this.rows[i]));
        }
        this.selectTab(0);
        this.showCoins();
    }

    override onRemove(): void {
        EventBus.offAll(this);
        for (const atlas of SHOP_ATLASES) Engine.I.loader.clearRes(atlas);
    }

    selectTab(k: number): void {
        const tabs = this.findChild("img_select");
        for (let i = 0; i < (tabs?.numChildren ?? 0); i++) {
            const tab = tabs?.getChildAt(i) as Image | null;
            // Children without a skin property are passed over, but they still count towards the
            // tab index.
            if (tab && "skin" in tab) tab.skin = i === k ? ShopImg.menuSkin1 : ShopImg.menuSkin2;
        }
        // Tabs count from 0 and groups from 1, so tab 0 shows group 1. The rows are replaced
        // before the list is refreshed because drawCell reads them.
        this.rows = PropLogic.instance.GetPropBeGroup((k + 1) as PropItem["group"]);
        const list = this.list;
        if (!list) return;
        list.repeatY = this.rows.length;
        list.array = this.rows;
        list.refresh();
    }

    private coins(): number {
        return PlayerLogic.instance.getPlayerInfo().coins;
    }

    private showCoins(): void {
        const label = this.findChild<Label>("label_gold");
        if (label) label.text = String(this.coins());
    }

    private drawCell(cell: PropCell, prop: PropItem | undefined): void {
        if (!prop) return;
        cell.prop = prop;
        const icon = cell.findChild<Image>("img_icon");
        if (icon) icon.skin = prop.icon;
        setText(cell.findChild<Label>("lable_iconName"), prop.name);
        setText(cell.findChild<Label>("lable_desc"), prop.desc);
        this.drawCount(cell);
        this.drawPrice(cell);
        const button = cell.findChild("btn_coinsBg");
        // A cell is drawn again on every refresh. Without removing the earlier listener, one press
        // could run purchase several times and charge for each.
        button?.offAll(this);
        button?.on(EngineEvent.MOUSE_DOWN, this, this.purchase, [cell]);
    }

    private drawCount(cell: PropCell): void {
        const prop = cell.prop;
        const number = cell.findChild<FontClip>("fc_number");
        if (prop && number) number.value = String(PropLogic.instance.getSkillNumberById(prop.buildId) ?? 0);
    }

    private drawPrice(cell: PropCell): void {
        const prop = cell.prop;
        const button = cell.findChild<Image>("btn_coinsBg");
        if (!prop || !button) return;
        const look = priceButtonLook(prop, this.coins());
        const reward = button.getComponent(RewardBtnScript);
        // The reward script is on for video props alone; on a diamond prop the same press would
        // otherwise start a video as well.
        if (reward) reward.enabled = look.rewardEnabled;
        button.skin = look.skin;
        const way = cell.findChild<Image>("Img_unlockWay");
        if (way) {
            way.visible = look.showCoinIcon;
            way.skin = ShopImg.Img_unlockWay_coins;
        }
        const video = cell.findChild("Img_video");
        if (video) video.visible = look.showVideo;
        const price = cell.findChild<Label>("lable_needCoins");
        if (price) {
            price.visible = look.showPrice;
            price.text = String(look.price);
            price.color = look.priceColor;
        }
    }

    private refreshPrices(): void {
        this.showCoins();
        // Redraws the prices of cells that have held a prop, since a new balance can turn any
        // diamond price affordable or too dear.
        for (const cell of this.list?.cells ?? []) if ((cell as PropCell).prop) this.drawPrice(cell as PropCell);
    }

    private onPropAdded(payload: unknown): void {
        // Accepts the cell either bare or as the first item of an array, because the shape depends
        // on how the event bus passes its arguments.
        const cell = (Array.isArray(payload) ? payload[0] : payload) as PropCell | undefined;
        if (cell && !cell.destroyed) this.drawCount(cell);
    }

    /** Diamonds pay here at once; a video prop is left to the button's reward script. */
    purchase(cell: PropCell): void {
        // Remembered before the check on the way to pay: a video prop returns just below, and
        // onReward later needs this cell.
        this.touchCell = cell;
        const prop = cell.prop;
        if (!prop || prop.unlock.way !== UnlockWay.COINS) return;
        const price = prop.unlock.num ?? 0;
        const player = PlayerLogic.instance.getPlayerInfo();
        if (player.coins < price) {
            Tips.show(TIP_NO_DIAMONDS);
            return;
        }
        // whole or nothing: a prop the inventory refuses costs nothing
        if (!PropLogic.instance.ChangePropNumber(prop.buildId)) return;
        player.useCoins(price);
        EventBus.event(ShopEvent.E_SHOP_ADD_ICON, [cell]);
        // Sent after the diamonds are taken, so refreshPrices compares against the new balance: 29
        // less 20 leaves 9, and a price of 20 turns yellow.
        EventBus.event(ShopEvent.E_COINS_CHANGE);
    }

    /**
     * Reward events are shared by the whole game, so one counts here only if its gid is that of
     * the last pressed cell's price button. Both ids are compared as strings, and a destroyed cell
     * is ignored.
     */
    private onReward(result: unknown): void {
        const cell = this.touchCell;
        const button = cell?.findChild("btn_coinsBg");
        const r = result as { code?: unknown; gid?: unknown } | null | undefined;
        if (!cell || !button || cell.destroyed || !r || String(r.gid) !== String(gidOf(button))) return;
        const prop = cell.prop;
        if (!prop) return;
        // Used by both outcomes below; the count is redrawn only when the inventory accepts the
        // prop.
        const grant = () => {
            if (PropLogic.instance.ChangePropNumber(prop.buildId)) EventBus.event(ShopEvent.E_SHOP_ADD_ICON, [cell]);
        };
        if (r.code === SdkCode.REWARD_GAIN_SUCCESS) {
            Tips.show("视频播放完成，奖励已发放~");
            grant();
        } else if (r.code === SdkCode.REWARD_GAIN_FAIL) {
            // A failed video grants nothing by itself. The prop is given only if the second
            // callback runs.
            PlayerLogic.instance.openFailVideoShare(null, () => {
                Tips.show("奖励已发放~");
                grant();
            });
        }
    }
}

function setText(label: Label | null, text: string): void {
    if (label) label.text = text;
}
