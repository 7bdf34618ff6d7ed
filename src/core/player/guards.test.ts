/*
 * Checks the rules that protect the player's balances and the one-time work done on a stored
 * record at start-up. The guarded operations are tried at two levels: on `PlayerLogic`, which
 * answers true or false, and on `PlayerData`, which silently ignores what it refuses.
 * `applyStartOnce` is called directly with made-up start conditions, so no engine, storage or
 * clock is needed.
 */
import { describe, expect, it } from "vitest";
import { PlayerData } from "./PlayerData";
import { PlayerLogic } from "./PlayerLogic";
import { applyStartOnce } from "./playerStartup";

/**
 * Built with `new` and never initialised, so it works on its own default `PlayerData` and neither
 * user data nor the identity timer comes into play.
 */
function logicWith(coins: number, vouchers: number): PlayerLogic {
    const logic = new PlayerLogic();
    logic.player.coins = coins;
    logic.player.videoVoucherCnt = vouchers;
    return logic;
}

type Op = "addCoins" | "useCoins" | "coinsEnough" | "addVoucher" | "useVoucher" | "voucherEnough";

// [operation, argument, answer, diamonds after, vouchers after], starting from 9 diamonds and 2 vouchers.
const guardTable: [Op, unknown, boolean, number, number][] = [
    ["addCoins", 5, true, 14, 2],
    ["addCoins", 0, false, 9, 2],
    ["addCoins", -5, false, 9, 2],
    ["addCoins", undefined, false, 9, 2],
    ["addCoins", Number.NaN, false, 9, 2],
    ["useCoins", 9, true, 0, 2],
    ["useCoins", 10, false, 9, 2],
    ["useCoins", -5, false, 9, 2],
    ["useCoins", 0, true, 9, 2],
    ["useCoins", undefined, false, 9, 2],
    ["coinsEnough", 9, true, 9, 2],
    ["coinsEnough", 10, false, 9, 2],
    ["coinsEnough", undefined, false, 9, 2],
    ["addVoucher", undefined, true, 9, 3],
    ["addVoucher", 4, true, 9, 6],
    ["addVoucher", 0, false, 9, 2],
    ["addVoucher", -1, false, 9, 2],
    ["useVoucher", undefined, true, 9, 1],
    ["useVoucher", 2, true, 9, 0],
    ["useVoucher", 3, false, 9, 2],
    ["useVoucher", -1, false, 9, 2],
    ["useVoucher", null, false, 9, 2],
    ["voucherEnough", undefined, true, 9, 2],
    ["voucherEnough", 3, false, 9, 2],
];

describe("guarded diamond and voucher operations", () => {
    // Every row gets a fresh logic, so no row sees another's balance. Undefined takes the default
    // of 1 in the voucher operations but is refused for diamonds, and null is refused because
    // defaults replace only undefined. Using 0 diamonds answers true although nothing is taken.
    it.each(guardTable)("%s(%s) → %s, leaving %d diamonds and %d vouchers", (op, n, answer, coins, vouchers) => {
        const logic = logicWith(9, 2);
        // The cast lets the table pass values the signature forbids, such as undefined and null.
        const call = logic[op] as (n?: unknown) => boolean;
        // The method was taken off its object, so `this` has to be handed back explicitly.
        expect(call.call(logic, n)).toBe(answer);
        expect(logic.player.coins).toBe(coins);
        expect(logic.player.videoVoucherCnt).toBe(vouchers);
    });
});

describe("the record's own diamond operations", () => {
    // These methods return nothing, so the balance is the only sign of a refusal: taking 10 from 9
    // leaves 9, not −1 or 0.
    it.each([
        ["addCoins", 3, 12],
        ["addCoins", -3, 9],
        ["addCoins", Number.NaN, 9],
        ["useCoins", 3, 6],
        ["useCoins", -3, 9],
        ["useCoins", 10, 9],
    ] as const)("%s(%d) leaves %d", (op, n, after) => {
        const p = new PlayerData();
        p.coins = 9;
        p[op](n);
        expect(p.coins).toBe(after);
    });
});

describe("one-time start-up work on a stored record", () => {
    // An ordinary later start on the same day; tests spread it and change only the condition they
    // are about.
    const later = { newDay: false, firstLogin: false, logindays: 4 };

    // The clamp works from above only: 9 drops to 5, while 3 and 0 are not topped up.
    it.each([
        [9, 5],
        [5, 5],
        [3, 3],
        [0, 0],
    ])("a stored voucher count of %d reads %d", (stored, after) => {
        const p = new PlayerData();
        p.videoVoucherCnt = stored;
        applyStartOnce(p, later);
        expect(p.videoVoucherCnt).toBe(after);
    });

    it("sets the daily offers back on a new day only", () => {
        // Builds a new record per call, because `applyStartOnce` changes the one it is given.
        const used = () => {
            const p = new PlayerData();
            Object.assign(p, {
                isFirstReward: false,
                isFirstGetPower: false,
                videoLevelEditor: false,
                videoStarCoins: false,
                videoOnlineMode: false,
                isFirstVote: false,
                autoOpenBreakIceCnt: 4,
                isFreeHunter: false,
            });
            return p;
        };
        const sameDay = used();
        // With `newDay` false the used offers must survive, including the count of 4.
        applyStartOnce(sameDay, later);
        expect(sameDay.isFirstReward).toBe(false);
        expect(sameDay.autoOpenBreakIceCnt).toBe(4);

        const nextDay = used();
        applyStartOnce(nextDay, { ...later, newDay: true });
        expect(nextDay).toMatchObject({
            isFirstReward: true,
            isFirstGetPower: true,
            videoLevelEditor: true,
            videoStarCoins: true,
            videoOnlineMode: true,
            isFirstVote: true,
            autoOpenBreakIceCnt: 0,
            // not a daily offer
            isFreeHunter: false,
        });
    });

    // A stored 0 counts as not filled and takes `logindays`; when that is 0 as well, the mark
    // becomes 1. A mark already there, 2 against 4 login days, is kept.
    it.each([
        ["a record without it", undefined, 4, 4],
        ["a record with 0", 0, 4, 4],
        ["an unknown login count", undefined, 0, 1],
        ["a record that has it", 2, 4, 2],
    ])("fills logInDaysNew on %s", (_case, stored, logindays, after) => {
        const p = new PlayerData();
        p.logInDaysNew = stored;
        applyStartOnce(p, { ...later, logindays });
        expect(p.logInDaysNew).toBe(after);
    });

    it("marks the very first start", () => {
        const p = new PlayerData();
        applyStartOnce(p, { ...later, firstLogin: true });
        expect(p.isNewPlayer).toBe(true);
        const q = new PlayerData();
        applyStartOnce(q, later);
        // A later start leaves the flag unset rather than writing false.
        expect(q.isNewPlayer).toBeUndefined();
    });
});
