// Two players, two pages with their own storage (two installs), play an online match against the local game
// server: each sees the other walk and the defender's building, and the chat panel stays out of the match.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { NetPlayInspection } from "../src/net/play";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, steerSomeWay, stickHit } from "./support/match";
import { drawn, find, gone, settled, steady, waitFor } from "./support/pixi";
import { openPlayer, type Player } from "./support/players";
import { paced, poll, until } from "./support/wait";

const TOWER = 3000;

// long enough for both pages to show and close the skill selection before the start
useLocalServers({ startTime: 12 }, { matchSize: 2 });
const web = useBrowser(serveBuild);
const player = () => openPlayer(web);

type NetState = ReturnType<NetPlayInspection["state"]>;

function netState(page: Page): Promise<NetState> {
    return page.evaluate(() => (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.state());
}

function unitOf(s: NetState, uuid: string) {
    return s.units.find((u) => u.uuid === uuid);
}

/** Walks the page's own character by the joystick, trying another way where a wall stops it; answers where it got. */
async function walk(p: Player): Promise<NetState> {
    const mine = (s: NetState) => unitOf(s, s.mine) as { x: number; y: number };
    const moved = await steerSomeWay(p.page, 900, () => netState(p.page), mine);
    if (!moved) {
        const hit = (await stickHit(p.page))?.join(" > ");
        throw new Error(`the joystick moved the character no way; its touch reaches ${hit}`);
    }
    return moved;
}

it("two players play an online match end to end, each seeing the other walk and build", {
    timeout: 240_000,
}, async () => {
    const a = await player();
    const b = await player();
    // the chat panel is on the main screen before the match
    for (const p of [a, b]) await waitFor(p.page, "btn_chatOpen");
    for (const p of [a, b]) {
        await p.page.evaluate(() =>
            (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.match(101),
        );
    }
    await Promise.all([a, b].map((p) => closeSkillSelection(p.page)));
    // the chat panel stays out of an online match
    for (const p of [a, b]) {
        expect(await find(p.page, "btn_chatOpen", true)).not.toBeNull();
        expect(await find(p.page, "btn_chatOpen")).toBeNull();
    }
    const states = await Promise.all(
        [a, b].map((p) =>
            until(
                () => netState(p.page),
                (s) => s.mine !== "",
                "the match",
                paced(p.page, 20_000),
            ),
        ),
    );
    const defender = states[0]?.type === "defender" ? a : b;
    const hunter = defender === a ? b : a;
    const [dState, hState] = defender === a ? states : [states[1], states[0]];
    expect(dState?.type).toBe("defender");
    expect(hState?.type).toBe("hunter");
    // the countdown ends on both
    // the server's countdown: both pages follow the match's own start
    for (const p of [a, b]) await gone(p.page, "fontc_startCountdown", 30_000);

    // each walks; the other page shows that character where its owner put it
    for (const [mover, watcher] of [
        [defender, hunter],
        [hunter, defender],
    ] as const) {
        const after = await walk(mover);
        const moved = unitOf(after, after.mine) as { x: number; y: number };
        await until(
            () => netState(watcher.page),
            (s) => {
                const seen = unitOf(s, after.mine);
                return !!seen && Math.hypot(seen.x - moved.x, seen.y - moved.y) < 60;
            },
            "the other page to show the walk",
            paced(watcher.page, 20_000),
        );
    }
    await screenshot(defender.page, "online-defender-walked");
    await screenshot(hunter.page, "online-hunter-sees-defender");

    // the defender builds a tower next to it: it stands on both pages
    const key = await defender.page.evaluate(
        (bid) => (globalThis as unknown as { __NET_PLAY__: NetPlayInspection }).__NET_PLAY__.buildNearMe(bid),
        TOWER,
    );
    expect(key).toBeTruthy();
    for (const p of [defender, hunter]) {
        await until(
            () => netState(p.page),
            (s) => s.buildings.includes(`${key}:${TOWER}`),
            "the tower on both pages",
            paced(p.page, 20_000),
        ).catch((err: unknown) => {
            throw new Error(`${String(err)}\n${p.lines.filter((l) => l.includes(String(key))).join("\n")}`);
        });
    }
    await Promise.all([drawn(defender.page, 3), drawn(hunter.page, 3)]);
    await screenshot(defender.page, "online-defender-built");
    await screenshot(hunter.page, "online-hunter-sees-tower");

    // the hunter leaves through the back button and its dialog: back on its main screen with the chat panel;
    // the defender, left alone in the match, wins and sees its rank bar
    const back = await waitFor(hunter.page, "btn_back");
    await hunter.page.mouse.click(back.x, back.y);
    const out = await steady(hunter.page, "img_out");
    await screenshot(hunter.page, "online-hunter-leave-dialog");
    for (let i = 0; i < 10 && !(await find(hunter.page, "btn_oneHunter")); i++) {
        const button = (await settled(hunter.page, "img_out")) ?? out;
        await hunter.page.mouse.click(button.x, button.y);
        await poll(
            () => find(hunter.page, "btn_oneHunter"),
            (seen) => seen !== null,
            paced(hunter.page, 2000),
        );
    }
    await waitFor(hunter.page, "btn_oneHunter", 30_000);
    await waitFor(hunter.page, "btn_chatOpen");
    await waitFor(defender.page, "box_rank", 30_000);
    await steady(defender.page, "box_rank");
    await screenshot(defender.page, "online-defender-won");
    await screenshot(hunter.page, "online-hunter-back-home");
    // the leave dialog and the game screen both ask to leave, each with its own request
    expect(hunter.lines.filter((l) => l.includes(">>> CS_ExitGameReq"))).toHaveLength(2);
    for (const p of [a, b]) expect(p.errors).toEqual([]);
});
