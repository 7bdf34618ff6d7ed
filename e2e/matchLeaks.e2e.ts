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
import { paced, poll, until } from "./support/wait";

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
    /** The Pixi objects by label (the node's name, "" for none) and kind: what a grown count is made of. */
    kinds: Record<string, number>;
    /** Of them, those destroyed and still alive, by label and kind: something holds what the game let go. */
    destroyed: string[];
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

/** Whether a load the game asked for still reads its file: the picture it is for lives on until it answers. */
async function loading(page: Page): Promise<boolean> {
    return page.evaluate(() => ((globalThis as Record<string, unknown>).__GAME_DEBUG__ as GameInspection).loading());
}

type Collect = () => Promise<Pick<Figures, "heap" | "drawn" | "kinds" | "destroyed">>;

async function figures(page: Page, collect: Collect): Promise<Figures> {
    return { ...(await counts(page)), ...(await collect()) };
}

/** The counts a match must leave as the first one did. */
const counted = (f: Figures) => [f.nodes, f.timers, f.listeners, f.drawn];

/**
 * The figures once their counts are the first match's, or as they stand after the page drew what five seconds
 * hold: what a match hands on for a moment (a picture, a timed call the busy machine answers late) lets go of its
 * objects by itself, while what it leaked stays. (A drawing object that stayed until the next match in a loaded
 * run was no slow release: the renderer held destroyed masks through an earlier frame's instructions.)
 */
async function figuresLike(page: Page, collect: Collect, first: Figures): Promise<Figures> {
    const same = (f: Figures) => counted(f).join() === counted(first).join();
    let now = await figures(page, collect);
    if (same(now)) return now;
    const { value } = await poll(
        async () => {
            await drawn(page, 30);
            now = await figures(page, collect);
            return now;
        },
        same,
        paced(page, 5000),
    );
    return value;
}

/** Where two histograms of Pixi objects differ, as "label:kind a -> b". */
function kindsApart(a: Record<string, number>, b: Record<string, number>): string[] {
    return Object.keys({ ...a, ...b })
        .filter((k) => (a[k] ?? 0) !== (b[k] ?? 0))
        .map((k) => `${k} ${a[k] ?? 0} -> ${b[k] ?? 0}`);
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
    // and whatever they and the match started has finished: the counts hold over a few frames with no load
    // still reading its file (a busy machine answers a picture the match asked for after the match is gone)
    let last = "";
    await until(
        async () => {
            await drawn(page, 5);
            const now = JSON.stringify(await counts(page));
            const same = now === last;
            last = now;
            return same && !(await loading(page));
        },
        (settled) => settled,
        "the main screen's counts to hold with no load left",
        paced(page, 20_000),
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
    const collect: Collect = async () => {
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
        const kinds = (await cdp.send("Runtime.callFunctionOn", {
            objectId: found.objects.objectId,
            functionDeclaration: `function () {
                const kinds = {};
                const destroyed = [];
                for (const o of this) {
                    const k = (o.label || "") + ":" + o.constructor.name;
                    kinds[k] = (kinds[k] || 0) + 1;
                    if (o.destroyed) destroyed.push(k);
                }
                return { kinds, destroyed: destroyed.sort() };
            }`,
            returnByValue: true,
        })) as { result: { value: { kinds: Record<string, number>; destroyed: string[] } } };
        await cdp.send("Runtime.releaseObjectGroup", { objectGroup: group });
        const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
        const { value } = kinds.result;
        const drawn = Object.values(value.kinds).reduce((a, b) => a + b, 0);
        return { heap: usage.usedSize, drawn, kinds: value.kinds, destroyed: value.destroyed };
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
        const now = i === 0 ? await figures(page, collect) : await figuresLike(page, collect, seen[0]!);
        // what the matches destroyed is gone, the first's too, whose counts the others are only compared with
        expect(now.destroyed, `the Pixi objects destroyed and still held after match ${i + 1}`).toEqual([]);
        if (i === 0 || i === MATCHES - 1) now.code = await compiledCode(cdp);
        seen.push(now);
    }
    console.log(
        seen
            .map(
                (f, i) =>
                    `match ${i + 1}: ${f.nodes} nodes, ${f.timers} timers, ${f.listeners} listeners, ${f.drawn} Pixi objects, heap ${(f.heap / 1e6).toFixed(2)} MB` +
                    (f.code === undefined ? "" : ` (${(f.code / 1e6).toFixed(2)} MB of it compiled code)`) +
                    (i === 0
                        ? ""
                        : kindsApart(seen[0]!.kinds, f.kinds)
                              .map((k) => `\n  Pixi objects ${k}`)
                              .join("")),
            )
            .join("\n"),
    );
    const first = seen[0]!;
    for (const f of seen.slice(1)) expect(counted(f)).toEqual(counted(first));
    const last = seen.at(-1)!;
    const held = (f: Figures) => f.heap - (f.code ?? 0);
    expect(Math.abs(held(last) - held(first)) / held(first)).toBeLessThan(0.1);
    expect(errors).toEqual([]);
    await page.close();
});
