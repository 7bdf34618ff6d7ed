import { ChatCfgPath } from "../../core/config/ChatServerCfg";
import {
    Engine,
    EngineEvent,
    HTMLText,
    type Label,
    type Node,
    type NodePointerEvent,
    type Panel,
    Script,
    type TextInput,
} from "../../engine";
import { BadWordFilter } from "../../net/client";
import { GameSyncManager, MatchManager } from "../../world";

/** A send is followed by this wait before the next. */
export const SEND_COOLDOWN_MS = 3000;
/** What the input takes; a longer paste is cut there. */
export const MAX_CHAT_CHARS = 50;
const MAX_LINES = 1000;
/** Lines this far beyond the visible area stay drawn, so a scroll never shows a gap. */
const WINDOW_PX = 50;

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Escapes a text for the markup in one pass, so an escape is never escaped again. */
export function escapeChat(text: string): string {
    return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** A relayed chat line: the sender's uuid in the match and the text. */
interface ChatLine {
    id?: unknown;
    msg?: unknown;
}

/**
 * The chat of a running online match: a masked text goes to every player through the relay, and lines come
 * back the same way, the sender's own included. A send is followed by a fixed cool-down of three seconds.
 */
export class GameRoomChatBoxScript extends Script {
    readonly dataSources: string[] = [];
    lastSendMsgTime = 0;
    private readonly lines: HTMLText[] = [];
    private filter: BadWordFilter | null = null;
    private panel: Panel | null = null;
    private input: TextInput | null = null;
    private send: Node | null = null;
    private sendDisabled: Node | null = null;
    private dirty = false;

    override onAwake(): void {
        const box = this.owner;
        BadWordFilter.load(ChatCfgPath.JSON_BADWORDS_CFG).then((f) => {
            if (!this.destroyed) this.filter = f;
        });
        const close = box.findChild("img_close");
        close?.on(EngineEvent.CLICK, this, (e: NodePointerEvent) => {
            e?.stopPropagation?.();
            box.visible = false;
            const chat = box.parent?.getChildByName("img_chat");
            if (chat) chat.visible = true;
        });
        this.panel = box.findChild<Panel>("panel_chat");
        if (this.panel) {
            this.panel.vScrollBarSkin = "";
            this.panel.on(EngineEvent.SCROLL, this, this.markDirty);
        }
        this.input = box.findChild<TextInput>("input_chat");
        if (this.input) this.input.maxChars = MAX_CHAT_CHARS;
        this.send = box.findChild("img_send");
        this.sendDisabled = box.findChild("img_send_disable");
        this.send?.on(EngineEvent.CLICK, this, this.sendClicked);
        this.refreshCooldown();
    }

    private get now(): number {
        return this.owner.timer.currTimer;
    }

    private sendClicked(e?: NodePointerEvent): void {
        e?.stopPropagation?.();
        const text = this.input?.text ?? "";
        if (!text || !this.filter) return;
        GameSyncManager.I.CS_Chat(this.filter.mask([...text].slice(0, MAX_CHAT_CHARS).join("")));
        if (this.input) this.input.text = "";
        if (this.send) this.send.visible = false;
        if (this.sendDisabled) this.sendDisabled.visible = true;
        this.lastSendMsgTime = Math.max(this.now, 1);
        this.refreshCooldown();
    }

    override onUpdate(): void {
        this.refreshCooldown();
        if (this.dirty) this.layOut();
    }

    refreshCooldown(): void {
        if (this.lastSendMsgTime === 0) return;
        const elapsed = this.now - this.lastSendMsgTime;
        const ready = elapsed > SEND_COOLDOWN_MS;
        if (this.send) this.send.visible = ready;
        if (this.sendDisabled) this.sendDisabled.visible = !ready;
        if (ready) {
            this.lastSendMsgTime = 0;
            return;
        }
        const label = this.sendDisabled?.findChild<Label>("lb_send_countdown");
        if (label) label.text = String(Math.ceil((SEND_COOLDOWN_MS - elapsed) / 1000));
    }

    /** Appends a relayed line; the list follows its end when it was at the end. */
    receive(message: unknown): void {
        const line = (message ?? {}) as ChatLine;
        const id = typeof line.id === "string" ? line.id : "";
        const msg = typeof line.msg === "string" ? line.msg : String(line.msg ?? "");
        const panel = this.panel;
        const last = this.lines.at(-1);
        const followed = !last || !panel || last.y + last.height <= panel.scrollY + panel.height + WINDOW_PX;
        const match = MatchManager.I;
        const name = match.isMine(id) ? "你" : (match.getPlayer(id)?.name ?? "unknown");
        const text = `<span style="color:#f4b740">${escapeChat(name)}</span>: ${escapeChat(msg)}`;
        this.dataSources.push(text);
        const box = new HTMLText();
        box.fontSize = 24;
        box.color = "#ffffff";
        box.width = panel?.width ?? 400;
        box.innerHTML = text;
        this.lines.push(box);
        panel?.addChild(box);
        while (this.dataSources.length > MAX_LINES) {
            this.dataSources.shift();
            this.lines.shift()?.destroy();
        }
        this.markDirty();
        Engine.I.timer.frameOnce(1, this, () => {
            this.layOut();
            if (followed) panel?.scrollToEnd();
        });
    }

    private markDirty(): void {
        this.dirty = true;
    }

    /** Stacks the lines and draws only those near the visible area. */
    private layOut(): void {
        this.dirty = false;
        const panel = this.panel;
        let y = 0;
        for (const line of this.lines) {
            line.y = y;
            y += line.contentHeight || line.height;
            if (panel)
                line.visible =
                    line.y + line.height >= panel.scrollY - WINDOW_PX &&
                    line.y <= panel.scrollY + panel.height + WINDOW_PX;
        }
    }
}
