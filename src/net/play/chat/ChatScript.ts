import { ChatEvent, ChatItemType, GameEvent } from "../../../core";
import { ChatCfgPath } from "../../../core/config/ChatServerCfg";
import {
    Box,
    Engine,
    EngineEvent,
    HTMLText,
    type Node,
    type NodePointerEvent,
    type Panel,
    Script,
    type TextInput,
} from "../../../engine";
import { Countdown, EventBus, FrameworkEvent } from "../../../framework";
import { Sdk } from "../../../platform";
import { BadWordFilter, type ChatLine, ChatRoomLogic } from "../../client";
import { chatLineText } from "./chatLineText";

/** The most lines the panel keeps. */
export const MAX_CHAT_LINES = 1000;
export const RichTextPoolSign = "POOL_SIGN_RICHTEXT";
export const RichTextLineGap = 0;
const SMALL_HEIGHT = 220;
const LARGE_HEIGHT = 440;
const CHAT_OFF_ABOVE = 999;
/** How far outside the area a line still counts as visible. */
const VISIBLE_MARGIN = 50;

/** One line's box in the area: its index in the texts, and the rich text while it is near the view. */
class LineBox extends Box {
    lineIndex = 0;
    rich: HTMLText | null = null;
}

/**
 * The global chat panel: a folding window over every screen with the public room's lines, the send line with
 * its cool-down, and the unread mark. Only lines near the view hold a rich text; the rest are bare boxes of a
 * known height. It hides during online matches and removes itself when chat is switched off or unreachable.
 */
export class ChatScript extends Script {
    readonly dataSources: string[] = [];
    isSmall = true;
    chatBtnTop = 420;
    chatBtnLeft = 10;
    private filter: BadWordFilter | null = null;
    private panel: Node | null = null;
    private area: Panel | null = null;
    private input: TextInput | null = null;
    private send: Node | null = null;
    private sendDisabled: Node | null = null;
    private openBtn: Node | null = null;
    private dot: Node | null = null;
    private boxes: LineBox[] = [];
    private dirty = false;
    private readonly pool: HTMLText[] = [];
    private countdown: Countdown | null = null;
    private removed = false;

    override onAwake(): void {
        const find = <T extends Node = Node>(name: string) => this.owner.findChild<T>(name);
        void BadWordFilter.load(ChatCfgPath.JSON_BADWORDS_CFG).then((f) => {
            this.filter = f;
        });
        this.panel = find("b_chat");
        this.area = find<Panel>("p_chatArea");
        this.input = find<TextInput>("input");
        this.send = find("btn_send");
        this.sendDisabled = find("btn_send_disable");
        this.openBtn = find("btn_chatOpen");
        this.dot = find("img_dot");
        const close = find("btn_chatClose");
        const size = find("btn_size");
        for (const n of [this.send, this.area, this.openBtn, close, size]) {
            n?.on(EngineEvent.MOUSE_DOWN, this, (e: NodePointerEvent) => e?.stopPropagation());
        }
        if (this.sendDisabled) this.sendDisabled.visible = false;
        if (this.area) {
            this.area.vScrollBarSkin = "";
            this.area.on(EngineEvent.SCROLL, this, () => {
                this.dirty = true;
                this.refresh();
            });
        }
        this.showClosed();
        this.openBtn?.on(EngineEvent.CLICK, this, this.open);
        close?.on(EngineEvent.CLICK, this, this.showClosed);
        size?.on(EngineEvent.CLICK, this, () => {
            this.isSmall = !this.isSmall;
            this.applySize();
        });
        this.send?.on(EngineEvent.CLICK, this, this.onSend);
        this.applySize();
        this.placeOpenButton();

        EventBus.on(ChatEvent.E_RECV_CHATMSG, this, this.receive);
        EventBus.on(GameEvent.E_ENTER_NET_GAME, this, this.onEnterNetGame);
        EventBus.on(GameEvent.E_LEVAE_NET_GAME, this, this.onLeaveNetGame);
        EventBus.once(ChatEvent.E_SERVER_SHUTDOWN, this, () => this.checkAvailable(true));
        EventBus.on(FrameworkEvent.CONFIG_COMPLETE, this, () => this.checkAvailable());
    }

    override onStart(): void {
        this.checkAvailable();
    }

    override onDestroy(): void {
        this.cleanUp();
    }

    /** The number of line boxes that hold a rich text now. */
    get liveRichTexts(): number {
        return this.boxes.filter((b) => b.rich).length;
    }

    // ---- window ------------------------------------------------------------------------------------------

    private open(): void {
        if (this.panel) this.panel.visible = true;
        if (this.openBtn) this.openBtn.visible = false;
        if (this.dot) this.dot.visible = false;
        Sdk.instance.getNickName();
    }

    private showClosed(): void {
        if (this.panel) this.panel.visible = false;
        if (this.openBtn) this.openBtn.visible = true;
        if (this.dot) this.dot.visible = false;
    }

    private applySize(): void {
        if (this.panel) this.panel.height = this.isSmall ? SMALL_HEIGHT : LARGE_HEIGHT;
        this.area?.scrollToEnd();
    }

    /** The open button leaves the panel for the stage, so it stays while the panel is hidden. */
    private placeOpenButton(): void {
        const btn = this.openBtn;
        if (!btn) return;
        Engine.I.stage.addChild(btn);
        btn.top = this.chatBtnTop;
        btn.left = this.chatBtnLeft;
    }

    private onEnterNetGame(): void {
        if (this.openBtn) this.openBtn.visible = false;
        if (this.panel) this.panel.visible = false;
    }

    private onLeaveNetGame(): void {
        if (this.openBtn) this.openBtn.visible = true;
    }

    /** The send cool-down, or 1000 once the panel is gone (forced, or chat switched off). */
    checkAvailable(forced = false): number {
        if (this.removed || this.owner.destroyed) return CHAT_OFF_ABOVE + 1;
        const cd = ChatRoomLogic.instance.getServerJsonCfgChatCd();
        if (!forced && cd <= CHAT_OFF_ABOVE) return cd;
        const btn = this.openBtn;
        this.owner.destroy();
        btn?.destroy();
        return CHAT_OFF_ABOVE + 1;
    }

    // ---- sending -----------------------------------------------------------------------------------------

    private onSend(): void {
        const text = this.input?.text ?? "";
        if (!text || !this.filter) return;
        ChatRoomLogic.instance.sendMessage(ChatItemType.CHAT_MSG, this.filter.mask(text));
        if (this.input) this.input.text = "";
        const cd = this.checkAvailable();
        if (cd > CHAT_OFF_ABOVE) {
            ChatRoomLogic.instance.leaveRoom();
            return;
        }
        this.startCoolDown(cd);
    }

    private startCoolDown(cd: number): void {
        const send = this.send;
        const disabled = this.sendDisabled;
        const label = disabled?.getChildAt(0) as (Node & { text?: string }) | undefined;
        if (send) send.visible = false;
        if (disabled) disabled.visible = true;
        if (label) label.text = String(cd);
        this.countdown?.stop();
        this.countdown = new Countdown(this.owner.timer, (leftMs) => {
            const sec = Math.floor(leftMs / 1000);
            if (label) label.text = String(sec);
            if (sec <= 0) {
                if (disabled) disabled.visible = false;
                if (send) send.visible = true;
            }
        });
        this.countdown.start(cd * 1000);
    }

    // ---- receiving ---------------------------------------------------------------------------------------

    receive(lines: readonly ChatLine[] | unknown): void {
        const area = this.area;
        if (!area || !Array.isArray(lines) || lines.length === 0) return;
        const last = this.boxes.at(-1);
        const follow = !last || this.isVisible(last);
        const texts: string[] = [];
        for (const line of lines as ChatLine[]) {
            if (!line || typeof line.msg !== "string") continue;
            const profile = line.pid === undefined ? undefined : ChatRoomLogic.instance.getUserInfoByPID(line.pid);
            const text = chatLineText(profile?.name ?? "unknown", line.msg);
            texts.push(text);
            const box = new LineBox();
            box.lineIndex = this.dataSources.length + texts.length - 1;
            box.width = area.width;
            box.height = this.measure(text);
            box.y = this.contentHeight() + RichTextLineGap;
            area.addChild(box);
            this.boxes.push(box);
        }
        this.dirty = true;
        this.dataSources.push(...texts);
        const over = this.dataSources.length - MAX_CHAT_LINES;
        if (over > 0) this.dropOldest(over);
        this.owner.timer.frameOnce(1, this, () => {
            this.dirty = true;
            this.refresh();
            if (follow) area.scrollToEnd();
        });
        if (this.openBtn?.visible && this.dot) this.dot.visible = true;
    }

    private dropOldest(n: number): void {
        this.dataSources.splice(0, n);
        const gone = this.boxes.splice(0, n);
        gone.forEach((box, i) => {
            if (box.lineIndex !== i) {
                console.error("cell id not equal index !!!");
                return;
            }
            this.release(box);
            box.destroy();
        });
        this.boxes.forEach((box, i) => {
            box.lineIndex = i;
        });
        this.refresh();
    }

    private contentHeight(): number {
        const last = this.boxes.at(-1);
        return last ? last.y + last.height : 0;
    }

    /** The laid-out height of a line, measured on a spare rich text. */
    private measure(text: string): number {
        const rich = this.take();
        rich.innerHTML = text;
        const h = rich.contentHeight;
        this.pool.push(rich);
        return h;
    }

    private isVisible(box: LineBox): boolean {
        const area = this.area!;
        const y = box.y - area.scrollY;
        return y >= -VISIBLE_MARGIN && y <= area.height + VISIBLE_MARGIN;
    }

    refresh(): void {
        if (this.boxes.length === 0 || !this.dirty) return;
        this.dirty = false;
        let y = 0;
        this.boxes.forEach((box, i) => {
            box.lineIndex = i;
            box.y = y;
            y += box.height + RichTextLineGap;
            if (this.isVisible(box)) {
                if (!box.rich) {
                    const rich = this.take();
                    rich.innerHTML = this.dataSources[i] ?? "";
                    box.addChild(rich);
                    box.rich = rich;
                    box.height = rich.contentHeight;
                }
            } else this.release(box);
        });
    }

    private take(): HTMLText {
        const rich = this.pool.pop();
        if (rich && !rich.destroyed) return rich;
        const made = new HTMLText();
        made.name = "richTxt";
        made.color = "#ffffff";
        made.fontSize = 24;
        made.x = 5;
        made.leading = 3;
        made.wordWrap = true;
        made.width = (this.area?.width ?? 300) - 5;
        (made as unknown as { poolSign: string }).poolSign = RichTextPoolSign;
        return made;
    }

    private release(box: LineBox): void {
        const rich = box.rich;
        if (!rich) return;
        box.removeChild(rich);
        box.rich = null;
        this.pool.push(rich);
    }

    private cleanUp(): void {
        if (this.removed) return;
        this.removed = true;
        EventBus.offAll(this);
        this.countdown?.stop();
        for (const rich of this.pool.splice(0)) rich.destroy();
        for (const box of this.boxes) box.rich?.destroy();
    }
}
