// Start-up as a player meets it: the built page served with its local servers (as `npm start` does, each round
// by a page server just started), opened in Chromium with an empty cache, on this machine's own network and on
// an emulated slow phone network (1.6 Mbit/s down, 150 ms round trip). Prints the time until the main screen is
// drawn and every request made before it has finished, the bytes fetched by then (as sent, compressed), the
// script among them, and the bytes by file. Then, on this machine's network, how long the first match takes to
// open from the tap on a start button once the main screen has stood a moment (its code fetched in idle time).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { tap, waitFor } from "../e2e/support/pixi";
import { buildPage, serveGame } from "../tools/dev/serve";

interface Network {
    name: string;
    conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const NETWORKS: Network[] = [
    { name: "local" },
    // bytes per second; the round trip is the latency Chromium adds to every request
    { name: "slow phone", conditions: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 } },
];
const TARGET = { ms: 2500, bytes: 380_000, scriptBytes: 200_000 };
/** The mark the scene manager sets once a scene is on the stage. */
const MAIN_SCREEN_MARK = "scene:MainScene";

interface StartFigures {
    ms: number;
    bytes: number;
    scriptBytes: number;
    requests: number;
    /** Bytes as sent, by the file's path. */
    files: Map<string, number>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function startOnce(browser: Browser, url: string, network: Network): Promise<StartFigures> {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Network.enable");
        await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
        if (network.conditions) {
            await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network.conditions });
        }
        const inFlight = new Map<string, { path: string; script: boolean }>();
        const files = new Map<string, number>();
        let bytes = 0;
        let scriptBytes = 0;
        let requests = 0;
        // the main screen's requests: those made until it is drawn (its pictures and letters are asked for as it is
        // first drawn); what the page asks for afterwards, its later code ahead of need, is not the main screen's
        let drawn = false;
        cdp.on("Network.requestWillBeSent", (e) => {
            if (drawn) return;
            const path = e.request.url.startsWith("data:") ? "data: address" : new URL(e.request.url).pathname;
            inFlight.set(e.requestId, { path, script: e.type === "Script" });
        });
        cdp.on("Network.loadingFinished", (e) => {
            const request = inFlight.get(e.requestId);
            if (!request) return;
            inFlight.delete(e.requestId);
            bytes += e.encodedDataLength;
            if (request.script) scriptBytes += e.encodedDataLength;
            files.set(request.path, (files.get(request.path) ?? 0) + e.encodedDataLength);
            requests++;
        });
        cdp.on("Network.loadingFailed", (e) => inFlight.delete(e.requestId));
        const t0 = performance.now();
        await page.goto(url, { waitUntil: "commit" });
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MAIN_SCREEN_MARK, {
            polling: 10,
            timeout: 60_000,
        });
        // the screen's pictures and letters are asked for as it is first drawn: wait for them, then one frame
        const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        await frame();
        await frame();
        drawn = true;
        while (inFlight.size > 0) await sleep(5);
        await frame();
        return { ms: performance.now() - t0, bytes, scriptBytes, requests, files };
    } finally {
        await context.close();
    }
}

const ROUNDS = 3;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** One round on a page server started for it, as a visitor meets a server that has just come up. */
async function freshServerRound(browser: Browser, pageDir: string, network: Network): Promise<StartFigures> {
    const game = await serveGame({ pageDir, anyPort: true, log: () => {} });
    try {
        return await startOnce(browser, game.url, network);
    } finally {
        await game.stop();
    }
}

/** The mark the scene manager sets once the game screen is on the stage. */
const GAME_SCREEN_MARK = "scene:GameScene";
/** How long the main screen stands before the tap: its later code comes in the idle time meanwhile. */
const MAIN_SCREEN_STANDS_MS = 3000;

/** Milliseconds from the tap on a start button to the game screen on the stage, on this machine's network. */
async function firstMatchOnce(browser: Browser, pageDir: string): Promise<number> {
    // debug mode: the tap finds its button through the inspection
    const game = await serveGame({ pageDir, anyPort: true, log: () => {}, own: { debug: true } });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
        const page = await context.newPage();
        // tsx names the functions this file hands to the page with a helper the page lacks
        await page.addInitScript("globalThis.__name = (f) => f");
        await page.goto(game.url);
        await waitFor(page, "btn_oneHunter", 60_000);
        await sleep(MAIN_SCREEN_STANDS_MS);
        const tapped = await page.evaluate(() => performance.now());
        await tap(page, "btn_oneHunter");
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, GAME_SCREEN_MARK, {
            polling: 10,
            timeout: 60_000,
        });
        return await page.evaluate(
            ([mark, from]) => (performance.getEntriesByName(mark as string)[0]?.startTime ?? 0) - (from as number),
            [GAME_SCREEN_MARK, tapped] as const,
        );
    } finally {
        await context.close();
        await game.stop();
    }
}

export async function run(): Promise<void> {
    const pageDir = mkdtempSync(join(tmpdir(), "harrowvale-bench-"));
    try {
        await buildPage(pageDir);
        const browser = await launchBrowser();
        try {
            let slow: StartFigures | undefined;
            for (const network of NETWORKS) {
                const rounds: StartFigures[] = [];
                for (let i = 0; i < ROUNDS; i++) rounds.push(await freshServerRound(browser, pageDir, network));
                rounds.sort((a, b) => a.ms - b.ms);
                const median = rounds[Math.floor(rounds.length / 2)];
                const { ms, bytes, scriptBytes, requests } = median;
                const met = ms <= TARGET.ms && bytes < TARGET.bytes && scriptBytes <= TARGET.scriptBytes;
                const verdict = network.conditions
                    ? `  (target ≤ ${TARGET.ms} ms, < ${TARGET.bytes / 1000} KB, script ≤ ${TARGET.scriptBytes / 1000} KB: ${met ? "met" : "MISSED"})`
                    : "";
                if (network.conditions) slow = median;
                console.log(
                    `  ${network.name.padEnd(10)}  main screen drawn and its requests done after ${ms.toFixed(0).padStart(5)} ms, ` +
                        `${kb(bytes)} in ${requests} requests, script ${kb(scriptBytes)} as sent (median of ${ROUNDS})${verdict}`,
                );
            }
            if (slow) {
                console.log("  bytes by file, as sent (slow phone, median round):");
                for (const [path, size] of [...slow.files].sort((a, b) => b[1] - a[1])) {
                    console.log(`    ${kb(size).padStart(9)}  ${path}`);
                }
            }
            const opens: number[] = [];
            for (let i = 0; i < ROUNDS; i++) opens.push(await firstMatchOnce(browser, pageDir));
            opens.sort((a, b) => a - b);
            const open = opens[Math.floor(opens.length / 2)] ?? Number.NaN;
            console.log(
                `  local       first match open ${open.toFixed(0).padStart(5)} ms after the tap on its start button, ` +
                    `the main screen having stood ${MAIN_SCREEN_STANDS_MS} ms (median of ${ROUNDS})`,
            );
        } finally {
            await browser.close();
        }
    } finally {
        rmSync(pageDir, { recursive: true, force: true });
    }
}
