// What other players send through the global chat can neither freeze nor blank a page: long words, nested markup
// and a flood of both, fed through a raw client of a chat server that takes anything, and a member whose profile
// is no JSON. Then the chat server goes away and comes back, and a line the page sends afterwards arrives.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ChatServerCfg } from "../src/core/config/ChatServerCfg";
import type { NetPlayInspection } from "../src/net/play";
import { ChatServer, type ChatServerOptions } from "../tools/dev/chat-server/ChatServer";
import { RawChatClient } from "../tools/dev/chat-server/RawChatClient";
import { screenshot, serveBuild, useBrowser, watchConsole, watchErrors } from "./support/browser";
import { frameWork } from "./support/game";
import { useLocalServers } from "./support/localServers";
import { find, tap, tapUntil, textsOf, waitFor } from "./support/pixi";
import { paced, until } from "./support/wait";

/** A chat server that trusts its clients, as a remote one may: it relays whatever a member sends. */
const TRUSTING: ChatServerOptions = {
    limits: { maxRequestChars: 60_000, maxItems: 1000, maxItemChars: 1e9, sendBurst: 1e9 },
};
const VIEW = { width: 375, height: 667 };
const ROOM = ChatServerCfg.RoomType;

const writeSettings = useLocalServers();
let chat: ChatServer;
let chatPort = 0;
const serverLog: string[] = [];
const startChat = async (port = 0) => {
    chat = new ChatServer({ ...TRUSTING, log: (l) => serverLog.push(l) });
    const url = await chat.start(port);
    chatPort = Number(new URL(url).port);
    return url;
};
beforeAll(async () => {
    writeSettings({ ChatServerCfg: { chatWsServer: await startChat() } });
});
afterAll(async () => {
    await chat?.stop();
});
const web = useBrowser(serveBuild);

let page: Page;
let lines: string[];
let errors: string[];
const feeders: RawChatClient[] = [];

/** Records, from the page's first script on, every long task and the time of every animation frame. */
function watchMainThread(): void {
    const w = window as unknown as { __longTasks: number[][]; __frames: number[] };
    w.__longTasks = [];
    w.__frames = [];
    new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
    const frame = (t: number) => {
        w.__frames.push(t);
        requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
}

const pageNow = () => page.evaluate(() => performance.now());
const longTasksSince = (t: number) =>
    page.evaluate(
        (from) => (window as unknown as { __longTasks: number[][] }).__longTasks.filter(([s]) => s >= from),
        t,
    );
const framesBetween = (from: number, to: number) =>
    page.evaluate(
        ([a, b]) => (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= a && t < b).length,
        [from, to],
    );

async function feeder(id: string, name: string, customProfile: string): Promise<RawChatClient> {
    const c = await new RawChatClient().connect(`ws://127.0.0.1:${chatPort}/ws`);
    feeders.push(c);
    const ack = await c.join({ id, name, customProfile }, ROOM);
    expect(ack.code).toBe(0);
    return c;
}

/** Lines sent: 15 before the flood, then two first, 30 long words, 30 nested markups, 900 short, the bad member's and the last. */
const SENT_LINES = 15 + 2 + 30 + 30 + 900 + 1 + 1;

/** The line boxes in the chat panel's line area. */
const lineBoxes = () =>
    page.evaluate(() => {
        type Obj = { label?: string; children?: Obj[] };
        const find = (o: Obj | undefined): Obj | undefined =>
            !o ? undefined : o.label === "p_chatArea" ? o : (o.children ?? []).map(find).find(Boolean);
        const area = find((globalThis as Record<string, unknown>).__PIXI_STAGE__ as Obj);
        // a view holds its drawing, then one container of its children's views
        return Math.max(0, ...(area?.children ?? []).map((c) => c.children?.length ?? 0));
    });

/** The longest one frame's layout of the chat's lines took so far (ms), as debug mode reports it. */
const chatLayoutMs = async () => {
    const chat = await page.evaluate(() =>
        ((globalThis as Record<string, unknown>).__NET_PLAY__ as NetPlayInspection).globalChat(),
    );
    if (!chat) throw new Error("the page shows no chat");
    return chat.longestLayoutMs;
};

/** The texts of the chat lines drawn now. */
const drawnLines = async () => (await textsOf(page, "richTxt")).map((t) => t.text);

afterAll(() => {
    for (const c of feeders) c.terminate();
});

it("joins past a member whose profile is no JSON, draws every other line of a hostile flood and keeps its frame rate", async () => {
    const bad = await feeder("bad-member", "坏人", "{not json");
    const other = await feeder("feeder", "洪水", JSON.stringify({ userId: "feeder" }));
    const context = await web.browser.newContext({ viewport: VIEW });
    page = await context.newPage();
    await page.addInitScript(watchMainThread);
    errors = watchErrors(page);
    lines = watchConsole(page);
    await page.goto(web.server.url);
    await until(
        async () => lines.filter((l) => l.includes("加入房间")).length,
        (n) => n > 0,
        "the page's own join of the room",
        paced(page, 30_000),
    );
    expect(chat.roomOf("bad-member")?.members).toHaveLength(3);
    await waitFor(page, "btn_chatOpen");
    await tapUntil(page, "btn_chatOpen", "btn_send");

    // what the page's frames cost before the flood: after it, each asks no more than three times that, or 8 ms
    // more, and no frame of the chat's layout takes over 100 ms, or the page's longest task before it where a
    // loaded machine gives more
    other.say(...Array.from({ length: 15 }, (_, k) => `before the flood ${k}`));
    await until(
        drawnLines,
        (t) => t.some((l) => l.includes("before the flood 14")),
        "the first lines drawn",
        paced(page, 20_000),
    );
    const quiet = await pageNow();
    const [workBefore] = await Promise.all([
        frameWork(page),
        until(pageNow, (t) => t > quiet + 3000, "three quiet seconds"),
    ]);
    // frames a second over three seconds, for the record: a loaded machine's rate swings from one second to the
    // next whatever the page does
    const before = (await framesBetween(quiet, quiet + 3000)) / 3;
    const longBefore = Math.max(0, ...(await longTasksSince(quiet)).map(([, d]) => d));
    const loaded = before < 45;
    const workCeiling = Math.max(workBefore.median * 3, workBefore.median + 8);
    const longCeiling = Math.max(100, longBefore, loaded ? (100 * 55) / before : 0);
    // one word of 4,000 characters and 1,300 nested <b> first, then a flood of both and of short lines
    const start = await pageNow();
    other.say("W".repeat(4000));
    other.say(`${"<b>".repeat(1300)}x`);
    for (let i = 0; i < 30; i++) other.say(`${i % 10}`.repeat(4000));
    for (let i = 0; i < 30; i++) other.say(`${"<b>".repeat(1300)}${i}`);
    for (let i = 0; i < 36; i++) other.say(...Array.from({ length: 25 }, (_, k) => `short ${i * 25 + k}`));
    const sent = await pageNow();
    // the flood's answers first, so the bad member's line comes last but one
    for (let i = 0; i < 2 + 30 + 30 + 36; i++) await other.next("SendChatAck");
    bad.say("from a member with no profile");
    await bad.next("SendChatAck");
    other.say("end of the flood");

    await until(
        drawnLines,
        (t) => t.some((l) => l.includes("end of the flood")),
        "the flood's last line drawn",
        paced(page, 30_000),
    );
    const done = await pageNow();
    await screenshot(page, "chat-flood-end");

    // from 2 s after the flood the page's frames cost it no more than the ceiling, and no frame of the chat's
    // layout held it longer than its own
    const from = sent + 2000;
    await until(pageNow, (t) => t > Math.max(done, from), "2 s after the flood");
    const [workAfter] = await Promise.all([
        frameWork(page),
        until(pageNow, (t) => t > Math.max(done, from) + 3000, "three seconds of frames after the flood"),
    ]);
    const after = (await framesBetween(Math.max(done, from), Math.max(done, from) + 3000)) / 3;
    const longest = Math.max(0, ...(await longTasksSince(start)).map(([, d]) => d));
    const layout = await chatLayoutMs();
    console.info(
        `chat flood: ${before.toFixed(1)} frames/s and ${workBefore.median.toFixed(1)} ms a frame before, ${after.toFixed(1)} and ${workAfter.median.toFixed(1)} ms from 2 s after; laid out ${Math.round(done - sent)} ms after sending; longest task ${longest} ms (${longBefore} before), longest frame of the chat's layout ${layout.toFixed(1)} ms`,
    );
    expect(workAfter.median).toBeLessThanOrEqual(workCeiling);
    // the chat's own work in any one frame: a page whose cores are shared stretches every task it runs, so the
    // page's longest task tells the machine's load as much as the chat's, while laying the flood out in one go
    // would still take seconds here
    expect(layout).toBeLessThanOrEqual(longCeiling);

    // every line is kept (one box each in the line area), the newest are drawn in order, the bad member's too
    expect(await lineBoxes()).toBe(SENT_LINES);
    expect((await drawnLines()).slice(-4)).toEqual([
        "洪水: short 898",
        "洪水: short 899",
        "坏人: from a member with no profile",
        "洪水: end of the flood",
    ]);
    expect(lines.filter((l) => l.includes("profile of member bad-member is unreadable"))).toHaveLength(1);
    expect(lines.filter((l) => /texSubImage2D|out of range/.test(l))).toEqual([]);
    expect(errors).toEqual([]);
}, 120_000);

it("goes on chatting after the chat server is killed and started again: a line sent meanwhile arrives", async () => {
    const hearerId = "hearer-after";
    await chat.stop();
    // a line written while the server is away waits in the page's queue
    const input = await find(page, "input");
    if (!input) throw new Error("no chat input on the screen");
    await page.mouse.click(input.x, input.y);
    await page.keyboard.type("after the outage");
    await tap(page, "btn_send");
    // an outage of two tries to reconnect
    await until(
        async () => lines.filter((l) => l.includes("尝试重连")).length,
        (tries) => tries >= 2,
        "two tries to reconnect",
        paced(page, 20_000),
    );
    await startChat(chatPort);
    const hearer = await feeder(hearerId, "听众", JSON.stringify({ userId: hearerId }));
    const heard = await until(
        async () => hearer.received.filter((r) => r.name === "ChatNtf").map((r) => String(r.message.msg)),
        (msgs) => msgs.some((m) => m.includes("after the outage")),
        "the page's line at a member of its room after the restart",
        paced(page, 30_000),
    );
    expect(heard.filter((m) => m.includes("after the outage"))).toHaveLength(1);
    // the tries came a second more apart each, not all at once
    const tries = lines.filter((l) => l.includes("尝试重连"));
    expect(tries.length).toBeGreaterThanOrEqual(2);
    expect(tries.length).toBeLessThanOrEqual(4);
    expect(lines.some((l) => l.includes("$E_SERVER_SHUTDOWN"))).toBe(false);
    await until(
        drawnLines,
        (t) => t.some((l) => l.includes("after the outage")),
        "the page's own line shown",
        paced(page, 20_000),
    );
    // the browser's own word for each refused try is all the console shows
    expect(errors.filter((e) => !e.includes("ERR_CONNECTION_REFUSED"))).toEqual([]);
}, 60_000);
