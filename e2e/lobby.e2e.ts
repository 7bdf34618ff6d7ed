// The online lobby as players use it: a long wait that ends in an offline match, and two players in one team
// room (created by one, joined by its number by the other) who enter the same online match.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, serveBuild, useBrowser } from "./support/browser";
import { useLocalServers } from "./support/localServers";
import { closeSkillSelection, lookPoint, steer } from "./support/match";
import { childrenOf, drawn, find, findUnder, steady, tap, tapUntil, waitFor } from "./support/pixi";
import { openPlayer, type Player } from "./support/players";
import { paced, poll, until } from "./support/wait";

/** Seconds of matching before the lobby offers the offline match (the shipped wait is 60 s). */
const MATCH_TIMEOUT = 3;

// a team room of two is a whole match
useLocalServers({ startTime: 5, matchTimeout: MATCH_TIMEOUT }, { matchSize: 2 });
const web = useBrowser(serveBuild);
const player = () => openPlayer(web);

/** From the main screen's online button through the mode choice into the lobby of one player hunter. */
async function enterLobby(p: Player, shot?: string): Promise<void> {
    await tapUntil(p.page, "img_online", "img_one");
    await steady(p.page, "img_one");
    if (shot) await screenshot(p.page, shot);
    await tapUntil(p.page, "img_one", "list_players", 12);
    await steady(p.page, "list_players");
}

/** Waits for a console line and answers it. */
async function line(p: Player, test: (l: string) => boolean, what: string, ms = 20_000): Promise<string> {
    const { value, passed } = await poll(
        async () => p.lines.find(test),
        (hit) => hit !== undefined,
        paced(p.page, ms),
    );
    if (!passed || value === undefined) throw new Error(`no console line for ${what}`);
    return value;
}

/** Where a player's character stands on a page's map (map pixels), by its player id. */
async function unitAt(page: Page, id: string): Promise<{ x: number; y: number }> {
    const unit = (await childrenOf(page, "PlayerLayer")).find((u) => u.label === id);
    if (!unit) throw new Error(`no character of ${id} on the map`);
    return unit;
}

/** The mover steers its character; the watcher's page shows that character walking. */
async function seenMoving(watcher: Page, mover: Page, moverId: string, dx: number, dy: number): Promise<void> {
    for (let i = 0; i < 4; i++) {
        const from = await unitAt(watcher, moverId);
        await steer(mover, dx, dy, 900);
        const { passed } = await poll(
            () => unitAt(watcher, moverId),
            (now) => Math.hypot(now.x - from.x, now.y - from.y) > 40,
            paced(watcher, 4000),
        );
        if (passed) return;
        // a wall in the way: the other way next time
        dx = -dx;
        dy = -dy;
    }
    throw new Error(`${moverId} was never seen moving`);
}

describe("the online lobby", () => {
    it("offers the offline match after the time-out, and plays it", { timeout: 150_000 }, async () => {
        const p = await player();
        await enterLobby(p, "lobby-modes");
        await screenshot(p.page, "lobby-alone");
        await tapUntil(p.page, "img_match", "img_start_matching");
        await screenshot(p.page, "lobby-matching");
        await waitFor(p.page, "img_matchTimeoutBg", (MATCH_TIMEOUT + 20) * 1000);
        await steady(p.page, "img_standAloneBtn");
        await screenshot(p.page, "lobby-timeout");
        await tapUntil(p.page, "img_standAloneBtn", "list_list");
        await closeSkillSelection(p.page);
        const countdown = await waitFor(p.page, "fontc_startCountdown");
        expect(countdown.visible).toBe(true);
        // an offline defense match: the player steers its defender
        const before = await lookPoint(p.page);
        await steer(p.page, 1, 0, 700);
        const after = await lookPoint(p.page);
        expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(40);
        await screenshot(p.page, "lobby-offline-match");
        // the lobby's leave reached the server: nothing else of the online side answered with an error
        expect(p.lines.some((l) => l.includes("CS_ExitMatchReq"))).toBe(true);
        expect(p.errors).toEqual([]);
        await p.page.context().close();
    });

    it("puts two players in one team room by its number; the leader starts and both play the same match", {
        timeout: 240_000,
    }, async () => {
        const leader = await player();
        const friend = await player();

        // the leader makes a room from the invite cell; the native shell cannot share, so the number is told
        await enterLobby(leader);
        const invite = await findUnder(leader.page, "list_players", "img_add");
        if (!invite) throw new Error("no invite cell in the lobby");
        await leader.page.mouse.click(invite.x, invite.y);
        const shared = await line(leader, (l) => l.includes("GM.openInviteDialog("), "the share");
        const roomId = /openInviteDialog\("(\d+)"/.exec(shared)?.[1];
        expect(roomId).toMatch(/^\d+$/);
        await steady(leader.page, "list_players");
        await screenshot(leader.page, "lobby-room-made");

        // the friend joins by the number from the main screen's join button
        await tapUntil(friend.page, "btn_joinRoom", "roomTextInput");
        await steady(friend.page, "roomTextInput");
        await screenshot(friend.page, "lobby-join-dialog");
        await tap(friend.page, "roomTextInput");
        await friend.page.keyboard.type(roomId ?? "");
        await tap(friend.page, "img_sure");
        await waitFor(friend.page, "list_players", 20_000);
        await steady(friend.page, "list_players");
        await screenshot(friend.page, "lobby-room-joined");
        // the friend sees no match button; the leader's lobby lists both
        expect(await find(friend.page, "img_match")).toBeNull();
        await line(leader, (l) => l.includes("SC_TeamRoomNtf"), "the leader's room notice");
        await drawn(leader.page, 3);
        await screenshot(leader.page, "lobby-room-two");

        // the leader starts; both enter the same online match
        await tapUntil(leader.page, "img_match", "list_list", 4);
        // both at once: the online countdown runs on while one player's selection is being closed
        await Promise.all([leader, friend].map((p) => closeSkillSelection(p.page)));
        const seeds = await Promise.all(
            [leader, friend].map((p) => line(p, (l) => l.includes("EnterMapNtf"), "the match notice")),
        );
        const seedOf = (l: string) => /"seed":(\d+)/.exec(l)?.[1];
        expect(seedOf(seeds[0]!)).toBeDefined();
        expect(seedOf(seeds[0]!)).toBe(seedOf(seeds[1]!));
        const idOf = async (p: Player) =>
            /"playerID":"([^"]+)"/.exec(await line(p, (l) => l.includes("LoginGameAck"), "the login"))?.[1];
        const leaderId = (await idOf(leader)) ?? "";
        const friendId = (await idOf(friend)) ?? "";
        const players = [leaderId, friendId].sort();
        // both players' characters on the page's map before its shot
        const onMap = (p: Player) =>
            until(
                async () => (await childrenOf(p.page, "PlayerLayer")).map((u) => u.label),
                (units) => players.every((id) => units.includes(id)),
                "both characters on the map",
                paced(p.page, 20_000),
            );
        await leader.page.bringToFront();
        await onMap(leader);
        await screenshot(leader.page, "lobby-online-leader");
        await friend.page.bringToFront();
        await onMap(friend);
        await screenshot(friend.page, "lobby-online-friend");

        // both players' characters are on both maps, each under its player id
        for (const p of [leader, friend]) {
            const units = (await childrenOf(p.page, "PlayerLayer")).map((u) => u.label);
            expect(units.filter((u) => players.includes(u)).sort()).toEqual(players);
        }

        // each sees the other move
        await seenMoving(friend.page, leader.page, leaderId, 1, 0);
        await seenMoving(leader.page, friend.page, friendId, 0, 1);
        await friend.page.bringToFront();
        await screenshot(friend.page, "lobby-online-moved");

        expect(leader.errors).toEqual([]);
        expect(friend.errors).toEqual([]);
        await leader.page.context().close();
        await friend.page.context().close();
    });
});
