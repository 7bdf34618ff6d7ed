// Start-up as a player meets it: the built page served with its local servers (as `npm start` does), opened
// in Chromium with an empty cache, on this machine's own network and on an emulated slow phone network
// (1.6 Mbit/s down, 150 ms round trip). Prints the time until the main screen is drawn and the bytes fetched
// before it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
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
const TARGET = { ms: 3000, bytes: 450_000 };
/** The mark the scene manager sets once a scene is on the stage. */
const MAIN_SCREEN_MARK = "scene:MainScene";

interface StartFigures {
    ms: number;
    bytes: number;
    requests: number;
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
        const inFlight = new Set<string>();
        let bytes = 0;
        let requests = 0;
        cdp.on("Network.requestWillBeSent", (e) => inFlight.add(e.requestId));
        cdp.on("Network.loadingFinished", (e) => {
            if (!inFlight.delete(e.requestId)) return;
            bytes += e.encodedDataLength;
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
        while (inFlight.size > 0) await sleep(5);
        await frame();
        return { ms: performance.now() - t0, bytes, requests };
    } finally {
        await context.close();
    }
}

const ROUNDS = 3;

export async function run(): Promise<void> {
    const pageDir = mkdtempSync(join(tmpdir(), "harrowvale-bench-"));
    try {
        await buildPage(pageDir);
        const game = await serveGame({ pageDir, anyPort: true, log: () => {} });
        const browser = await launchBrowser();
        try {
            for (const network of NETWORKS) {
                const rounds: StartFigures[] = [];
                for (let i = 0; i < ROUNDS; i++) rounds.push(await startOnce(browser, game.url, network));
                rounds.sort((a, b) => a.ms - b.ms);
                const { ms, bytes, requests } = rounds[Math.floor(rounds.length / 2)];
                const verdict = network.conditions
                    ? `  (target ≤ ${TARGET.ms} ms, < ${TARGET.bytes / 1000} KB: ${ms <= TARGET.ms && bytes < TARGET.bytes ? "met" : "MISSED"})`
                    : "";
                console.log(
                    `  ${network.name.padEnd(10)}  main screen drawn after ${ms.toFixed(0).padStart(5)} ms, ` +
                        `${(bytes / 1000).toFixed(1)} KB in ${requests} requests before it (median of ${ROUNDS})${verdict}`,
                );
            }
        } finally {
            await browser.close();
            await game.stop();
        }
    } finally {
        rmSync(pageDir, { recursive: true, force: true });
    }
}
