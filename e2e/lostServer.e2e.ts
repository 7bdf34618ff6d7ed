// Two pages in an online match lose their game server: once it comes back 3 s later without the match, once it
// stays down. Each page says so ("已掉线") within the reconnection's 30 attempts, leads back to the main screen,
// and keeps the player's record whole (only the stamina point the start took is spent).
import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import type { NetPlayInspection } from "../src/net/play";
import { LOCAL_SERVERS, type RunningServer } from "../tools/dev/local-servers";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection } from "./support/match";
import { find, settled, waitFor, waitForText } from "./support/pixi";
import { openPlayer, type Player } from "./support/players";
import { paced, poll, until } from "./support/wait";

const local = useLocalServers({ startTime: 12 }, { matchSize: 2 });
const web = useBrowser(serveBuild);
const restarted: RunningServer[] = [];
afterAll(async () => {
    await Promise.all(restarted.map((s) => s.stop()));
});

/** The saved player record, field by field. */
const record = (page: Page) =>
    page.evaluate(() => {
        const out: Record<string, string | null> = {};
        for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i) ?? "";
            if (key.startsWith("userData.")) out[key] = localStorage.getItem(key);
        }
        return out;
    });

async function intoMatch(players: readonly Player[]): Promise<void> {
    for (const p of players) {
        await p.page.evaluate(() =>
            (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.match(101),
        );
    }
    await Promise.all(players.map((p) => closeSkillSelection(p.page)));
    for (const p of players) {
        await until(
            () =>
                p.page.evaluate(
                    () => (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.state().mine,
                ),
            (mine) => mine !== "",
            "the match",
            paced(p.page, 20_000),
        );
    }
}

/** The lost-match word on the page, then its one button: the main screen, within `ms`. */
async function toldAndHome(p: Player, ms: number): Promise<void> {
    await waitForText(p.page, "label_content", (texts) => texts.includes("已掉线"), ms);
    for (let i = 0; i < 10 && !(await find(p.page, "btn_oneHunter")); i++) {
        const sure = await settled(p.page, "img_sure");
        if (sure) await p.page.mouse.click(sure.x, sure.y);
        await poll(
            () => find(p.page, "btn_oneHunter"),
            (seen) => seen !== null,
            paced(p.page, 2000),
        );
    }
    await waitFor(p.page, "btn_oneHunter");
}

function gameServer(): RunningServer {
    const game = [...restarted, ...local.servers()].find((s) => s.name === "game server");
    if (!game) throw new Error("no game server");
    return game;
}

it.each([
    ["comes back 3 s later without the match", true],
    ["stays down", false],
])("a page whose game server %s says so and is back on the main screen", { timeout: 240_000 }, async (_, back) => {
    const players = [await openPlayer(web), await openPlayer(web)];
    const before = await Promise.all(players.map((p) => record(p.page)));
    await intoMatch(players);

    const game = gameServer();
    const port = game.port;
    await game.stop();
    const down = Date.now();
    if (back) {
        await until(
            async () => Date.now(),
            (t) => t > down + 3000,
            "three seconds down",
        );
        const entry = LOCAL_SERVERS.find((s) => s.name === "game server");
        // the server reads its match size as it starts
        const size = process.env.GAME_MATCH_SIZE;
        process.env.GAME_MATCH_SIZE = "2";
        try {
            if (entry) restarted.push(await entry.start(port));
        } finally {
            if (size === undefined) delete process.env.GAME_MATCH_SIZE;
            else process.env.GAME_MATCH_SIZE = size;
        }
    }
    // the reconnection spends at most 30 attempts a second apart (each failed connection takes its own time on
    // a loaded machine too); a server back without the match says so within a few seconds of the login
    await Promise.all(
        players.map((p) =>
            toldAndHome(p, back ? 30_000 : 100_000).catch((err: unknown) => {
                const tries = p.lines.filter((l) => l.includes("尝试重连")).length;
                throw new Error(`${String(err)} (${tries} reconnection attempts logged)`);
            }),
        ),
    );
    const took = Date.now() - down;
    console.info(`lost server (${back ? "back" : "down"}): both pages home ${took} ms after it went`);
    await screenshot(players[0]!.page, `lost-server-${back ? "back" : "down"}-home`);
    for (const [i, p] of players.entries()) {
        const after = await record(p.page);
        for (const field of ["userData.rankScore", "userData.coins", "userData.diamond", "userData.ownSkins"]) {
            expect([field, after[field]]).toEqual([field, before[i]?.[field]]);
        }
        expect(Number(after["userData.preDeductScore"] ?? 0)).toBe(0);
        expect(p.lines.filter((l) => l.includes("the match is lost"))).toHaveLength(1);
        expect(p.errors.filter((e) => !/WebSocket|ERR_CONNECTION_REFUSED|net::/.test(e))).toEqual([]);
    }
    for (const p of players) await p.page.context().close();
});
