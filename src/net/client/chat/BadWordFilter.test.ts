/*
 * Checks the chat word mask on small trees built in place, on malformed trees and on the shipped
 * list. The `filter` helper turns a word list into a tree with buildWordTree and hands it to
 * BadWordFilter, so the builder and the matcher are tested against each other. The loading cases
 * go through ConfigManager, which is reset after each test so that no loaded list carries over.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { badWordsFileText } from "../../../../tools/badwords/badWordsFile";
import { ChatCfgPath } from "../../../core/config/ChatServerCfg";
import { Engine } from "../../../engine";
import { ConfigManager } from "../../../framework";
import { BadWordFilter, buildWordTree } from "./BadWordFilter";

const filter = (...words: string[]) => new BadWordFilter(buildWordTree(words));

afterEach(() => {
    ConfigManager.reset();
    vi.restoreAllMocks();
});

describe("BadWordFilter", () => {
    // Words are collected from the untouched text first and replaced one by one afterwards. With
    // "ab" and "bc" listed, "abc" yields both, but masking "ab" leaves "**c", where "bc" is no
    // longer found, so the "c" stays.
    it.each([
        [["ab", "abc"], "xabcx", "x***x"],
        [["abc"], "ab", "ab"],
        [["ab"], "ab ab", "** **"],
        [["ab", "bc"], "abc", "**c"],
        [["AB"], "ab", "ab"],
        [[], "anything", "anything"],
        [["傻逼"], "你是傻逼吗傻逼", "你是**吗**"],
        [["a b"], "a b a  b", "*** a  b"],
        [["😀x"], "y😀x", "y***"],
    ])("with %j listed masks %j as %j", (words, text, masked) => {
        const out = filter(...words).mask(text);
        expect(out).toBe(masked);
        // Length counts UTF-16 units: "😀x" is three of them, hence three stars.
        expect(out).toHaveLength(text.length);
    });

    it("finds the longest word at a position, and nothing where no word ends on the way", () => {
        const f = filter("ab", "abcd");
        expect([f.match("abcde", 0), f.match("abcx", 0), f.match("abc", 1), f.match("ab", 5)]).toEqual([
            "abcd",
            "ab",
            "",
            "",
        ]);
    });

    // The letter "a" is code unit 97, so the last three trees are entered by the text and fail at
    // that step; `isEnd` has to be exactly true to end a word.
    it.each([null, 7, "text", [1, 2], { 97: "x" }, { 97: { char: "a", isEnd: "yes" } }, { 97: null }])(
        "masks nothing and never throws over a hostile tree %j",
        (tree) => {
            vi.spyOn(console, "warn").mockImplementation(() => {});
            expect(new BadWordFilter(tree).mask("a ab abc")).toBe("a ab abc");
        },
    );

    it("loads its own copy of the shipped list, which is the committed output of its generator", async () => {
        Engine.headless();
        const file = fileURLToPath(new URL("../../../../data/badWords/badWords.txt", import.meta.url));
        expect(readFileSync(file, "utf8")).toBe(badWordsFileText());
        const [a, b] = await Promise.all([
            BadWordFilter.load(ChatCfgPath.JSON_BADWORDS_CFG),
            BadWordFilter.load(ChatCfgPath.JSON_BADWORDS_CFG),
        ]);
        expect(a).not.toBeNull();
        expect(a).not.toBe(b);
        expect(a?.mask("你这个傻逼, fuck")).toBe("你这个**, ****");
    });

    it("answers null when the list cannot be loaded", async () => {
        Engine.headless();
        vi.spyOn(console, "error").mockImplementation(() => {});
        expect(await BadWordFilter.load("badWords/none.txt")).toBeNull();
    });
});
