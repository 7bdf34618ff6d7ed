import { ChatCfgPath, ChatEvent, ChatItemType, GameEvent } from "../../../core";
import {
    Engine,
    EngineEvent,
    type Node,
    type NodePointerEvent,
    type Panel,
    Rect,
    Script,
    type TextInput,
} from "../../../engine";
import { Countdown, EventBus, FrameworkEvent, SceneManager } from "../../../framework";
import { Sdk } from "../../../platform";
import { ChatLineList, chatLineText, heldPlacesOf, heldStampOf } from "../../../scene";
import { BadWordFilter, type ChatLine, ChatRoomLogic } from "../../client";
import { clearTop } from "./openButtonPlace";

/** The most lines the panel keeps. */
export const MAX_CHAT_LINES = 1000;
const SMALL_HEIGHT = 220;
const LARGE_HEIGHT = 440;
const CHAT_OFF_ABOVE = 999;

/**
 * The global chat panel: a folding window over every screen with the public room's lines, the send line with
 * its cool-down, and the unread mark. Only lines near the view hold a rich text; the rest are bare boxes of a
 * known height. It hides during online matches and removes itself when chat is switched off or unreachable.
 */
export class ChatScript extends Script {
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
    /** The close and size buttons: at the prefab's root, they come and go with the window. */
    private windowButtons: Node[] = [];
    private dot: Node | null = null;
    private list: ChatLineList | null = null;
    private countdown: Countdown | null = null;
    private removed = false;
    /** What the open button was last placed for: the screen, its stamp, the stage's and the button's sizes. */
    private readonly placedFor = { screen: null as unknown, stamp: 0, width: -1, height: -1, button: -1 };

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
        this.windowButtons = [close, size].filter((n): n is Node => n !== null);
        for (const n of [this.send, this.area, this.openBtn, close, size]) {
            n?.on(EngineEvent.MOUSE_DOWN, this, (e: NodePointerEvent) => e?.stopPropagation());
        }
        if (this.sendDisabled) this.sendDisabled.visible = false;
        if (this.area) this.list = new ChatLineList(this.area, MAX_CHAT_LINES);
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

    /** The texts of the kept lines, oldest first (the newest may still wait for their layout). */
    get dataSources(): readonly string[] {
        return this.list?.dataSources ?? [];
    }

    /** The number of line boxes that hold a rich text now. */
    get liveRichTexts(): number {
        return this.list?.liveRichTexts ?? 0;
    }

    /** Kept lines not laid out yet. */
    get waitingLines(): number {
        return this.list?.waiting ?? 0;
    }

    /** The longest one frame's layout of the lines took, in ms. */
    get longestLayoutMs(): number {
        return this.list?.longestUpdateMs ?? 0;
    }

    // ---- window ------------------------------------------------------------------------------------------

    private showWindow(shown: boolean): void {
        if (this.panel) this.panel.visible = shown;
        for (const b of this.windowButtons) b.visible = shown;
    }

    private open(): void {
        this.showWindow(true);
        if (this.openBtn) this.openBtn.visible = false;
        if (this.dot) this.dot.visible = false;
        Sdk.instance.getNickName();
    }

    private showClosed(): void {
        this.showWindow(false);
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
        this.showWindow(false);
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

    /** Keeps the lines; they are laid out a few a frame (see `ChatLineList`). */
    receive(lines: readonly ChatLine[] | unknown): void {
        const list = this.list;
        if (!list || !Array.isArray(lines) || lines.length === 0) return;
        const texts: string[] = [];
        for (const line of lines as ChatLine[]) {
            if (!line || typeof line.msg !== "string") continue;
            const profile = line.pid === undefined ? undefined : ChatRoomLogic.instance.getUserInfoByPID(line.pid);
            texts.push(chatLineText(profile?.name ?? "unknown", line.msg));
        }
        list.add(texts);
        if (texts.length > 0 && this.openBtn?.visible && this.dot) this.dot.visible = true;
    }

    override onUpdate(): void {
        this.list?.update();
        this.keepOpenButtonClear();
    }

    /**
     * The open button keeps its place unless the screen holds it (a match's heads grow a row with the
     * hunters): then it stands below what holds it, in its column, so a tap there reaches the screen's part.
     */
    private keepOpenButtonClear(): void {
        const btn = this.openBtn;
        if (!btn?.visible || btn.destroyed) return;
        const screen = SceneManager.I.currentScene;
        const stage = Engine.I.stage;
        const stamp = heldStampOf(screen);
        const at = this.placedFor;
        // the boxes are measured again only when what the screen shows there may have changed
        if (
            at.screen === screen &&
            at.stamp === stamp &&
            at.width === stage.width &&
            at.height === stage.height &&
            at.button === btn.width * 65536 + btn.height
        )
            return;
        at.screen = screen;
        at.stamp = stamp;
        at.width = stage.width;
        at.height = stage.height;
        at.button = btn.width * 65536 + btn.height;
        const own = new Rect(this.chatBtnLeft, this.chatBtnTop, btn.width, btn.height);
        const top = clearTop(own, heldPlacesOf(screen));
        if (btn.top !== top) btn.top = top;
    }

    private cleanUp(): void {
        if (this.removed) return;
        this.removed = true;
        EventBus.offAll(this);
        this.countdown?.stop();
        this.list?.destroy();
    }
}
