/*
 * Seeds storage with raw field texts, loads a player record from them and checks what each field
 * becomes. Out-of-range numbers are brought to a bound, over-long text is cut and values of the
 * wrong type fall back. The tests share `storage` and `warn`: `load` replaces the first, and the
 * hook before each test renews the second, so its call count belongs to one test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MemoryStorage } from "../../engine";
import { USER_DATA_PREFIX, UserData } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { PlayerData } from "./PlayerData";
import { NICKNAME_MAX } from "./playerDataFields";

let storage: MemoryStorage;
let warn: MockInstance<typeof console.warn>;

/**
 * Each value is stored as the raw text given, so callers write JSON themselves: `"12"` in quotes
 * is a string, and 1e999 parses to Infinity. Storage must be filled before `register`, which hands
 * back the record built from it.
 */
function load(stored: Record<string, string>): PlayerData {
    storage = new MemoryStorage();
    for (const [field, text] of Object.entries(stored)) storage.setItem(USER_DATA_PREFIX + field, text);
    freshProgram({ storage });
    return UserData.register(PlayerData);
}

beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
    vi.restoreAllMocks();
});

describe("a stored player record with hostile values", () => {
    const huge = "x".repeat(5 * 1024 * 1024);
    it.each<[string, string, keyof PlayerData, unknown]>([
        ["infinite diamonds", "1e999", "coins", 0],
        ["negative diamonds", "-50", "coins", 0],
        ["negative vouchers", "-3", "videoVoucherCnt", 0],
        ["a stage below the first", "-7", "stageId", 1],
        ["a fractional stage", "2.5", "stageId", 2],
        ["a ladder score of -1e308", "-1e308", "rankScore", -1e7],
        ["a withheld score below 0", "-20", "preDeductScore", 0],
        ["a win count as text", '"12"', "winNum", 0],
        ["a five-megabyte nickname", JSON.stringify(huge), "nikeName", huge.slice(0, NICKNAME_MAX)],
        ["a nickname that is a number", "7", "nikeName", undefined],
    ])("%s", (_name, text, field, expected) => {
        // `loseNum` is a sound neighbour: it shows that one bad field does not discard the others,
        // and it adds no warning of its own.
        const record = load({ [field]: text, loseNum: "4" });
        expect(record[field]).toEqual(expected);
        // the rest of the record stands
        expect(record.loseNum).toBe(4);
        expect(warn).toHaveBeenCalledTimes(1);
    });

    it("writes a cleaned value back, so a hostile one does not stay in storage", async () => {
        load({ nikeName: JSON.stringify("y".repeat(1000)), coins: "-5", gameCnt: "3" });
        // Gives up one microtask turn, by which time the cleaned values must have reached storage.
        await Promise.resolve();
        expect(storage.getItem(`${USER_DATA_PREFIX}nikeName`)).toBe(JSON.stringify("y".repeat(NICKNAME_MAX)));
        expect(storage.getItem(`${USER_DATA_PREFIX}coins`)).toBe("0");
        expect(storage.getItem(`${USER_DATA_PREFIX}gameCnt`)).toBe("3");
    });

    it("keeps sound values as they were stored, logging nothing", () => {
        // Fractional coins and a negative ladder score are legal, unlike a fractional stage, which
        // is cut from 2.5 to 2.
        const record = load({ coins: "120.5", stageId: "9", rankScore: "-60", nikeName: '"小明"' });
        expect([record.coins, record.stageId, record.rankScore, record.nikeName]).toEqual([120.5, 9, -60, "小明"]);
        expect(warn).not.toHaveBeenCalled();
    });
});
