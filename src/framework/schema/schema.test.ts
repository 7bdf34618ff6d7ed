/*
 * Runs the field schemas through readValue and readJson and checks both the value that comes back
 * and, in one test, the warnings logged. A table of schema, input and expected result covers the
 * single rules, and separate tests take log grouping, prototype keys, throwing getters and JSON
 * text. The last test feeds generated values to one combined schema. Every test shares the
 * console.warn spy, which is set up before it and restored after it.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { field, readJson, readValue, type Schema } from "./index";

const { num, int, str, bool, oneOf, list, record, optional, dictOf } = field;

let warn: MockInstance<typeof console.warn>;
// A fresh spy for each test keeps the call count exact; warnings from the table rows would
// otherwise add to the two that the logging test expects.
beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("field schemas", () => {
    // An expected undefined covers two outcomes, since readValue turns REFUSED into undefined: a
    // refused value, and an optional one left out. Typing the schemas as unknown lets rows of
    // different result types share the table.
    const cases: [string, Schema<unknown>, unknown, unknown][] = [
        ["a number in range", num({ min: 0, max: 10 }), 3.5, 3.5],
        ["text where a number belongs", num(), "2", undefined],
        ["not finite", num(), Number.POSITIVE_INFINITY, undefined],
        ["NaN takes the default", num({ or: 7 }), Number.NaN, 7],
        ["out of range refused", num({ min: 0 }), -1, undefined],
        ["out of range clamped", num({ min: 0, max: 10, clamp: true }), -1e308, 0],
        [
            "infinite is not clamped but defaulted",
            num({ min: 0, max: 10, clamp: true, or: 1 }),
            Number.POSITIVE_INFINITY,
            1,
        ],
        ["a fraction where a whole number belongs", int(), 2.5, undefined],
        ["absent with a default", int({ or: 3 }), undefined, 3],
        ["absent without one", int(), undefined, undefined],
        ["a long text refused", str({ max: 4 }), "hello", undefined],
        ["a long text cut", str({ max: 4, cut: true }), "hello", "hell"],
        ["a number where a text belongs", str({ or: "" }), 5, ""],
        ["a flag", bool(), true, true],
        ["a number where a flag belongs", bool(), 1, undefined],
        ["one of the values", oneOf([1, 2]), 2, 2],
        ["not one of them", oneOf([1, 2], { or: 1 }), 3, 1],
        ["optional left out", optional(int()), null, undefined],
        ["optional but wrong", record({ a: optional(int()) }), { a: "x" }, undefined],
        ["a list of whole numbers", list(int()), [1, 2], [1, 2]],
        ["one bad entry refuses the list", list(int()), [1, "2"], undefined],
        ["one bad entry dropped", list(int(), { drop: true }), [1, "2", 3], [1, 3]],
        ["a list too long", list(int(), { max: 1, or: [] }), [1, 2], []],
        ["a text is no list", list(int()), "garbage", undefined],
        ["a record keeps only its fields", record({ a: int() }), { a: 1, b: 2 }, { a: 1 }],
        ["a list is no record", record({ a: optional(int()) }), [], undefined],
        ["a bad field takes the record's default", record({ a: int() }, { or: { a: 0 } }), { a: "1" }, { a: 0 }],
        ["entries by name, each on its own", dictOf(int()), { a: 1, b: "x", c: 3 }, { a: 1, c: 3 }],
    ];
    it.each(cases)("%s", (_name, schema, input, expected) => {
        expect(readValue(schema, input, "test")).toEqual(expected);
    });

    it("logs one line per kind of fault, however many fields had it", () => {
        const schema = record({ a: num({ or: 0 }), b: num({ or: 0 }), c: str({ or: "" }), d: num({ or: 0 }) });
        readValue(schema, { a: "1", b: "2", c: 3, d: Number.NaN }, "save");
        expect(warn).toHaveBeenCalledTimes(2);
        // The lines follow the order in which each kind was first noted: field a brings up the
        // wrong kind, and d, read last, the non-finite number. Paths have no leading dot because
        // the root path is empty.
        expect(warn.mock.calls.map((c) => c[0])).toEqual([
            "[save] wrong kind: a (default), b (default), c (default)",
            "[save] not finite: d (default)",
        ]);
    });

    it("never lets a key reach a prototype", () => {
        // JSON.parse makes "__proto__" an own key, where an object literal would treat it as
        // prototype syntax. Its value 1 would pass int(), so only the key check can leave it out.
        const read = readValue(dictOf(int()), JSON.parse('{"__proto__": 1, "a": 2}'), "test");
        expect(read).toEqual({ a: 2 });
        expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    });

    it("refuses an object whose getter throws instead of throwing itself", () => {
        // JSON text cannot carry a getter, so the object is built by hand. The throw comes while
        // record reads the field, inside readValue's try block.
        const hostile = Object.defineProperty({}, "a", {
            enumerable: true,
            get() {
                throw new Error("boom");
            },
        });
        expect(readValue(record({ a: int() }), hostile, "test")).toBeUndefined();
    });

    it("reads JSON text, and refuses text that does not parse", () => {
        expect(readJson(record({ a: int() }), '{"a": 1}', "test")).toEqual({ a: 1 });
        expect(readJson(record({ a: int() }), "{a:", "test")).toBeUndefined();
        expect(readJson(record({ a: int() }), 5, "test")).toBeUndefined();
    });

    it("answers only values of the declared kind and range, whatever it is given", () => {
        // Only n can refuse a plain record, for example at 101, because s and l fall back to their
        // defaults.
        const schema = record({
            n: optional(int({ min: 0, max: 100 })),
            s: str({ max: 8, cut: true, or: "" }),
            l: list(num({ min: -1, max: 1, clamp: true }), { drop: true, or: [] }),
        });
        fc.assert(
            fc.property(fc.anything(), (value) => {
                const read = readValue(schema, value, "test");
                // A refusal is a valid answer here, and returning without a failed expectation
                // counts as a pass.
                if (read === undefined) return;
                expect(read.n === undefined || (Number.isInteger(read.n) && read.n >= 0 && read.n <= 100)).toBe(true);
                expect(typeof read.s === "string" && read.s.length <= 8).toBe(true);
                // An entry of 5 is clamped to 1, while NaN is dropped; an empty list passes too.
                expect(read.l.every((x) => Number.isFinite(x) && x >= -1 && x <= 1)).toBe(true);
            }),
            { numRuns: 2000 },
        );
    });
});
