// Two players chat through the local chat server: the global chat panel of the main screen, on two pages
// with their own storage (two installs), a line sent by one seen by both.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser, watchConsole, watchErrors } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { framesDrawn } from "./support/screen";
import { poll } from "./support/wait";

useLocalServers({ debug: false });
const web = useBrowser(serveBuild);

const VIEW = { width: 375, height: 667 };
/** Design pixels to page pixels: the 750 × 1334 stage drawn at half size. */
const at = (x: number, y: number) => ({ x: (x * VIEW.width) / 750, y: (y * VIEW.height) / 1334 });

async function waitFor(lines: string[], test: (l: string) => boolean, what: string, ms = 15_000): Promise<void> {
    const { passed } = await poll(
        async () => lines.some(test),
        (seen) => seen,
        ms,
    );
    if (!passed) throw new Error(`no console line with ${what}; saw:\n${lines.slice(-30).join("\n")}`);
}

async function player(): Promise<{ page: Page; lines: string[]; errors: string[] }> {
    const context = await web.browser.newContext({ viewport: VIEW });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    await page.goto(web.server.url);
    await waitFor(lines, (l) => l.includes("加入房间"), "the room join");
    return { page, lines, errors };
}

async function say(page: Page, text: string): Promise<void> {
    const input = at(230, 660);
    await page.mouse.click(input.x, input.y);
    await page.keyboard.type(text);
    const send = at(505, 660);
    await page.mouse.click(send.x, send.y);
}

it("two players chat through the local server: both see a line, masked and shown as text, and the cool-down holds", async () => {
    const a = await player();
    const b = await player();
    for (const p of [a, b]) {
        const open = at(50, 460);
        await p.page.mouse.click(open.x, open.y);
    }
    await say(a.page, "你好<img src=x onerror=alert(1)>傻逼");
    const seen = (l: string) => l.includes("ChatNtf") && l.includes("你好<img src=x onerror=alert(1)>**");
    await waitFor(a.lines, seen, "the line on the sender's page");
    await waitFor(b.lines, seen, "the line on the other page");
    await Promise.all([framesDrawn(a.page, 3), framesDrawn(b.page, 3)]);
    await screenshot(a.page, "chat-sender");
    await screenshot(b.page, "chat-receiver");

    // a second line within the cool-down is not sent: the send button is covered by its count
    const before = a.lines.filter((l) => l.includes("SendChatReq")).length;
    await say(a.page, "第二句");
    // the tap on send is taken within a frame or two: a line it sent would be logged by then
    await framesDrawn(a.page, 10);
    expect(a.lines.filter((l) => l.includes("SendChatReq")).length).toBe(before);
    await screenshot(a.page, "chat-cooldown");
    expect([...a.errors, ...b.errors]).toEqual([]);
});
