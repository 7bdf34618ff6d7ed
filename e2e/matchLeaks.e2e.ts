// Ten matches entered and left in one page: what a match leaves behind on the main screen (stage nodes, timed
// calls, bus listeners, the JS heap after a collection) must not grow from one match to the next.
import type { CDPSession, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { GameInspection } from "../src/core/start/debugInspection";
import { PLAY_PAGE, screenshot, serveBuild, useBrowser, watchErrors } from "./support/browser";
import { fastForward } from "./support/game";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, leaveMatch, startFromModeBox } from "./support/match";
import { drawn, steady, tap, waitFor } from "./support/pixi";
import { until } from "./support/wait";

const MATCHES = 10;
/** Long enough that the idle player is never caught: each match is left during its countdown. */
const START_SECONDS = 20;

useLocalServers({ startTime: START_SECONDS });

const web = useBrowser(serveBuild);

interface Figures {
    nodes: number;
    timers: number;
    listeners: number;
    heap: number;
    drawn: number;
    /** Of the heap, the engine's compiled code (read for the first and the last match only). */
    code?: number;
}

interface HeapSnapshot {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
}

/**
 * The bytes of compiled code in the page's heap, from a heap snapshot. The engine compiles and optimises the
 * game's functions over the first dozen or so matches (0.8 MB of code over ten, none after the 15th): that is
 * the engine warming up, not something a match left behind, so the heap is compared without it.
 */
async function compiledCode(cdp: CDPSession): Promise<number> {
    const chunks: string[] = [];
    const take = (e: { chunk: string }) => chunks.push(e.chunk);
    cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
    try {
        await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    } finally {
        cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
    }
    const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
    const fields = snapshot.meta.node_fields;
    const type = fields.indexOf("type");
    const size = fields.indexOf("self_size");
    const code = snapshot.meta.node_types[0].indexOf("code");
    let bytes = 0;
    for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]!;
    return bytes;
}

async function counts(page: Page): Promise<ReturnType<GameInspection["counts"]>> {
    return page.evaluate(() => ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).counts());
}

async function figures(page: Page, collect: () => Promise<{ heap: number; drawn: number }>): Promise<Figures> {
    return { ...(await counts(page)), ...(await collect()) };
}

/** One match: in from the mode box, past the skill selection into the running match, and back out. */
async function playAndLeave(page: Page, hunt: boolean): Promise<void> {
    if (hunt) {
        await tap(page, "btn_hunter");
        // the start buttons scale in over 200 ms after a tab change
        await steady(page, "box_btn");
    }
    await startFromModeBox(page, "btn_oneHunter");
    await closeSkillSelection(page);
    // into the countdown, where the computer defenders already walk to their beds
    await waitFor(page, "fontc_startCountdown");
    await fastForward(page, 3000);
    await leaveMatch(page);
    if (hunt) await tap(page, "btn_defense");
    // the main screen's own opening effects settle
    await steady(page, "box_btn");
    // and whatever they scheduled has run: the counts hold over a few frames
    let last = "";
    await until(
        async () => {
            await drawn(page, 5);
            const now = JSON.stringify(await counts(page));
            const same = now === last;
            last = now;
            return same;
        },
        (same) => same,
        "the main screen's counts to hold",
    );
}

it("leaves the node count, timers and bus listeners as the first match left them, and the heap (its compiled code aside) within 10%", {
    timeout: 300_000,
}, async () => {
    const page = await web.browser.newPage(PLAY_PAGE);
    const errors = watchErrors(page);
    const cdp = await page.context().newCDPSession(page);
    // the JS heap after a full collection, and how many Pixi display objects live anywhere in it (a
    // prototype query collects precisely first)
    const collect = async (): Promise<{ heap: number; drawn: number }> => {
        await cdp.send("HeapProfiler.collectGarbage");
        const group = "leaks";
        const proto = (await cdp.send("Runtime.evaluate", {
            expression: "Object.getPrototypeOf(globalThis.__PIXI_STAGE__)",
            objectGroup: group,
        })) as { result: { objectId: string } };
        const found = (await cdp.send("Runtime.queryObjects", {
            prototypeObjectId: proto.result.objectId,
            objectGroup: group,
        })) as { objects: { objectId: string } };
        const count = (await cdp.send("Runtime.callFunctionOn", {
            objectId: found.objects.objectId,
            functionDeclaration: "function () { return this.length; }",
            returnByValue: true,
        })) as { result: { value: number } };
        await cdp.send("Runtime.releaseObjectGroup", { objectGroup: group });
        const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
        return { heap: usage.usedSize, drawn: count.result.value };
    };
    await page.goto(web.server.url);
    await waitFor(page, "btn_oneHunter", 30_000);

    const seen: Figures[] = [];
    for (let i = 0; i < MATCHES; i++) {
        // every other match a hunt, so both controllers come and go
        try {
            await playAndLeave(page, i % 2 === 1);
        } catch (err) {
            await screenshot(page, `leaks-stuck-${i + 1}`);
            throw err;
        }
        const now = await figures(page, collect);
        if (i === 0 || i === MATCHES - 1) now.code = await compiledCode(cdp);
        seen.push(now);
    }
    console.log(
        seen
            .map(
                (f, i) =>
                    `match ${i + 1}: ${f.nodes} nodes, ${f.timers} timers, ${f.listeners} listeners, ${f.drawn} Pixi objects, heap ${(f.heap / 1e6).toFixed(2)} MB` +
                    (f.code === undefined ? "" : ` (${(f.code / 1e6).toFixed(2)} MB of it compiled code)`),
            )
            .join("\n"),
    );
    const first = seen[0]!;
    for (const f of seen.slice(1)) {
        expect([f.nodes, f.timers, f.listeners, f.drawn]).toEqual([
            first.nodes,
            first.timers,
            first.listeners,
            first.drawn,
        ]);
    }
    const last = seen.at(-1)!;
    const held = (f: Figures) => f.heap - (f.code ?? 0);
    expect(Math.abs(held(last) - held(first)) / held(first)).toBeLessThan(0.1);
    expect(errors).toEqual([]);
    await page.close();
});
