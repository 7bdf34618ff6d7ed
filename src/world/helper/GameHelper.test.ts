/*
 * Follows tips from the call through delay, stay and fade to their removal, and checks that the
 * two per-node maps in `GameHelper` keep step with the labels on screen. Time moves only through
 * `engine.advance`, so even a tip without delay needs one advance before it shows. Each test
 * starts with empty maps and a new screen node on the stage.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Box, Engine, type Label, TextMetrics } from "../../engine";
import { gidOf } from "../../framework";
import { GameHelper } from "./GameHelper";

let engine: Engine;
let screen: Box;

beforeEach(() => {
    engine = Engine.headless();
    GameHelper.textNum.clear();
    GameHelper.tempArr.clear();
    screen = new Box();
    engine.stage.addChild(screen);
});

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * A tip is a child from the call on but stays invisible until its delay ends, so this filter
 * leaves out the waiting ones.
 */
const tips = (node: Box) => node.children.filter((c) => c.visible) as Label[];
const texts = (node: Box) => tips(node).map((t) => t.text);

it("pushes earlier tips up a line and drops the oldest at once when the node shows its most lines", () => {
    for (const [i, text] of ["甲", "乙", "丙"].entries())
        GameHelper.showTips(screen, text, i * 100, 2000, "#ff0000", 10, 500);
    engine.advance(150);
    expect(texts(screen)).toEqual(["甲", "乙"]);
    // At 450 ms the third tip has been up since 200 ms, so the 200 ms move of the second is over
    // and its `y` is final.
    engine.advance(300);
    const [second, third] = tips(screen);
    expect(texts(screen)).toEqual(["乙", "丙"]);
    expect(GameHelper.textNum.get(gidOf(screen))).toBe(2);
    expect(third?.y).toBe(500);
    expect(second?.y).toBeCloseTo(500 - ((third?.height ?? 0) + 10), 6);
    expect([third?.color, third?.fontSize, third?.bold, third?.x]).toEqual(["#ff0000", 15, true, 10]);
});

it("replaces the tip on show with one line, and fades a tip with no stay right after it shows", () => {
    GameHelper.showTips(screen, "一", 0, 2000, undefined, 0, 0, 1);
    GameHelper.showTips(screen, "二", 0, 2000, undefined, 0, 0, 1);
    engine.advance(20);
    // Dropping the only tip also deletes the node's entries; `show` then has to put a new list in
    // the map for the second tip.
    expect(texts(screen)).toEqual(["二"]);
    expect(screen.numChildren).toBe(1);

    const other = new Box();
    engine.stage.addChild(other);
    // A stay of 0 is a real value and does not fall back to the default 2000 ms; the 500 ms fade
    // starts at once.
    GameHelper.showTips(other, "快", 0, 0);
    engine.advance(20);
    expect(tips(other)[0]?.alpha).toBeLessThan(1);
    engine.advance(600);
    expect(other.numChildren).toBe(0);
    expect([GameHelper.textNum.has(gidOf(other)), GameHelper.tempArr.has(gidOf(other))]).toEqual([false, false]);
    // the first node's tips were left alone
    expect(texts(screen)).toEqual(["二"]);
});

it("counts a tip dropped for a newer one only once when its own stay ends", () => {
    GameHelper.showTips(screen, "旧", 0, 300, undefined, 0, 0, 1);
    engine.advance(20);
    GameHelper.showTips(screen, "新", 0, 2000, undefined, 0, 0, 1);
    // The old tip's 300 ms run out in this span; a second removal would bring the count to 0 with
    // a tip still showing.
    engine.advance(1000);
    expect(texts(screen)).toEqual(["新"]);
    expect(GameHelper.textNum.get(gidOf(screen))).toBe(1);
    engine.advance(2000);
    expect(screen.numChildren).toBe(0);
    expect([GameHelper.textNum.has(gidOf(screen)), GameHelper.tempArr.has(gidOf(screen))]).toEqual([false, false]);
});

it("forgets a node destroyed while its tips show or wait, and keeps the other nodes' tips", () => {
    const other = new Box();
    engine.stage.addChild(other);
    GameHelper.showTips(other, "留", 0, 2000);
    GameHelper.showTips(screen, "甲", 0, 2000);
    // Still waiting when the node goes, so it is in neither the list nor the count.
    GameHelper.showTips(screen, "乙", 500, 2000);
    engine.advance(20);
    screen.destroy();
    expect([GameHelper.textNum.has(gidOf(screen)), GameHelper.tempArr.has(gidOf(screen))]).toEqual([false, false]);
    expect(GameHelper.tempArr.get(gidOf(other))?.map((t) => t.text)).toEqual(["留"]);
    // Passes the 500 ms at which the waiting tip was due: it must not create entries again for the
    // destroyed node. The other node's tip ends by itself after 2000 + 500 ms.
    engine.advance(3000);
    expect([GameHelper.textNum.size, GameHelper.tempArr.size]).toEqual([0, 0]);
});

it.each([
    ["no text", () => GameHelper.showTips(screen, "")],
    ["no node", () => GameHelper.showTips(null, "x")],
    [
        "a destroyed node",
        () => {
            screen.destroy();
            GameHelper.showTips(screen, "x");
        },
    ],
])("shows nothing for %s", (_case, call) => {
    expect(call).not.toThrow();
    // The guard returns before the maps are touched, so no empty entry is left behind.
    expect(GameHelper.textNum.size).toBe(0);
});

it("centres a tip on the stage when asked", () => {
    GameHelper.showTips(screen, "居中", 0, 2000, "#ffffff", 0, 0, 2, 30, true);
    const [tip] = screen.children as Label[];
    // A tip is half the stage wide, so its left edge lies at a quarter of the stage width. The
    // position is set in the call, hence no advance.
    expect(tip?.x).toBe(engine.stage.width / 2 - (tip?.width ?? 0) / 2);
    expect(tip?.fontSize).toBe(30);
});

it("prepares a tip's characters in the very font and size a shown tip of that size measures them in", () => {
    const width = vi.spyOn(TextMetrics.measurer, "width");
    GameHelper.prepareTips("大门已被攻破", 25);
    // `splice` empties the record as it reads it, so the calls found later belong to the shown tip
    // alone.
    const prepared = width.mock.calls.splice(0);
    expect(engine.stage.numChildren).toBe(1);
    expect(new Set(prepared.flatMap(([text]) => [...text]))).toEqual(new Set("大门已被攻破"));
    GameHelper.showTips(screen, "大门", 0, 2000, "#ff0000", 10, 400, 1, 25);
    engine.advance(1);
    // Fonts are compared as JSON text because a `Set` would tell equal objects apart.
    const shownFonts = new Set(width.mock.calls.map(([, font]) => JSON.stringify(font)));
    expect(shownFonts.size).toBe(1);
    expect(new Set(prepared.map(([, font]) => JSON.stringify(font)))).toEqual(shownFonts);
    engine.unseen = true;
    width.mockClear();
    GameHelper.prepareTips("大门已被攻破", 25);
    expect(width).not.toHaveBeenCalled();
});
