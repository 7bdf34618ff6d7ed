import { ChatCfgPath } from "../../core";
import {
    EngineEvent,
    type Label,
    type Node,
    type NodePointerEvent,
    type Panel,
    Script,
    type TextInput,
} from "../../engine";
import { BadWordFilter } from "../../net/client";
import { GameSyncManager, MatchManager } from "../../world";
import { ChatLineList } from "../ui/ChatLineList";
import { chatLineText } from "../ui/chatLineText";

/** A send is followed by this wait before the next. */
export const SEND_COOLDOWN_MS = 3000;
/** What the input takes; a longer paste is cut there. */
export const MAX_CHAT_CHARS = 50;
const MAX_LINES = 1000;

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
    lastSendMsgTime = 0;
    private list: ChatLineList | null = null;
    private filter: BadWordFilter | null = null;
    private input: TextInput | null = null;
    private send: Node | null = null;
    private sendDisabled: Node | null = null;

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
        const panel = box.findChild<Panel>("panel_chat");
        if (panel) this.list = new ChatLineList(panel, MAX_LINES);
        this.input = box.findChild<TextInput>("input_chat");
        if (this.input) this.input.maxChars = MAX_CHAT_CHARS;
        this.send = box.findChild("img_send");
        this.sendDisabled = box.findChild("img_send_disable");
        this.send?.on(EngineEvent.CLICK, this, this.sendClicked);
        this.refreshCooldown();
    }

    /** The texts of the kept lines, oldest first (the newest may still wait for their layout). */
    get dataSources(): readonly string[] {
        return this.list?.dataSources ?? [];
    }

    /** Kept lines not laid out yet. */
    get waitingLines(): number {
        return this.list?.waiting ?? 0;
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
        this.list?.update();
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

    /** Keeps a relayed line; it is laid out in the frames to come, a few a frame (see `ChatLineList`). */
    receive(message: unknown): void {
        const line = (message ?? {}) as ChatLine;
        const id = typeof line.id === "string" ? line.id : "";
        const msg = typeof line.msg === "string" ? line.msg : String(line.msg ?? "");
        const match = MatchManager.I;
        const name = match.isMine(id) ? "你" : (match.getPlayer(id)?.name ?? "unknown");
        this.list?.add([chatLineText(String(name), msg)]);
    }

    override onDestroy(): void {
        this.list?.destroy();
    }
}
