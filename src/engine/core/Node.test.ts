/*
 * Exercises the scene graph's tree edits and coordinate maths on real nodes, with an engine that
 * draws nothing. The shared `engine` is made anew before each test and destroyed after it, so
 * nodes left on its stage don't reach the next test. Geometry is checked against numbers worked
 * out by hand or against a matrix multiplied up link by link without the cache. The layout
 * expectations rest on a stage of 750 by 1334.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Matrix } from "../math/Matrix";
import { Point } from "../math/Point";
import { Rect } from "../math/Rect";
import { Box } from "../ui/Box";
import { Node } from "./Node";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

function named(name: string, ...children: Node[]): Node {
    const n = new Node();
    n.name = name;
    for (const c of children) n.addChild(c);
    return n;
}

describe("Node tree", () => {
    it("finds children by name directly and deeply", () => {
        const root = named("root", named("a", named("deep")), named("b"));
        expect(root.getChildByName("a")?.name).toBe("a");
        // "deep" is a grandchild of the root, and this lookup reads direct children only;
        // `findChild` descends.
        expect(root.getChildByName("deep")).toBeNull();
        expect(root.findChild("deep")?.name).toBe("deep");
        expect(root.getChildByPath("a/deep")?.name).toBe("deep");
        expect(root.findChild("none")).toBeNull();
    });

    it("keeps children sorted by zOrder, stable among equals", () => {
        const root = new Node();
        const a = root.addChild(named("a"));
        const b = root.addChild(named("b"));
        const c = root.addChild(named("c"));
        // The setter only flags the parent as unsorted; the sort runs when `children` is next
        // read.
        a.zOrder = 5;
        expect(root.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
        const d = named("d");
        d.zOrder = 1;
        // Appended behind `a`, whose 5 is greater than 1, so the insert itself flags the list for
        // sorting.
        root.addChild(d);
        expect(root.children.map((n) => n.name)).toEqual(["b", "c", "d", "a"]);
        // The list holds b(1), c(0), d(1), a(5) at the next sort. Being stable, it keeps `b` ahead
        // of `d`, by their current places in the list.
        b.zOrder = 1;
        expect(root.children.map((n) => n.name)).toEqual(["c", "b", "d", "a"]);
        // An explicit index does not flag the list for sorting, so `c` stays on top despite its
        // lower zOrder until something triggers a sort.
        root.setChildIndex(c, -1);
        expect(root.getChildAt(root.numChildren - 1)).toBe(c);
    });

    it("moves a node that already has a parent and refuses cycles", () => {
        const p1 = new Node();
        const p2 = new Node();
        const c = p1.addChild(new Node());
        p2.addChild(c);
        expect(p1.numChildren).toBe(0);
        expect(c.parent).toBe(p2);
        // `p2` is the parent of `c`, so the walk up from `c` meets it and throws before the tree
        // is touched.
        expect(() => c.addChild(p2)).toThrow();
    });

    it("skips adding to or adding a destroyed node, with a warning instead of an error", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const dead = new Node();
        dead.destroy();
        const parent = new Node();
        parent.addChild(dead);
        // The reverse case: here the parent is the destroyed one. Each of the two calls warns
        // once.
        dead.addChild(new Node());
        expect(parent.numChildren + dead.numChildren).toBe(0);
        expect(warn).toHaveBeenCalledTimes(2);
        warn.mockRestore();
    });

    it("destroys the subtree and clears its listeners, timers and tweens", () => {
        const parent = engine.stage.addChild(new Node());
        const child = parent.addChild(new Node());
        let fired = 0;
        child.on("x", null, () => fired++);
        child.timer.once(100, child, () => fired++);
        parent.destroy();
        expect(parent.destroyed && child.destroyed).toBe(true);
        expect(engine.stage.numChildren).toBe(0);
        // Both ways to raise `fired` are tried after the destroy: the event directly, then the
        // timer by advancing past its delay of 100.
        child.event("x");
        engine.advance(200);
        expect(fired).toBe(0);
    });
});

describe("Node geometry", () => {
    it("converts between local and stage coordinates through scale, rotation and pivot", () => {
        const outer = engine.stage.addChild(new Node()).pos(100, 50).scale(2);
        const inner = outer.addChild(new Node()).pos(10, 10);
        inner.rotation = 90;
        inner.pivot(5, 0);
        // The pivot lands on the node's own position, (10, 10) in `outer`, whatever the rotation.
        // Outer then gives 100 + 2 * 10 = 120 and 50 + 2 * 10 = 70.
        const g = inner.localToGlobal(new Point(5, 0), true);
        expect(g.x).toBeCloseTo(120);
        expect(g.y).toBeCloseTo(70);
        // Five pixels right of the pivot turn into five down at 90 degrees: (10, 15) in `outer`,
        // so (120, 80) on the stage.
        const p = inner.localToGlobal(new Point(10, 0), true);
        expect(p.x).toBeCloseTo(120);
        expect(p.y).toBeCloseTo(80);
        const back = inner.globalToLocal(p, true);
        expect(back.x).toBeCloseTo(10);
        expect(back.y).toBeCloseTo(0);
    });

    it("derives the pivot from the anchor and follows size changes", () => {
        const n = new Node().size(100, 40);
        n.anchor(0.5);
        expect([n.pivotX, n.pivotY]).toEqual([50, 20]);
        // The pivot is computed from the anchor on each read, so 0.5 * 200 gives 100 without
        // setting the anchor again.
        n.width = 200;
        expect(n.pivotX).toBe(100);
    });

    it("moves the anchor without moving the node on screen", () => {
        const n = engine.stage.addChild(new Node()).size(100, 40).pos(10, 20).scale(2, 1);
        const before = n.localToGlobal(new Point(0, 0), true);
        n.moveAnchor(0.5, 0.5);
        const after = n.localToGlobal(new Point(0, 0), true);
        expect(after.x).toBeCloseTo(before.x);
        expect(after.y).toBeCloseTo(before.y);
        // The pivot moved by (50, 20); scaled by (2, 1) that shifts the position to 10 + 100 and
        // 20 + 20.
        expect([n.x, n.y]).toEqual([110, 40]);
    });

    it.each([
        [{ bottom: 36 }, { x: 160, y: 1334 - 36 - 90 }],
        [
            { right: 10, top: 20 },
            { x: 750 - 10 - 240, y: 20 },
        ],
        [
            { centerX: 0, centerY: 0 },
            { x: (750 - 240) / 2, y: (1334 - 90) / 2 },
        ],
    ])("moves the anchor of a node laid out by %o without moving its box", (layout, topLeft) => {
        const n = new Node().size(240, 90).pos(160, 0);
        Object.assign(n, layout);
        // The layout values were set without a parent, where they place nothing; adding the node
        // applies them.
        engine.stage.addChild(n);
        // Axes with a layout are placed again by the anchor change, the others are shifted by
        // `moveAnchor`. With bottom 36, y becomes 1334 - 36 - 45 = 1253 and x becomes 160 + 120 =
        // 280, which leaves the top-left at (160, 1208).
        n.moveAnchor(0.5, 0.5);
        const at = n.localToGlobal(new Point(0, 0), true);
        expect([at.x, at.y]).toEqual([topLeft.x, topLeft.y]);
    });

    /** The global matrix built link by link, as the node builds it when it keeps none. */
    function builtByHand(node: Node): Matrix {
        const out = node.getLocalMatrix(new Matrix());
        for (let n = node; n.parent; n = n.parent) {
            const p = n.parent;
            if (p.scrollRect) {
                // The scroll offset is in the parent's pixels, so it must come off before the
                // parent's matrix is prepended.
                out.tx -= p.scrollRect.x;
                out.ty -= p.scrollRect.y;
            }
            out.prepend(p.getLocalMatrix(new Matrix()));
        }
        return out;
    }

    // Each change runs after the positions were read once. Setting `mid.pivotX` to 0 is the subtle
    // one: the stored pixel pivot is already 0, but the anchor made it 60, so the setter must
    // still move the stamp.
    it.each<[string, (c: { outer: Node; mid: Node; inner: Node; measured: Box }) => void]>([
        ["an ancestor moves", ({ outer }) => outer.pos(31, -4)],
        ["an ancestor scales", ({ outer }) => outer.scale(3, 0.5)],
        ["the parent turns", ({ mid }) => (mid.rotation = 45)],
        ["the node's own pivot is set", ({ inner }) => inner.pivot(3, 9)],
        ["an anchored parent's set size changes", ({ mid }) => (mid.width = 300)],
        ["the anchor changes", ({ mid }) => mid.anchor(0.25, 1)],
        ["an anchored pivot is set to the pixel pivot it had before the anchor", ({ mid }) => (mid.pivotX = 0)],
        ["the node goes to another parent", ({ outer, inner }) => outer.addChild(inner)],
        ["the chain leaves the stage", ({ outer }) => outer.removeSelf()],
        ["a parent starts scrolling", ({ mid }) => (mid.scrollRect = new Rect(5, 7, 100, 100))],
        [
            "a scrolling parent's viewport moves in place",
            ({ mid, inner }) => {
                const viewport = new Rect(5, 7, 100, 100);
                mid.scrollRect = viewport;
                inner.localToGlobal(new Point(0, 0), true);
                // Writing to the rectangle bypasses the `scrollRect` setter and moves no stamp, so
                // a matrix kept by the read just before would now be wrong.
                viewport.x = 40;
            },
        ],
        [
            "a parent anchored on its measured size grows with its content",
            ({ measured }) => {
                // The box has no set size, so its pivot follows its content and can move without a
                // stamp of its own; no matrix is kept for such a chain.
                measured.getChildAt(0)?.pos(500, 0);
            },
        ],
    ])("keeps no stale stage position when %s", (_name, change) => {
        const outer = engine.stage.addChild(new Node()).pos(100, 50).scale(2);
        const mid = outer.addChild(new Node()).size(120, 60).pos(10, 20);
        mid.anchor(0.5);
        const inner = mid.addChild(new Node()).pos(4, 6);
        const measured = outer.addChild(new Box());
        measured.anchor(0.5);
        measured.addChild(new Node()).size(40, 40);
        const deep = measured.addChild(new Node()).pos(2, 2);
        // Gives the cache its chance to keep a matrix before the change; without this read nothing
        // could be stale.
        for (const n of [inner, deep]) n.localToGlobal(new Point(1, 1), true);
        change({ outer, mid, inner, measured });
        for (const n of [inner, deep]) {
            const at = n.localToGlobal(new Point(1, 1), true);
            const expected = new Point();
            builtByHand(n).apply(1, 1, expected);
            // Exact equality works because both sides do the same operations in the same order.
            expect([at.x, at.y]).toEqual([expected.x, expected.y]);
        }
    });

    // NaN as y means it is not checked. For a child of 100 by 20, right 10 gives 750 - 10 - 100 =
    // 640, and centerY 10 gives (1334 - 20) / 2 + 10 = 667.
    it.each([
        [{ left: 10 }, 10, Number.NaN],
        [{ right: 10 }, 640, Number.NaN],
        [{ centerX: 0 }, 325, Number.NaN],
        [{ top: 5, bottom: 5 }, 0, 5],
        [{ centerY: 10 }, 0, 657 + 10],
    ])("lays out %o inside the parent", (layout, x, y) => {
        const child = new Node().size(100, 20);
        Object.assign(child, layout);
        engine.stage.addChild(child);
        expect(child.x).toBe(x);
        if (!Number.isNaN(y)) expect(child.y).toBe(y);
        // With top and bottom both set, the height of 20 is replaced by 1334 - 5 - 5.
        if ("bottom" in layout) expect(child.height).toBe(1334 - 10);
    });
});
