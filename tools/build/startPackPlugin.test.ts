/*
 * Runs the text that earlyScript returns in a Node vm context with a faked network, picture
 * decoder and resource observer, then checks which addresses are asked for and when. headScript
 * builds that page, runs the script and hands back the request log, the pictures left on the page,
 * and two controls with which a test plays the network. A request stays pending until the test
 * answers it, so the order of events is the test's own. Each call builds a new page, so tests
 * share no state.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { earlyScript } from "./startPackPlugin.mjs";

/**
 * Runs the page's head script against a stand-in page: `arrive` plays a resource arriving (the resource timing
 * entry the page's observer sees), `answer` answers a request; `asked` lists the requests in order.
 */
function headScript(sheets: Parameters<typeof earlyScript>[0]) {
    const asked: string[] = [];
    // Holds one resolver per address; a second request for the same address would replace the
    // first one's, leaving that first promise pending.
    const answers = new Map<string, (status: number) => void>();
    const observers: ((list: { getEntries(): unknown[] }) => void)[] = [];
    const page: Record<string, unknown> = {
        location: { href: "http://game.test/" },
        URL,
        Promise,
        Error,
        fetch: (url: string) => {
            asked.push(url);
            // The promise resolves even for an error status, as real fetch does, so the script
            // itself has to turn ok: false into a failure.
            return new Promise((done) =>
                answers.set(url, (status) =>
                    done({ ok: status === 200, status, blob: async () => ({ picture: url }) }),
                ),
            );
        },
        createImageBitmap: async (blob: { picture: string }) => ({ decoded: blob.picture }),
        PerformanceObserver: class {
            constructor(fn: (list: { getEntries(): unknown[] }) => void) {
                observers.push(fn);
            }
            observe() {}
            /**
             * Emptying the list means later arrivals reach nobody, which is what lets a test see
             * that the script stopped observing.
             */
            disconnect() {
                observers.length = 0;
            }
        },
    };
    // The script hangs its results on globalThis; pointing that at the page makes them readable
    // below.
    page.globalThis = page;
    runInNewContext(earlyScript(sheets), page);
    return {
        asked,
        pictures: page.__earlyPictures as Record<string, Promise<unknown>>,
        arrive: (name: string, initiatorType = "script") => {
            // Loops over a copy, because a callback may call disconnect and empty the list during
            // the loop.
            for (const fn of [...observers]) fn({ getEntries: () => [{ name, initiatorType }] });
        },
        answer: (url: string, status = 200) => answers.get(url)?.(status),
    };
}

describe("the page's head script", () => {
    it("asks for the settings and the first sheets at once, and for the main screen's sheet once the entry is in", () => {
        const page = headScript({
            now: ["/packs/loading.webp"],
            later: ["/packs/main.webp"],
            entry: "/assets/index-x.js",
        });
        expect(page.asked).toEqual(["/local-settings.json", "/packs/loading.webp"]);
        // the small runtime chunk and other files arrive long before the entry: they take nothing from it
        page.arrive("http://game.test/assets/rolldown-runtime-y.js");
        page.arrive("http://game.test/packs/start.json", "link");
        expect(page.asked).toHaveLength(2);
        page.arrive("http://game.test/assets/index-x.js");
        // The entry arrives a second time to show that the main sheet is not asked for twice.
        page.arrive("http://game.test/assets/index-x.js");
        expect(page.asked).toEqual(["/local-settings.json", "/packs/loading.webp", "/packs/main.webp"]);
    });

    it("without an entry (the dev server) takes the first script to arrive for it", () => {
        const page = headScript({ now: [], later: ["/packs/main.webp"], entry: undefined });
        page.arrive("http://game.test/packs/start.json", "fetch");
        expect(page.asked).toEqual(["/local-settings.json"]);
        page.arrive("http://game.test/src/main.ts");
        expect(page.asked).toEqual(["/local-settings.json", "/packs/main.webp"]);
    });

    it("decodes each sheet as it arrives, and a sheet the server refuses fails with its status", async () => {
        const page = headScript({ now: ["/packs/a.webp", "/packs/b.webp"], later: [], entry: "/assets/index-x.js" });
        page.answer("/packs/a.webp");
        page.answer("/packs/b.webp", 404);
        await expect(page.pictures["/packs/a.webp"]).resolves.toEqual({ decoded: "/packs/a.webp" });
        await expect(page.pictures["/packs/b.webp"]).rejects.toThrow("HTTP 404 for /packs/b.webp");
    });
});
