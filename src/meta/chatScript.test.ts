/*
 * Plays both sides of the chat against the real ChatBox prefab on a test stage: taps stand in for
 * the player, bus events for the chat server and the game. Every test gets a fresh host and box,
 * and four methods of the room logic are spied on so that sends and leaves are only recorded.
 * Received lines wait in a queue until the engine's clock is advanced, so a test must step time
 * before it looks at what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatEvent, GameEvent } from "../core";
import type { HTMLText, Label, Node, Panel, TextInput } from "../engine";
import { EventBus, FrameworkEvent } from "../framework";
import { ChatRoomLogic } from "../net/client";
import { ChatScript, MAX_CHAT_LINES } from "../net/play/chat/ChatScript";
import { chatLineText, escapeChat } from "../scene";
import { type MenuHost, startMenuHost } from "./testing/menuHost";

let host: MenuHost;
/**
 * The spy reads this at call time, so a test can change it under a living panel. 10 means a
 * ten-second cool-down; 1000 and 5000 both count as chat being off.
 */
let cd: number;
let box: Node;
let script: ChatScript;

const find = <T extends Node = Node>(name: string) => host.engine.stage.findChild<T>(name)!;

beforeEach(async () => {
    host = startMenuHost();
    cd = 10;
    const logic = ChatRoomLogic.instance;
    vi.spyOn(logic, "getServerJsonCfgChatCd").mockImplementation(() => cd);
    vi.spyOn(logic, "sendMessage").mockImplementation(() => {});
    vi.spyOn(logic, "leaveRoom").mockImplementation(() => {});
    // Only `p1` has a name, and that name carries markup on purpose. Any other sender, `undefined`
    // included, takes the unknown-name path.
    vi.spyOn(logic, "getUserInfoByPID").mockImplementation((pid) => (pid === "p1" ? { name: "阿<b>飞" } : undefined));
    box = await host.prefab("scenes/prefab/ChatBox");
    script = box.getComponent(ChatScript)!;
    host.engine.advance(50);
    // The word filter arrives asynchronously. Waiting for it here keeps a test from sending before
    // masking can work.
    await vi.waitFor(() => expect((script as unknown as { filter: unknown }).filter).toBeTruthy());
});

afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
});

/**
 * Delivers all pairs as one batch: the message array is itself the single element of the event's
 * data.
 */
const lines = (...msgs: [string | undefined, string][]) =>
    EventBus.event(ChatEvent.E_RECV_CHATMSG, [msgs.map(([pid, msg]) => ({ pid, msg }))]);

describe("the chat panel", () => {
    it("masks and sends a text, then counts the cool-down down from 10 back to the send button", () => {
        host.tap(find("btn_chatOpen"));
        find<TextInput>("input").text = "你是傻逼";
        host.tap(find("btn_send"));
        expect(ChatRoomLogic.instance.sendMessage).toHaveBeenCalledExactlyOnceWith(0, "你是**");
        expect(find<TextInput>("input").text).toBe("");
        const disabled = find("btn_send_disable");
        expect([find("btn_send").visible, disabled.visible]).toEqual([false, true]);
        expect((disabled.getChildAt(0) as Label).text).toBe("10");
        host.engine.advance(4000);
        expect((disabled.getChildAt(0) as Label).text).toBe("6");
        // Together with the first 4000 ms this makes 10100 ms, just past the ten-second cool-down,
        // so the last count is surely over.
        host.engine.advance(6100);
        expect([find("btn_send").visible, disabled.visible]).toEqual([true, false]);
    });

    it("removes itself and its open button when chat is switched off, at the configuration's arrival", () => {
        cd = 1000;
        // Taken before the event, because a lookup by name could no longer find the button once it
        // is removed.
        const open = find("btn_chatOpen");
        // Changing `cd` alone tells the panel nothing; this event makes it look at the value
        // again.
        EventBus.event(FrameworkEvent.CONFIG_COMPLETE);
        expect([box.destroyed, open.destroyed]).toEqual([true, true]);
    });

    it("removes itself when the chat server is given up", () => {
        EventBus.event(ChatEvent.E_SERVER_SHUTDOWN);
        expect(box.destroyed).toBe(true);
        // A batch may still come in after the removal, and it must not reach into destroyed nodes.
        expect(() => lines(["p1", "late"])).not.toThrow();
    });

    it("marks unread lines while closed; opening or closing clears the mark", () => {
        const dot = find("img_dot");
        lines(["p1", "hi"]);
        expect(dot.visible).toBe(true);
        host.tap(find("btn_chatOpen"));
        expect([dot.visible, find("b_chat").visible]).toEqual([false, true]);
        // With the window open the line counts as read, so the mark stays off and closing has
        // nothing left to show.
        lines(["p1", "again"]);
        expect(dot.visible).toBe(false);
        host.tap(find("btn_chatClose"));
        expect([dot.visible, find("b_chat").visible, find("btn_chatOpen").visible]).toEqual([false, false, true]);
        // the close and size buttons sit at the prefab's root and go with the window
        expect([find("btn_chatClose"), find("btn_size")].map((b) => [b.parent, b.visible])).toEqual([
            [box, false],
            [box, false],
        ]);
    });

    it("shows markup in names and messages as text, and names unknown senders", () => {
        host.tap(find("btn_chatOpen"));
        lines(["p1", "<img src=x onerror=alert(1)>"], [undefined, "error line"]);
        host.engine.advance(50);
        expect(script.dataSources).toEqual([
            chatLineText("阿<b>飞", "<img src=x onerror=alert(1)>"),
            chatLineText("unknown", "error line"),
        ]);
        // `plainText` is the text after the markup is parsed, so seeing the tags here shows they
        // were escaped and not obeyed.
        const shown = find("p_chatArea").findChild<HTMLText>("richTxt")!;
        expect(shown.plainText).toBe("阿<b>飞: <img src=x onerror=alert(1)>");
        expect(escapeChat(`a<b>&"c'`)).toBe("a&lt;b&gt;&amp;&quot;c'");
    });

    it("keeps the latest 1000 lines in order, with rich texts only near the view", () => {
        host.tap(find("btn_chatOpen"));
        for (let i = 0; i < MAX_CHAT_LINES; i += 100) {
            lines(...Array.from({ length: 100 }, (_, k) => ["p1", `line ${i + k}`] as [string, string]));
        }
        lines(["p1", "line 1000"]);
        expect(script.waitingLines).toBe(MAX_CHAT_LINES);
        // Steps for as many ticks as the queue needs; if the script stopped draining it, this loop
        // would not end.
        while (script.waitingLines > 0) host.engine.advance(50);
        expect(script.dataSources).toHaveLength(MAX_CHAT_LINES);
        expect(script.dataSources[0]).toBe(chatLineText("阿<b>飞", "line 1"));
        expect(script.dataSources.at(-1)).toBe(chatLineText("阿<b>飞", "line 1000"));
        expect(script.liveRichTexts).toBeGreaterThan(0);
        // Of 1000 lines fewer than 40 may own a rich text, which keeps a full chat affordable.
        expect(script.liveRichTexts).toBeLessThan(40);
        const area = find<Panel>("p_chatArea");
        // The view has moved down from the top as the lines came in.
        expect(area.scrollY).toBeGreaterThan(0);
    });

    it("hides during an online match and brings only the open button back after it", () => {
        host.tap(find("btn_chatOpen"));
        expect(find("btn_size").visible).toBe(true);
        EventBus.event(GameEvent.E_ENTER_NET_GAME);
        expect([find("btn_chatOpen").visible, find("b_chat").visible, find("btn_size").visible]).toEqual([
            false,
            false,
            false,
        ]);
        // The window was open before the match, yet it comes back closed.
        EventBus.event(GameEvent.E_LEVAE_NET_GAME);
        expect([find("btn_chatOpen").visible, find("b_chat").visible]).toEqual([true, false]);
    });

    it("leaves the room when a send finds chat switched off", () => {
        host.tap(find("btn_chatOpen"));
        find<TextInput>("input").text = "hi";
        // No configuration event follows, so the panel is still there and the send itself has to
        // notice the change.
        cd = 5000;
        host.tap(find("btn_send"));
        expect(ChatRoomLogic.instance.leaveRoom).toHaveBeenCalledOnce();
        expect(box.destroyed).toBe(true);
    });
});
