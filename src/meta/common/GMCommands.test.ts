/*
 * Runs the debug commands against an offline match and checks the command list, the reading of
 * arguments and the effect on players and hunters. The commands reach the match code through a
 * hook, so it is filled before each test. Most calls go through `GM.run`, which turns a thrown
 * error into a warning, a tip and `false`; calling a command directly lets the error through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMode, PlayerType } from "../../core";
import { SceneManager, Tips } from "../../framework";
import { MatchManager, ModelValueManager } from "../../world";
import { freshGame, startOfflineMatch } from "../../world/match/testing/fixtures";
import { GM } from "./GM";
import { GMArgs } from "./GMArgs";
import { GM_COMMANDS, gmLabel } from "./gmCommands";
import { gmMatchParts } from "./gmMatchParts";

beforeEach(() => {
    GM.matchParts.fill(gmMatchParts());
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Tips, "show").mockImplementation(() => null);
});

afterEach(() => vi.restoreAllMocks());

describe("the command list", () => {
    it("holds the 33 commands, each a static method of GM, 13 of them listed by their explanation", () => {
        expect(GM_COMMANDS).toHaveLength(33);
        // `run` finds a command's method by the name in its row, so a row without a method would
        // be refused only when used.
        for (const c of GM_COMMANDS) expect(typeof (GM as unknown as Record<string, unknown>)[c.name]).toBe("function");
        expect(GM_COMMANDS.filter((c) => c.label)).toHaveLength(13);
        // Rows 14 and 15 show both forms: a row with an explanation is listed by it, one without
        // by its name and parameters.
        expect(GM_COMMANDS.map(gmLabel).slice(14, 16)).toEqual(["加钱", "escape()"]);
        expect(gmLabel(GM_COMMANDS.find((c) => c.name === "useUltSkill")!)).toBe("useUltSkill(skillId,lv)");
    });
});

describe("argument reading", () => {
    it.each([
        ["12", undefined, 12],
        [" 7 ", undefined, 7],
        ["", 9999999, 9999999],
        [undefined, 1, 1],
        ["-3.5", undefined, -3.5],
    ])("reads %j (default %s) as %s", (text, fallback, n) => {
        expect(GMArgs.number(text, "x", fallback)).toBe(n);
    });

    // "1e999" overflows to Infinity and "0x" parses to NaN. The empty text would become 0 in
    // `Number`, so it is refused explicitly when there is no fallback.
    it.each(["abc", "1e999", "NaN", "", "0x"])("refuses %j with a message naming the argument", (text) => {
        expect(() => GMArgs.number(text, "coins")).toThrow(/coins must be a number/);
    });

    it("refuses a bad command line with a tip and changes nothing", () => {
        freshGame();
        startOfflineMatch(GameMode.E_Defense, 1);
        const me = MatchManager.I.player!;
        const coin = me.coin;
        // Both texts are read before anything is paid out, so the valid "1" is not applied either.
        // `false` also relies on all code being loaded; otherwise `run` queues the command and
        // answers `true`.
        expect(GM.run("setGameToken", ["lots", "1"])).toBe(false);
        expect(GM.run("enterGame", ["9"])).toBe(false);
        expect(GM.run("noSuchCommand", [""])).toBe(false);
        expect(GM.run("upgradeUltSkill", ["x"])).toBe(false);
        expect(me.coin).toBe(coin);
        expect(Tips.show).toHaveBeenCalledTimes(4);
        expect(vi.mocked(Tips.show).mock.calls[0]![0]).toContain("coins must be a number");
    });
});

describe("match commands", () => {
    beforeEach(() => {
        freshGame();
    });

    it("enterGame with no text starts a defense match and opens the game screen", () => {
        // Has to resolve to a promise, since the command chains a `catch` onto the result.
        const change = vi.spyOn(SceneManager.I, "changeScene").mockResolvedValue(null as never);
        startOfflineMatch(GameMode.E_Defense, 1);
        // Spied on after the fixture has set up its match, so the first recorded call is the
        // command's own.
        const start = vi.spyOn(MatchManager.I, "start");
        expect(GM.run("enterGame", [""])).toBe(true);
        expect(start.mock.calls[0]![0].gameMode).toBe(GameMode.E_Defense);
        expect(change).toHaveBeenCalledWith("GameScene");
    });

    it("setGameToken with no text adds 9999999 coins and energy to the local player", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const me = MatchManager.I.player!;
        const [coin, energy] = [me.coin, me.energy];
        // One empty text is enough: the missing second one defaults to empty too, and both take
        // the fallback.
        GM.run("setGameToken", [""]);
        expect([me.coin - coin, me.energy - energy]).toEqual([9999999, 9999999]);
    });

    it("escape lowers the first hunter to 28 % once, and leaves one already below alone", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        const hunter = MatchManager.I.hunters[0]!;
        expect(hunter.type).toBe(PlayerType.E_Hunter);
        GM.run("escape", [""]);
        expect(hunter.curHp).toBeCloseTo(hunter.maxHp * 0.28, 5);
        ModelValueManager.I.changeHp(hunter, -10);
        const low = hunter.curHp;
        // The hunter is now 10 below the target. Without the command's check, the difference would
        // be positive and heal those 10 points.
        GM.run("escape", [""]);
        expect(hunter.curHp).toBe(low);
        GM.run("killBoss", [""]);
        expect(hunter.isDie).toBe(true);
    });

    it("a command whose part of the game is not built yet says so instead of throwing", () => {
        startOfflineMatch(GameMode.E_Defense, 1);
        // The pattern allows either reason: the player has no unit on the map, or the item manager
        // has no such method yet.
        expect(() => GM.dropItem("1")).toThrow(/not available|no local player/);
        expect(GM.run("dropItem", ["1"])).toBe(false);
    });
});
