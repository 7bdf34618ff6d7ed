/*
 * Checks that a chat line list stays bounded in width, frame time and live texts, whatever
 * messages it is given. Each test puts a panel on the headless engine's stage, hands formatted
 * lines to the list with add, and calls update once per simulated frame until waiting reaches 0.
 * Lines are laid out by those updates, so the boxes are inspected only after the queue has
 * drained. The whole suite runs once per chat box width.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, HTMLText, Panel } from "../../engine";
import { ChatLineList } from "./ChatLineList";
import { chatLineText, MAX_SHOWN_MSG_CHARS } from "./chatLineText";

/** The line areas of the two chat boxes: the global panel's and the in-match box's, at their prefab widths. */
const AREAS = { "the chat panel": 540, "the in-match chat box": 488 } as const;

function area(width: number): Panel {
    const p = Engine.I.stage.addChild(new Panel());
    p.size(width, 270);
    return p;
}

/** Every rich text of the area with its laid-out pieces. */
const richTexts = (a: Panel) => a.children.flatMap((box) => box.children).filter((n) => n instanceof HTMLText);

/** Messages as another player or a hostile server may send them. */
const hostileMessage = fc.oneof(
    fc.string({ maxLength: 200 }),
    fc.string({ unit: "binary", maxLength: 200 }),
    fc
        .tuple(fc.constantFrom("x", "W", "字", "😀", "<b>", "&lt;"), fc.integer({ min: 1, max: 5000 }))
        .map(([c, n]) => c.repeat(n)),
    fc.integer({ min: 1, max: 1500 }).map((n) => `${"<b>".repeat(n)}${"x".repeat(n)}`),
);

beforeEach(() => {
    // Has to come before any call of area(), which reaches the stage through Engine.I.
    Engine.headless();
    vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Gives back console.warn, performance.now and the contentHeight getter, which would otherwise
// stay patched for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(AREAS))("the lines of %s", (_, width) => {
    it("lay out any text within the area's width, and each frame takes a bounded time", () => {
        fc.assert(
            fc.property(
                fc.array(fc.tuple(fc.string({ maxLength: 80 }), hostileMessage), { maxLength: 12 }),
                (lines) => {
                    const a = area(width);
                    const list = new ChatLineList(a, 1000);
                    list.add(lines.map(([name, msg]) => chatLineText(name, msg)));
                    let frames = 0;
                    while (list.waiting > 0) {
                        const start = performance.now();
                        list.update();
                        expect(performance.now() - start).toBeLessThan(250);
                        frames++;
                    }
                    // Updates must average at least one line each: 12 queued lines may take 12
                    // frames at most, and an empty list takes none.
                    expect(frames).toBeLessThanOrEqual(lines.length);
                    for (const rich of richTexts(a)) {
                        expect(rich.x + rich.width).toBeLessThanOrEqual(width);
                        for (const p of rich.pieces) {
                            // A lone character may be wider than the line and cannot be broken, so
                            // it is exempt. Spreading counts code points, so one emoji is a single
                            // character here although its string length is 2.
                            if ([...p.text].length > 1) expect(p.x + p.width).toBeLessThanOrEqual(rich.width + 1e-6);
                        }
                        // Names here have at most 80 characters, so a name and the ": " after it
                        // use up to 82 of the 200 spare.
                        expect([...rich.plainText].length).toBeLessThan(MAX_SHOWN_MSG_CHARS + 200);
                    }
                    // beforeEach runs once per test, not per generated case, so every case removes
                    // its own list and area from the shared stage.
                    list.destroy();
                    a.destroy();
                },
            ),
            { numRuns: 40 },
        );
    });

    it("takes a flood a few lines a frame, keeps the newest 1000 in order and draws only those near the view", () => {
        const a = area(width);
        const list = new ChatLineList(a, 1000);
        // The leading number makes each text distinct, so comparing with slice(500) proves order
        // as well as count. Every seventh line (0, 7, 14 and so on) is a long one.
        const texts = Array.from({ length: 1500 }, (_, i) =>
            chatLineText("p", `${i} ${"x".repeat(i % 7 === 0 ? 4000 : 10)}`),
        );
        list.add(texts);
        expect(list.dataSources).toEqual(texts.slice(500));
        list.update();
        // One update may take at most 16 of the 1000 kept lines, so at least 984 still wait.
        expect(list.waiting).toBeGreaterThanOrEqual(1000 - 16);
        expect(a.scrollY).toBe(0);
        while (list.waiting > 0) list.update();
        expect(list.dataSources).toEqual(texts.slice(500));
        const boxes = a.children;
        expect(boxes).toHaveLength(1000);
        for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.y).toBe(boxes[i - 1]!.y + boxes[i - 1]!.height);
        expect(a.scrollY).toBe(a.maxScrollY);
        expect(list.liveRichTexts).toBeGreaterThan(0);
        expect(list.liveRichTexts).toBeLessThan(20);
    });

    it("an idle frame reads no clock, and a line arriving after idle frames is laid out and followed", () => {
        const a = area(width);
        const list = new ChatLineList(a, 1000);
        list.add(Array.from({ length: 40 }, (_, i) => chatLineText("p", `line ${i}`)));
        while (list.waiting > 0) list.update();
        const longest = list.longestUpdateMs;
        // Set only after the queue has drained, so it sees idle frames alone. The spy calls
        // through, so the late line below still gets real times.
        const now = vi.spyOn(performance, "now");
        for (let i = 0; i < 5; i++) list.update();
        expect(now).not.toHaveBeenCalled();
        expect(list.longestUpdateMs).toBe(longest);
        list.add([chatLineText("q", "late")]);
        list.update();
        expect(list.waiting).toBe(0);
        expect(a.children).toHaveLength(41);
        expect(a.scrollY).toBe(a.maxScrollY);
        expect(richTexts(a).at(-1)?.plainText).toBe("q: late");
    });

    it("drops a line that cannot be laid out with one log line, and lays out the lines after it", () => {
        const a = area(width);
        const list = new ChatLineList(a, 1000);
        // Read before the spy replaces it; fetched later, it would be the mock and call itself
        // without end. The getter must sit on HTMLText's own prototype, not an inherited one.
        const real = Object.getOwnPropertyDescriptor(HTMLText.prototype, "contentHeight")!;
        vi.spyOn(HTMLText.prototype, "contentHeight", "get").mockImplementation(function (this: HTMLText) {
            if (this.innerHTML.includes("poison")) throw new Error("no layout");
            return real.get!.call(this);
        });
        list.add([chatLineText("a", "one"), chatLineText("b", "poison"), chatLineText("c", "three")]);
        while (list.waiting > 0) list.update();
        expect(list.dataSources).toEqual([chatLineText("a", "one"), chatLineText("c", "three")]);
        expect(richTexts(a).map((r) => r.plainText)).toEqual(["a: one", "c: three"]);
        expect(console.warn).toHaveBeenCalledOnce();
    });
});
