import { GameEvent, type PlayerModel } from "../../core";
import { type FontClip, Handler, type Image, type Label, List, type Node, Script } from "../../engine";
import { EventBus } from "../../framework";
import { MatchManager } from "../../world";
import { headOf } from "./heads";

const MAX_SHOWN = 99999999;
const ROW_STEP = 61;

/** The players of a match ranked by coins, highest first; equal coins keep the match order. */
export function rankByCoins(players: readonly PlayerModel[]): PlayerModel[] {
    return players
        .map((p, i) => ({ p, i }))
        .sort((a, b) => b.p.coin - a.p.coin || a.i - b.i)
        .map((e) => e.p);
}

/** The coin count as the list shows it, capped at eight nines. */
export function coinText(coin: number): string {
    return coin > MAX_SHOWN ? String(MAX_SHOWN) : String(Math.floor(coin));
}

/** The battleground's wealth ranking, sorted again every second. */
export class ListWealth extends Script {
    private acc = 0;

    /** The list: the script's node, or the list inside the box the screen file puts the script on. */
    get list(): List {
        const owner = this.owner;
        return (owner instanceof List ? owner : (owner.findChild("list_wealth") ?? owner)) as List;
    }

    override onAwake(): void {
        const match = MatchManager.I;
        const on = match.isBattleGround();
        const list = this.list;
        // the list and its box show in battleground only; never anything above the box
        list.visible = on;
        const box = list === this.owner ? this.owner.parent : this.owner;
        if (box) box.visible = on;
        list.renderHandler = new Handler(this, this.renderCell);
        if (match.players.length > 0) {
            list.repeatX = 1;
            list.repeatY = match.players.length;
            list.array = [...match.players];
        }
        EventBus.on(GameEvent.E_TRANS_PLAYER_COINS, this, this.onCoins);
    }

    override onDestroy(): void {
        EventBus.offAll(this);
    }

    override onUpdate(): void {
        if (!MatchManager.I.isBattleGround()) return;
        this.acc += this.owner.timer.delta / 1000;
        if (this.acc < 1) return;
        this.acc = 0;
        this.list.array = rankByCoins(MatchManager.I.players);
        this.list.refresh();
    }

    private onCoins(msg: { uuid?: unknown; coin?: unknown } | undefined): void {
        const coin = Number(msg?.coin);
        if (!msg || !Number.isFinite(coin)) return;
        for (const p of MatchManager.I.players) if (p.uuid === msg.uuid) p.coin = coin;
    }

    private renderCell(cell: Node, index: number): void {
        const p = this.list.array[index] as PlayerModel | undefined;
        if (!p) return;
        const name = cell.findChild<Label>("lab_name");
        if (name) name.text = p.name;
        const icon = cell.findChild<Image>("img_icon");
        if (icon) icon.skin = headOf(p);
        const coins = cell.findChild<FontClip>("font_coins");
        if (coins) coins.value = coinText(p.coin);
        cell.y = ROW_STEP * index;
    }
}
