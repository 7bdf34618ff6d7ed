// A page in an online match with a hostile peer: a bare game-server connection, speaking the wire through the
// game's own message files, that forges stuns, deletes the page's building, relays a flood of long words and
// writes −1e9 hit points to the page's own player. The page keeps its building, moves, and keeps drawing.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { NetPlayInspection } from "../src/net/play";
import { matchLayoutOf } from "../tools/dev/game-server/MatchLayout";
import { RawGameClient } from "../tools/dev/game-server/RawGameClient";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { frameWork } from "./support/game";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, steerSomeWay, stickHit } from "./support/match";
import { find } from "./support/pixi";
import { openPlayer } from "./support/players";
import { paced, until } from "./support/wait";

const TOWER = 3000;
/** The battleground: every player a defender, so the page has a room and buildings of its own. */
const BATTLEGROUND = 104;

const local = useLocalServers({ startTime: 12 }, { matchSize: 2 });
const web = useBrowser(serveBuild);

type NetState = ReturnType<NetPlayInspection["state"]>;
const inspect = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.state());
const mineAt = (s: NetState) => s.units.find((u) => u.uuid === s.mine) as { x: number; y: number };

/** Counts the page's animation frames from now on. */
async function countFrames(page: Page): Promise<void> {
    await page.evaluate(() => {
        const w = window as unknown as { __frames: number[] };
        w.__frames = [];
        const frame = (t: number) => {
            w.__frames.push(t);
            requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
    });
}
const pageNow = (page: Page) => page.evaluate(() => performance.now());
const framesBetween = (page: Page, from: number, to: number) =>
    page.evaluate(
        ([a, b]) => (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= a && t < b).length,
        [from, to],
    );
/** Frames a second over the three seconds from `from`, once they have passed. */
async function rateFrom(page: Page, from: number): Promise<number> {
    await until(
        () => pageNow(page),
        (t) => t > from + 3000,
        "three seconds of frames",
        paced(page, 20_000),
    );
    return (await framesBetween(page, from, from + 3000)) / 3;
}

it("keeps its building, moves and draws whatever a hostile peer sends", { timeout: 240_000 }, async () => {
    const player = await openPlayer(web);
    const { page } = player;
    const game = local.servers().find((s) => s.name === "game server");
    const peer = await new RawGameClient().connect(String(game?.url));
    const peerId = await peer.login("hostile-peer");
    await page.evaluate(
        (tp) => (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.match(tp),
        BATTLEGROUND,
    );
    peer.send("CS_MatchReq", { tp: BATTLEGROUND });
    const notice = (await peer.next("EnterMapNtf", 45_000)).message as {
        info: { playerID: string }[];
        seed: number;
    };
    await closeSkillSelection(page);
    const start = await until(
        () => inspect(page),
        (s) => s.mine !== "",
        "the match on the page",
        paced(page, 20_000),
    );
    const layout = matchLayoutOf(notice.info, notice.seed, BATTLEGROUND, () => {});
    const pagePid = layout?.pidOf(start.mine);
    const peerPid = layout?.pidOf(peerId);
    expect(pagePid && peerPid).toBeTruthy();
    await until(
        () => find(page, "fontc_startCountdown"),
        (seen) => seen === null,
        "the countdown's end",
        paced(page, 30_000),
    );

    const relay = (msg: object) => peer.send("CS_TransToOthersReq", { msg: JSON.stringify(msg) });
    const served = async () => {
        peer.send("CS_HeartBeatReq", {});
        await peer.next("SC_HeartBeatAck", 30_000);
    };

    // a stun with no source, and one of an hour: the page's character still moves within a second. This comes
    // first once the match runs: the battleground's hunters hunt from then on, and where a loaded machine took
    // longer over the tower and the frames before it, they had caught the character and the match's end dialog
    // lay over the joystick
    relay({ tt: 5, targetPid: pagePid, time: 3600 });
    relay({ tt: 5, source: peerPid, targetPid: pagePid, time: 3600 });
    await served();
    await until(
        async () => player.lines.filter((l) => l.includes("[relay 5]")).length,
        (n) => n >= 2,
        "the page's word on the stuns",
        paced(page, 20_000),
    );
    const moved = await steerSomeWay(page, 1000, () => inspect(page), mineAt);
    expect(moved, `the joystick's touch reaches ${(await stickHit(page))?.join(" > ")}`).not.toBeNull();

    // the page builds a tower beside its character
    const key = await page.evaluate(
        (bid) => (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.buildNearMe(bid),
        TOWER,
    );
    expect(key).toBeTruthy();
    await until(
        () => inspect(page),
        (s) => s.buildings.includes(`${key}:${TOWER}`),
        "the tower",
        paced(page, 20_000),
    );
    await countFrames(page);
    const quiet = await pageNow(page);
    // the frames a second over three seconds, and what the frames in them cost the page
    const [before, workBefore] = await Promise.all([rateFrom(page, quiet), frameWork(page)]);

    // the delete of the page's tower: the server refuses it, the tower stands. The battleground's hunters may
    // break it in play meanwhile (its hit points written to 0, then its delete as a death): that is no forgery
    peer.send("CS_DelValueReq", { key: [key], reason: 1 });
    await served();
    const standing = (await inspect(page)).buildings;
    const towerLines = player.lines.filter((l) => l.includes(String(key)));
    const deletes = towerLines.filter((l) => l.includes("SC_DelValueNtf"));
    expect(
        deletes.filter((l) => !l.includes('"reason":2')),
        towerLines.join("\n"),
    ).toEqual([]);
    if (deletes.length === 0) expect(standing, towerLines.join("\n")).toContain(`${key}:${TOWER}`);

    // a flood of long words: from 2 s after it, each frame asks no more of the page than three times what one
    // did before it, or 8 ms more. Frames a second tell the machine's load as much as the page's: a machine
    // loaded by other browser tests beside it took a page from 57 to 25 frames a second whose frames cost it
    // the same before and after. The chat lays out a few lines a frame, so a page drawing few frames takes
    // longer than 2 s over the flood: the frames count from when its lines are laid out, if that comes later
    for (let i = 0; i < 1000; i++) relay({ tt: 4, id: peerId, msg: String(i % 10).repeat(1000) });
    await served();
    const sent = await pageNow(page);
    await until(
        () => inspect(page),
        (s) => s.chat.lines >= 1000 && s.chat.waiting === 0,
        "the flood's lines laid out",
        paced(page, 60_000),
    );
    const from = Math.max(sent + 2000, await pageNow(page));
    await until(
        () => pageNow(page),
        (t) => t >= from,
        "2 s after the flood",
        paced(page, 20_000),
    );
    const [after, workAfter] = await Promise.all([rateFrom(page, from), frameWork(page)]);
    const ceiling = Math.max(workBefore.median * 3, workBefore.median + 8);
    const work = (w: { median: number; p90: number }) =>
        `${w.median.toFixed(1)} ms a frame (${w.p90.toFixed(1)} at the 90th percentile)`;
    console.info(
        `hostile peer: ${before.toFixed(1)} frames/s and ${work(workBefore)} before, ${after.toFixed(1)} frames/s and ${work(workAfter)} from 2 s after the flood`,
    );
    expect(workAfter.median).toBeLessThanOrEqual(ceiling);

    // −1e9 hit points to the page's own player: the server moves them by at most the player's maximum (a blow
    // it cannot tell from a real one), so the page draws on, with nothing of any size to draw
    peer.send("CS_UpdateValueReq", {
        args: [{ key: `pd_${pagePid}`, player: { hp: -1e9, handle: 2, killer: peerPid } }],
    });
    await served();
    const workHit = await frameWork(page);
    console.info(`hostile peer: ${work(workHit)} after the blow`);
    expect(workHit.median).toBeLessThanOrEqual(ceiling);
    expect(player.lines.filter((l) => l.includes("[relay 5]"))).toHaveLength(2);
    await screenshot(page, "hostile-peer-after");
    expect(player.errors).toEqual([]);
    peer.close();
});
