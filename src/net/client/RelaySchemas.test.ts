/*
 * Checks that the relay reader returns a well-formed message with its fields intact and answers
 * undefined for everything else, without throwing on arbitrary text.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { TransMsgType } from "../../core";
import { readRelayMessage } from "./RelaySchemas";

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
    // Refused input can log a warning, and the random runs below would flood the output; no test
    // asserts on the calls.
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("relayed messages", () => {
    // The last column says whether the message is accepted: a stun of 3 seconds passes, one of
    // 86400 exceeds the 3600 limit on `time`.
    it.each([
        ["a hunter's blow", { tt: TransMsgType.Hunter_Attack, source: 2, damage: -30, target: "3_4" }, true],
        ["a death", { tt: TransMsgType.Player_Dead, data: { uuid: "u1" } }, true],
        ["a chat line", { tt: TransMsgType.Chat, id: "u1", msg: "hi" }, true],
        ["damage as text", { tt: TransMsgType.Hunter_Attack, source: 2, damage: "30", target: "3_4" }, false],
        ["a skill nobody has", { tt: TransMsgType.Hunter_Skill, source: 2, skillId: "fly" }, false],
        ["a stun", { tt: TransMsgType.Dizzy, source: 3, targetPid: 2, time: 3 }, true],
        ["a stun of a day", { tt: TransMsgType.Dizzy, source: 3, targetPid: 2, time: 86400 }, false],
        ["a stun from nobody", { tt: TransMsgType.Dizzy, targetPid: 2, time: 3 }, false],
        ["a death without its data", { tt: TransMsgType.Player_Dead }, false],
        ["an unknown type", { tt: 99 }, false],
        ["no type", { source: 2 }, false],
        ["a portal (nobody reads it)", { tt: TransMsgType.Portal }, false],
    ])("%s", (_name, msg, ok) => {
        const read = readRelayMessage(JSON.stringify(msg));
        if (ok) expect(read).toEqual(msg);
        else expect(read).toBeUndefined();
    });

    it("refuses text that is no message, never throwing", () => {
        // "1e999" is valid JSON that parses to Infinity, so it has no `tt` to read; the last two
        // entries are not strings at all.
        for (const text of ["", "{", "null", "[1]", '"tt"', "1e999", undefined, 5]) {
            expect(readRelayMessage(text)).toBeUndefined();
        }
        fc.assert(
            fc.property(
                fc.oneof(
                    fc.string(),
                    fc.json(),
                    fc.jsonValue().map((v) => JSON.stringify(v)),
                ),
                (text) => {
                    // The result is ignored because random JSON might form a valid message; only
                    // an exception fails the property.
                    readRelayMessage(text);
                },
            ),
            { numRuns: 2000 },
        );
    });
});
