/*
 * Runs `PlayerLogic` against in-memory storage and an engine whose clock the tests move by hand.
 * Each `start` stands for one launch of the program, and launches within a test share the storage,
 * so what an earlier one flushed is what a later one loads. The tests follow the identity from its
 * creation to its announcement, the start-up work on stored records, the choice between offering a
 * share and going straight on, and the size of a screenshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Engine, Handler, MemoryStorage } from "../../engine";
import { ConfigManager, EventBus, UserData } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { Sdk, SdkEvent } from "../../platform";
import { GameLogic } from "../game/GameLogic";
import { installCoreHooks } from "../installCoreHooks";
import { PlayerLogic } from "./PlayerLogic";

const DAY = 24 * 3600 * 1000;
/**
 * Eight in the morning UTC, so that a start one hour later still falls on the same UTC day and one
 * `DAY` later on the next.
 */
const EPOCH = Date.UTC(2024, 0, 1, 8, 0, 0);
/**
 * Matches a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Replaced before each test but kept across the starts inside one, which is what makes a second
 * `start` a later launch.
 */
let storage: MemoryStorage;
let engine: Engine;

/** One start of the program on this device: fresh engine, user data and singletons, the same storage. */
function start(epoch = EPOCH, names = true): PlayerLogic {
    engine = freshProgram({ storage, epoch });
    installCoreHooks();
    // With a single row the draw can only give this name. The table must be set before the
    // identity is made, as the name is drawn at that moment.
    if (names) ConfigManager.setTable("namesCfg", { 1: { id: 1, name: "小猫" } });
    const logic = PlayerLogic.instance;
    logic.init();
    GameLogic.I.init();
    return logic;
}

/**
 * Listening after `start` is early enough, because the announcement waits for the wall timer.
 */
function identityEvents() {
    const heard = vi.fn();
    EventBus.on(SdkEvent.E_USER_INFO, null, heard);
    return heard;
}

beforeEach(() => {
    storage = new MemoryStorage();
});

afterEach(() => {
    // Puts the real `Sdk.instance` getter back after the tests that replace it.
    vi.restoreAllMocks();
});

describe("identity", () => {
    it("appears one second after the first start and is kept for good", () => {
        const logic = start();
        const heard = identityEvents();
        const p = logic.getPlayerInfo();
        // 990 ms and then 20 more bracket the 1000 ms delay, showing that nothing happens before
        // it and everything just after.
        engine.advance(990);
        expect([p.nikeName, p.loginCode]).toEqual([undefined, undefined]);
        expect(heard).not.toHaveBeenCalled();
        engine.advance(20);
        expect(p.nikeName).toBe("小猫");
        expect(p.loginCode).toMatch(UUID);
        expect(logic.getLoginCode()).toBe(p.loginCode);
        expect(logic.getLoginAnonymousCode()).toBe(p.loginCode);
        expect(UserData.user).toMatchObject({ name: "小猫", openId: p.loginCode });
        expect(heard).toHaveBeenCalledExactlyOnceWith({ code: -1, nickName: "小猫" });
    });

    it("is unchanged on a later start, set on the own user at once, and still announced a second later", () => {
        start();
        engine.advance(1000);
        // Writes the record to storage; the next start can load only what has been flushed.
        UserData.flush();
        const first = { ...PlayerLogic.instance.getPlayerInfo() };

        const logic = start(EPOCH + DAY);
        const heard = identityEvents();
        // With both name and code stored, `onInit` merges them into the user at once, without
        // waiting for the timer.
        expect(UserData.user).toMatchObject({ name: first.nikeName, openId: first.loginCode });
        engine.advance(500);
        expect(heard).not.toHaveBeenCalled();
        engine.advance(510);
        expect(heard).toHaveBeenCalledExactlyOnceWith({ code: -1, nickName: first.nikeName });
        expect(logic.getPlayerInfo().loginCode).toBe(first.loginCode);
    });

    it("is made at once when asked for before its time, and that one is stored and announced a second later", () => {
        const logic = start();
        const heard = identityEvents();
        engine.advance(10);
        // Copied, so later checks compare with the values made here and not with the live record.
        const made = { ...logic.ensureIdentity() };
        expect([made.nikeName, made.loginCode]).toEqual(["小猫", expect.stringMatching(UUID)]);
        expect(UserData.user).toMatchObject({ name: "小猫", openId: made.loginCode });
        expect(logic.ensureIdentity().loginCode).toBe(made.loginCode);
        expect(heard).not.toHaveBeenCalled();
        // The timer still fires after an early `ensureIdentity`; it finds both values present, so
        // it only announces them.
        engine.advance(1000);
        expect(heard).toHaveBeenCalledExactlyOnceWith({ code: -1, nickName: "小猫" });
        expect(logic.getLoginCode()).toBe(made.loginCode);
        UserData.flush();
        expect(start(EPOCH + DAY).getLoginCode()).toBe(made.loginCode);
    });

    it("keeps a stored nickname when only the login code is missing", () => {
        // Each field is stored as JSON under its own key, `userData.` followed by the field name.
        storage.setItem("userData.nikeName", JSON.stringify("老王"));
        const logic = start();
        engine.advance(1000);
        expect(logic.getPlayerInfo().nikeName).toBe("老王");
        expect(logic.getPlayerInfo().loginCode).toMatch(UUID);
    });

    it("never leaves the nickname empty, even without a names table", () => {
        // Without a table the draw yields nothing usable, so the name becomes 玩家 with a number
        // from 1000 to 9999, hence four digits.
        const logic = start(EPOCH, false);
        engine.advance(1000);
        expect(logic.getPlayerInfo().nikeName).toMatch(/^玩家\d{4}$/);
    });
});

describe("start-up on a stored record", () => {
    it("clamps a stored voucher count of 9 to 5 and writes it back", () => {
        storage.setItem("userData.videoVoucherCnt", "9");
        expect(start().getPlayerInfo().videoVoucherCnt).toBe(5);
        // The clamp assigns the field, which marks it dirty, so the flush stores 5 over the old 9.
        UserData.flush();
        expect(storage.getItem("userData.videoVoucherCnt")).toBe("5");
    });

    it("sets the day's offers back on the first start of a new day only", () => {
        start();
        const p = PlayerLogic.instance.getPlayerInfo();
        p.isFirstReward = false;
        p.isFirstVote = false;
        UserData.flush();

        // One hour on, the spent offer stays spent; only the start a day later sets it back.
        expect(start(EPOCH + 3600 * 1000).getPlayerInfo().isFirstReward).toBe(false);
        const nextDay = start(EPOCH + DAY).getPlayerInfo();
        expect([nextDay.isFirstReward, nextDay.isFirstVote]).toEqual([true, true]);
    });

    it("marks the first start as a new player's and fills the login-day mark of an older record", () => {
        const first = start().getPlayerInfo();
        expect(first.isNewPlayer).toBe(true);
        expect(first.logInDaysNew).toBe(1);
        first.isNewPlayer = false;
        // a record written by an older build, without the mark
        first.logInDaysNew = undefined;
        UserData.flush();
        const later = start(EPOCH + 2 * DAY).getPlayerInfo();
        expect(later.isNewPlayer).toBe(false);
        // `logindays` counts days with a start, not days gone by: two days later this is the
        // second such day, so the mark is 2.
        expect(later.logInDaysNew).toBe(2);
    });

    it("stores a change inside a list only once the field is saved", () => {
        const p = start().getPlayerInfo();
        // `push` changes the list without assigning the field, so nothing is marked dirty and the
        // first flush writes no key.
        p.playerHaveProp.push({ buildId: 6001, haveNumber: 1 });
        UserData.flush();
        expect(storage.getItem("userData.playerHaveProp")).toBeNull();
        p.save("playerHaveProp");
        UserData.flush();
        expect(JSON.parse(storage.getItem("userData.playerHaveProp")!)).toEqual([{ buildId: 6001, haveNumber: 1 }]);
    });
});

describe("share offer after a failed match", () => {
    it("goes straight on when the platform cannot share a recording", () => {
        const logic = start();
        const open = vi.fn();
        PlayerLogic.openFailVideoShareDialog.fill(open);
        // `instance` is a static getter, so the spy replaces the getter. A null `shareInst` makes
        // the platform count as unable to share.
        vi.spyOn(Sdk, "instance", "get").mockReturnValue({ shareInst: null } as unknown as Sdk);
        const onNotShare = vi.fn(() => {});
        logic.openFailVideoShare(onNotShare, () => {});
        expect(onNotShare).toHaveBeenCalledOnce();
        expect(open).not.toHaveBeenCalled();
        // The hook is static and outlives this `logic`, so the test empties what it filled.
        PlayerLogic.openFailVideoShareDialog.clear();
    });

    it("opens the offer when the platform can share and no match screen shows its own", () => {
        const logic = start();
        const open = vi.fn();
        PlayerLogic.openFailVideoShareDialog.fill(open);
        vi.spyOn(Sdk, "instance", "get").mockReturnValue({
            shareInst: { canShareRecord: () => true },
        } as unknown as Sdk);
        const onNotShare = vi.fn(() => {});
        logic.openFailVideoShare(onNotShare, null);
        expect(open).toHaveBeenCalledWith(onNotShare, null);
        // From here a match screen makes its own offer: the second call leaves `open` at one call
        // and runs `onNotShare` instead.
        logic.isUpgradeMenuScriptVideo = true;
        logic.openFailVideoShare(onNotShare, null);
        expect(open).toHaveBeenCalledTimes(1);
        expect(onNotShare).toHaveBeenCalledOnce();
        PlayerLogic.openFailVideoShareDialog.clear();
    });

    it("skips a handler that is used up", () => {
        const logic = start();
        const fn = vi.fn();
        // The last argument makes the handler one-shot, so `run` uses it up. The single call
        // counted below is that run, not one from `openFailVideoShare`.
        const used = new Handler(null, fn, null, true);
        used.run();
        vi.spyOn(Sdk, "instance", "get").mockReturnValue({ shareInst: null } as unknown as Sdk);
        logic.openFailVideoShare(used);
        expect(fn).toHaveBeenCalledOnce();
    });
});

describe("screenshot", () => {
    it("draws the whole stage at the render surface's size, not the stage's", () => {
        const logic = start();
        // The surface size is set apart from the stage's own width and height; the last check
        // makes sure the two differ, or the test would prove nothing.
        engine.stage.setScreenSize(1080, 2340);
        const shot = logic.getScreenshot();
        expect([shot.width, shot.height]).toEqual([1080, 2340]);
        expect([engine.stage.width, engine.stage.height]).not.toEqual([1080, 2340]);
    });
});
