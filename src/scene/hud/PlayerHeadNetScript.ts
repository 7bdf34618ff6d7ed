/*
 * Draws the heads of an online PT_Mode1 match and hides its box in any other match. Each head is a
 * row object that wraps a player model; onChat writes the latest message and its arrival time onto
 * the row, and the render methods turn row and model into what the cell shows. A refresh each
 * second redraws both lists, which is how bubbles expire and changed names or deaths appear.
 * onAwake registers the timer and bus listeners with the script as caller, and onDisable drops
 * them by that caller.
 */
import { GameEvent, NetGameEvent, type PlayerModel, PlayType } from "../../core";
import { EngineEvent, Handler, type Label, type List, type Node, type NodePointerEvent, Script } from "../../engine";
import { EventBus } from "../../framework";
import { MatchManager } from "../../world";
import { GameRoomChatBoxScript } from "./GameRoomChatBoxScript";
import { defenderRows, setHead, shake, show } from "./heads";

/** How long a speech bubble shows a player's last line. */
export const BUBBLE_MS = 3000;
const BOUND = "__bubbleBound";
const DEAD_COLOUR = "#747473";

interface NetHead {
    playerModel: PlayerModel;
    msgData?: { id?: unknown; msg?: unknown };
    msgTime?: number;
}

/** The heads of an online match with one player hunter: names, death marks and each player's last line. */
export class PlayerHeadNetScript extends Script {
    private boss: List | null = null;
    private players: List | null = null;
    private chat: GameRoomChatBoxScript | null = null;
    private chatButton: Node | null = null;
    private chatBox: Node | null = null;

    override onAwake(): void {
        const box = this.owner;
        const match = MatchManager.I;
        // Leaving here registers nothing, so a hidden box reacts to no event and runs no timer.
        if (!match.isNetGame() || match.playType !== PlayType.PT_Mode1) {
            box.visible = false;
            return;
        }
        box.visible = true;
        this.boss = box.findChild<List>("list_boss");
        this.players = box.findChild<List>("list_player");
        if (this.players) {
            // The handler is set before the rows, so that a draw set off by the assignment can
            // already use it.
            this.players.renderHandler = new Handler(this, this.renderDefender);
            this.players.array = defenderRows().map((playerModel) => ({ playerModel }));
        }
        if (this.boss) {
            this.boss.renderHandler = new Handler(this, this.renderHunter);
            this.boss.array = match.hunters.map((playerModel) => ({ playerModel }));
        }
        this.chatBox = box.findChild("box_chat");
        this.chatButton = box.findChild("img_chat");
        this.chat = this.chatBox?.getComponent(GameRoomChatBoxScript) ?? null;
        if (this.chatButton) this.chatButton.visible = true;
        this.chatButton?.on(EngineEvent.CLICK, this, this.openChat);
        // A line that arrives 400 ms after a tick is 2600 ms old at the third tick and stays; at
        // 3600 ms the next one hides it, so a bubble lasts up to a second beyond BUBBLE_MS.
        this.owner.timer.loop(1000, this, this.refresh);
        EventBus.on(GameEvent.E_Player_Dead, this, this.onDead);
        EventBus.on(NetGameEvent.GRE_Chat_Msg, this, this.onChat);
    }

    override onDisable(): void {
        EventBus.offAll(this);
        this.owner.timer.clearAll(this);
    }

    private refresh(): void {
        this.boss?.refresh();
        this.players?.refresh();
    }

    private openChat(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        if (this.chatBox && !this.chatBox.visible) {
            this.chatBox.visible = true;
            if (this.chatButton) this.chatButton.visible = false;
        }
    }

    private item(list: List | null, index: number): NetHead | undefined {
        return list?.array[index] as NetHead | undefined;
    }

    private renderDefender(cell: Node, index: number): void {
        const item = this.item(this.players, index);
        if (!item) return;
        const model = item.playerModel;
        setHead(cell, model);
        show(cell, "red", false);
        // Restated from the model at each draw, so the mark that onDead sets outlasts the next
        // refresh only if isDie is set too.
        show(cell, "die", model.isDie);
        const label = cell.findChild<Label>("label_me");
        if (label) {
            label.visible = true;
            label.text = MatchManager.I.isMine(model.uuid) ? "你" : model.name || "玩家";
        }
        this.bubble(cell, item, false);
    }

    private renderHunter(cell: Node, index: number): void {
        const item = this.item(this.boss, index);
        if (!item) return;
        const model = item.playerModel;
        setHead(cell, model);
        show(cell, "die", model.isDie);
        const label = cell.findChild<Label>("label_name");
        if (label) label.text = MatchManager.I.isMine(model.uuid) ? "你" : model.name || "怪物";
        this.bubble(cell, item, true);
    }

    private bubble(cell: Node, item: NetHead, short: boolean): void {
        const bg = cell.findChild("img_speak_bg");
        if (!bg) return;
        const fresh = item.msgData !== undefined && this.owner.timer.currTimer - (item.msgTime ?? 0) < BUBBLE_MS;
        bg.visible = fresh;
        const text = bg.findChild<Label>("lb_speak");
        if (fresh && text) {
            const msg = String(item.msgData?.msg ?? "");
            // Spreading splits by code point, so a surrogate pair is not cut in half. The dots are
            // added to short lines as well: 嗨嗨 becomes 嗨嗨...
            text.text = short ? `${[...msg].slice(0, 6).join("")}...` : msg;
        }
        // The flag sits on the node that carries the listener, so redrawing a cell does not add a
        // second one.
        const flagged = bg as Node & { [BOUND]?: boolean };
        if (flagged[BOUND]) return;
        flagged[BOUND] = true;
        bg.on(EngineEvent.CLICK, this, this.openChat);
    }

    private find(uuid: unknown): { list: List; item: NetHead; index: number } | undefined {
        for (const list of [this.boss, this.players]) {
            if (!list) continue;
            const index = list.array.findIndex((i) => (i as NetHead).playerModel?.uuid === uuid);
            if (index >= 0) return { list, item: list.array[index] as NetHead, index };
        }
        return undefined;
    }

    private onChat(message: { id?: unknown; msg?: unknown } | undefined): void {
        // The chat box gets the message before the sender is looked up, so a line from someone
        // without a head still reaches it.
        this.chat?.receive(message);
        const found = this.find(message?.id);
        if (!found || !message) return;
        found.item.msgData = message;
        // A newer line replaces the older one and starts the three seconds again.
        found.item.msgTime = this.owner.timer.currTimer;
        found.list.refresh();
    }

    private onDead(model: PlayerModel | undefined): void {
        const found = this.find(model?.uuid);
        if (!found) return;
        const cell = found.list.getCell(found.index);
        if (!cell) return;
        if (found.list === this.players) {
            const label = cell.findChild<Label>("label_me");
            if (label) {
                // renderDefender leaves the label's colours alone, so this grey stays through
                // later refreshes.
                label.color = DEAD_COLOUR;
                label.strokeColor = DEAD_COLOUR;
            }
        }
        shake(cell);
        show(cell, "die", true);
    }
}
