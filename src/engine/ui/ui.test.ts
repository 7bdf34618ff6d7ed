/*
 * Exercises the UI components on a headless engine, with pictures that exist only as sizes in
 * memory. Each test gets a new engine, destroyed afterwards, while the file source is shared by
 * them all. Tests that depend on a loaded picture wait one timer turn, animations move only when
 * the test advances engine time, and pointer input goes in through the engine's input object.
 * Expected text sizes follow from the per-character estimate, where a wide character is as wide as
 * the font size.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import { Engine } from "../Engine";
import { MemoryFileSource } from "../res/MemoryFileSource";
import { Animation } from "./Animation";
import { Box } from "./Box";
import { FontClip } from "./FontClip";
import { HTMLText } from "./HTMLText";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { parseSizeGrid } from "./SizeGrid";
import { TextInput } from "./TextInput";

let engine: Engine;
/**
 * The sizes are part of the expectations below: the digit sheet of 100 px holds ten characters, so
 * each is 10 px wide. A file added by one test stays here for the later ones.
 */
const files = new MemoryFileSource({
    "res/a.png": { width: 40, height: 30 },
    "res/digits.png": { width: 100, height: 20 },
    "res/bar.png": { width: 10, height: 16 },
    "res/f1.png": { width: 8, height: 8 },
    "res/f2.png": { width: 8, height: 8 },
});
beforeEach(() => {
    engine = Engine.headless({ files });
});
afterEach(() => engine.destroy());

/**
 * A zero timeout fires after the pending promise callbacks, so a load from memory that needs no
 * timer of its own has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("Image", () => {
    it("takes the picture's size until a size is set, and parses the nine-slice grid", async () => {
        const img = new Image("res/a.png");
        await settle();
        expect([img.width, img.height]).toEqual([40, 30]);
        // From here the explicit width wins over the picture's own 40 px.
        img.width = 100;
        expect(img.width).toBe(100);
        img.sizeGrid = "0,10,0,10,1";
        expect(img.grid).toEqual({ top: 0, right: 10, bottom: 0, left: 10, repeat: true });
        // Two numbers do not make a grid, so the result is null and not a grid with missing sides
        // filled in.
        expect(parseSizeGrid("1,2")).toBeNull();
        expect(parseSizeGrid("")).toBeNull();
    });

    it("greys out and leaves input when disabled", () => {
        // Setting one property must change two others: the look and whether the pointer reaches
        // the node.
        const img = new Image();
        img.disabled = true;
        expect([img.gray, img.mouseEnabled]).toEqual([true, false]);
    });
});

describe("Label", () => {
    it("measures its text and wraps to an explicit width", () => {
        const l = new Label("一二三四五六");
        l.fontSize = 20;
        // Six wide characters of 20 px each give 120.
        expect(l.width).toBe(120);
        l.width = 50;
        l.wordWrap = true;
        // Two characters take 40 px and a third would need 60, so a width of 50 holds two a line.
        expect(l.lines).toEqual(["一二", "三四", "五六"]);
        expect(l.height).toBe(l.lineHeight * 3);
    });
});

describe("FontClip", () => {
    it("shows the characters of its sheet and skips unknown ones", async () => {
        const c = new FontClip();
        c.sheet = "0123456789";
        c.skin = "res/digits.png";
        c.value = "42x";
        await settle();
        // Column and row are the character's place in the sheet string. The "x" is not in it and
        // leaves neither a glyph nor a gap, so the width is 2 × 10 = 20.
        expect(c.glyphs).toEqual([
            { col: 4, row: 0 },
            { col: 2, row: 0 },
        ]);
        expect([c.width, c.height]).toEqual([20, 20]);
    });
});

describe("ProgressBar", () => {
    it("fills by value, clamped to 0..1", () => {
        const bar = new ProgressBar("res/bar.png");
        bar.size(200, 16);
        bar.value = 0.25;
        // The fill is a share of the full width: 200 × 0.25 = 50. The value 7 counts as 1 and
        // gives the full 200.
        expect(bar.bar.width).toBe(50);
        bar.value = 7;
        expect(bar.bar.width).toBe(200);
        // NaN passes through an ordinary min and max clamp unchanged, so it needs its own
        // handling: the fill is hidden and never gets a NaN width.
        bar.value = Number.NaN;
        expect(bar.bar.visible).toBe(false);
    });
});

describe("List", () => {
    // The label's name equals the key in the data items; that match is how the list knows which
    // child receives the text. The fixed size of 100 by 50 is what the row and column numbers
    // below are based on.
    class Cell extends Box {
        constructor() {
            super();
            this.size(100, 50);
            const l = new Label();
            l.name = "label_name";
            this.addChild(l);
        }
    }

    it("makes only the cells in view and re-uses them while scrolling", () => {
        const list = engine.stage.addChild(new List());
        list.size(210, 120);
        list.repeatX = 2;
        list.spaceX = 10;
        list.itemRender = Cell;
        const rendered: number[] = [];
        // The handler is set before the array, so it also records the first fill.
        list.renderHandler = (_cell: Node, i: number) => rendered.push(i);
        list.array = Array.from({ length: 100 }, (_, i) => ({ label_name: `item ${i}` }));
        // 120 px view of 50 px rows: 3 rows plus one, two columns.
        expect(list.cells.length).toBe(8);
        expect(rendered).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
        // The second column starts after one cell and the gap: 100 + 10. Two columns therefore
        // fill the list's 210 px exactly.
        expect(list.getCell(1)?.x).toBe(110);
        rendered.length = 0;
        // Scrolling by 100 px passes two rows of two cells, so the window moves from items 0 to 7
        // to items 4 to 11. Items 4 to 7 keep their cells, and only the four new ones are
        // rendered, in the cells that items 0 to 3 gave up.
        list.scrollY = 100;
        expect(list.cells.length).toBe(8);
        expect(rendered).toEqual([8, 9, 10, 11]);
        expect(list.getCell(0)).toBeNull();
        expect(list.getCell(4)?.findChild<Label>("label_name")?.text).toBe("item 4");
        // Item 99 is in the last row, which cannot be brought to the top of the view, so the
        // scroll stops at its maximum with the item still in view.
        list.scrollTo(99);
        expect(list.scrollY).toBe(list.maxScroll);
        expect(list.getCell(99)).not.toBeNull();
    });

    // The three forms need different calls: a class throws unless called with new, an arrow
    // function throws when called with new, and a plain function accepts both. The list has to
    // tell them apart and end up with a real Cell each time.
    it.each([
        ["a class", Cell],
        ["an arrow function", () => new Cell()],
        [
            "a plain function",
            function makeCell() {
                return new Cell();
            },
        ],
    ])("makes its cells with %s, and shows what a failing one throws", (_what, render) => {
        const list = engine.stage.addChild(new List());
        list.size(100, 100);
        list.itemRender = render;
        list.array = [{ label_name: "a" }, { label_name: "b" }];
        expect(list.cells.map((c) => c.findChild<Label>("label_name")?.text)).toEqual(["a", "b"]);
        expect(list.cells.every((c) => c instanceof Cell)).toBe(true);
        const broken = engine.stage.addChild(new List());
        broken.size(100, 100);
        // The failing maker is a class only where the working one is; both function cases use a
        // throwing arrow function.
        const failing =
            render === Cell
                ? class extends Cell {
                      constructor() {
                          super();
                          throw new Error("no cell today");
                      }
                  }
                : () => {
                      throw new Error("no cell today");
                  };
        // The maker's own message must come out. If a class that threw were then tried as a plain
        // function, the caller would see a TypeError about the missing new and lose the real
        // cause. Both assignments are inside because either may be the one that creates cells.
        expect(() => {
            broken.itemRender = failing;
            broken.array = [{}];
        }).toThrow("no cell today");
    });

    it("hides spare cells when the array shrinks and refreshes on demand", () => {
        const list = engine.stage.addChild(new List());
        list.size(100, 200);
        list.itemRender = Cell;
        list.array = [{}, {}, {}];
        // The view has room for four rows, but no cells are made beyond the three items.
        expect(list.cells.length).toBe(3);
        list.array = [{}];
        // Visible cells are counted, not all cells, because a shrinking list hides its spares and
        // keeps them for later use.
        expect(list.cells.filter((c) => c.visible).length).toBe(1);
        let n = 0;
        list.renderHandler = () => n++;
        // One item is left, so a refresh renders once and skips the hidden cells.
        list.refresh();
        expect(n).toBe(1);
    });

    it("scrolls by dragging and a drag is not a click", () => {
        const list = engine.stage.addChild(new List());
        list.size(100, 100);
        list.itemRender = Cell;
        list.array = Array.from({ length: 10 }, () => ({}));
        let clicks = 0;
        list.selectHandler = () => clicks++;
        // The pointer travels 60 px up in two moves, which scrolls the content by the same 60 px.
        // The limit of 10 × 50 - 100 = 400 is far off, so nothing is clamped. The release over a
        // cell must not select it.
        engine.input.down(50, 90);
        engine.input.move(50, 60);
        engine.input.move(50, 30);
        engine.input.up(50, 30);
        expect(list.scrollY).toBe(60);
        expect(clicks).toBe(0);
        // With the content scrolled by 60, a tap at 10 lands at 70 in the content, which is inside
        // the second row: index 1.
        engine.input.tap(50, 10);
        expect(clicks).toBe(1);
        expect(list.selectedIndex).toBe(1);
    });
});

describe("Panel", () => {
    it("clips and scrolls its content and reports the scroll", () => {
        const panel = engine.stage.addChild(new Panel());
        panel.size(100, 100);
        panel.addChild(new Box().size(100, 400));
        const seen: number[] = [];
        panel.on("scroll", null, (_x: number, y: number) => seen.push(y));
        expect(panel.contentHeight).toBe(400);
        // The end is the content height less the view: 400 - 100 = 300. The following -50 is
        // clamped, and the event reports the clamped 0, not the value that was asked for.
        panel.scrollToEnd();
        panel.scrollY = -50;
        expect(seen).toEqual([300, 0]);
        // The content box reaches down to 400, but the point at 150 is below the panel's 100 px,
        // so clipping has to keep the hit from reaching it.
        expect(engine.input.hitTest(50, 150)?.name).toBe("stage");
    });
});

describe("TextInput", () => {
    it("caps typing at maxChars and reports the prompt while empty", () => {
        const t = new TextInput();
        t.prompt = "输入房间号";
        t.maxChars = 4;
        expect(t.showsPrompt).toBe(true);
        const typed: string[] = [];
        t.on("input", null, (v: string) => typed.push(v));
        // Six characters arrive in one call: the first four are kept, and a single input event
        // carries the resulting text.
        t.typeText("123456");
        expect(t.text).toBe("1234");
        expect(typed).toEqual(["1234"]);
        // The restriction also filters text assigned from code, not just typed characters, so the
        // "a" is dropped.
        t.restrict = "0-9";
        t.text = "1a2";
        expect(t.text).toBe("12");
        expect(t.showsPrompt).toBe(false);
    });

    it("leaves its text to the page's field while that edits it, and takes it back on blur", () => {
        const calls: string[] = [];
        // The host is a static field shared by all inputs, so it is cleared in the finally block
        // even when an expectation fails; otherwise later tests would focus into this stub.
        TextInput.host = { focus: () => calls.push("focus"), blur: () => calls.push("blur") };
        try {
            const t = new TextInput("1234");
            expect(t.editedInPage).toBe(false);
            t.focus = true;
            expect(t.editedInPage).toBe(true);
            t.focus = false;
            expect(t.editedInPage).toBe(false);
            expect(calls).toEqual(["focus", "blur"]);
        } finally {
            TextInput.host = null;
        }
        // Without a host there is no page field to hand the text to, so focus alone does not
        // change who edits it.
        const headless = new TextInput("1234");
        headless.focus = true;
        expect(headless.editedInPage).toBe(false);
    });
});

describe("HTMLText", () => {
    it("lays out runs in lines to its width and measures its content height", () => {
        const h = new HTMLText();
        h.fontSize = 20;
        h.width = 100;
        h.innerHTML = '一二三<span style="font-size:40px">四五</span>六七八九十<br>end';
        // These follow from the estimate of 1.2 times the font size: 20 gives 24 and 40 gives 48.
        const lh20 = 24;
        const lh40 = 48;
        // Lines: 一二三 + 四五 (20×3 + 40 = 100, 四五 wraps after 四), ...
        expect(h.pieces.length).toBeGreaterThan(3);
        // A lower bound only: one line with the large characters and two small ones, 48 + 2 × 24 =
        // 96.
        expect(h.contentHeight).toBeGreaterThanOrEqual(lh40 + lh20 * 2);
        for (const p of h.pieces) expect(p.x + p.width).toBeLessThanOrEqual(100.001);
        const before = h.contentHeight;
        // A change of leading after the first layout has to cause a new one, or the old height
        // would be returned.
        h.leading = 10;
        expect(h.contentHeight).toBeGreaterThan(before);
    });

    it("shows a script tag as its text", () => {
        const h = new HTMLText();
        // The script tag is kept literally, while the line break tag beside it still works and
        // shows up as a newline in the plain text.
        h.innerHTML = "<script>x()</script><br>ok";
        expect(h.plainText).toBe("<script>x()</script>\nok");
    });
});

describe("Animation", () => {
    it("steps frames on the node timer, loops, and stops on the last frame when played once", () => {
        const a = engine.stage.addChild(new Animation());
        a.interval = 100;
        a.loadImages(["res/f1.png", "res/f2.png"]);
        let completes = 0;
        a.on("complete", null, () => completes++);
        a.play(0, false);
        engine.advance(100);
        expect(a.index).toBe(1);
        // The second step runs past the last of two frames. Played once, the animation completes
        // and stays on index 1 instead of going back to 0.
        engine.advance(100);
        expect([a.index, a.isPlaying, completes]).toEqual([1, false, 1]);
        a.play(0, true);
        // Four steps of 100 ms over two frames are two full rounds. Each round reports complete,
        // which with the earlier one makes 3.
        engine.advance(400);
        expect(a.isPlaying).toBe(true);
        expect(completes).toBe(3);
        // A time scale of 0 stops the node timer, so advancing the engine leaves the frame where
        // it was.
        engine.timer.scale = 0;
        const at = a.index;
        engine.advance(500);
        expect(a.index).toBe(at);
    });

    it("plays a named animation of an .ani file with held frames", async () => {
        files.set("scenes/ani/t.ani", {
            interval: 50,
            loop: false,
            animations: { idle: ["res/f1.png"], hit: ["res/f1.png", { skin: "res/f2.png", duration: 3 }] },
        });
        const a = engine.stage.addChild(new Animation());
        await new Promise((r) => a.loadAnimation("scenes/ani/t.ani", r, "hit"));
        expect(a.animationNames).toEqual(["idle", "hit"]);
        // The held frame counts once; its duration lengthens the time it is shown, not the number
        // of frames.
        expect(a.count).toBe(2);
        let done = 0;
        a.on("complete", null, () => done++);
        a.play(0, false);
        // The first frame lasts one interval of 50 ms and the second three, 150 ms. After 50 + 100
        // the second still has 50 to go, so complete comes only at 200.
        engine.advance(50);
        expect(a.index).toBe(1);
        engine.advance(100);
        expect(done).toBe(0);
        engine.advance(50);
        expect(done).toBe(1);
    });
});

describe("clone", () => {
    it("copies what a node shows, deeply, without its scripts or a component's own parts", async () => {
        const bed = engine.stage.addChild(new Box());
        bed.name = "bed";
        bed.bgColor = "#123456";
        bed.pos(90, 180).size(90, 90).anchor(0.5);
        const img = bed.addChild(new Image("res/a.png"));
        img.name = "img";
        const lv = bed.addChild(new Label("LV.3"));
        lv.fontSize = 30;
        bed.addChild(new ProgressBar("res/bar.png")).value = 0.3;
        // The picture must be loaded before cloning, since the copy is expected to be 40 px wide
        // at once, without another wait.
        await settle();
        const copy = bed.clone();
        expect(copy).toBeInstanceOf(Box);
        expect(copy).not.toBe(bed);
        // The pivot of 45 is the anchor of 0.5 applied to the width of 90.
        expect([copy.x, copy.y, copy.width, copy.pivotX, copy.bgColor]).toEqual([90, 180, 90, 45, "#123456"]);
        expect(copy.getChildByName<Image>("img")?.skin).toBe("res/a.png");
        expect(copy.getChildByName<Image>("img")?.width).toBe(40);
        const copiedLabel = copy.children[1] as Label;
        expect([copiedLabel.text, copiedLabel.fontSize]).toEqual(["LV.3", 30]);
        const bar = copy.children[2] as ProgressBar;
        // A progress bar builds its two parts in its own constructor. Copying them as ordinary
        // children as well would give the clone four.
        expect(bar.numChildren).toBe(2);
        expect(bar.value).toBe(0.3);
    });
});

describe("engine services", () => {
    it("captures a node into a texture of its size and shows statistics", () => {
        const box = engine.stage.addChild(new Box().size(64, 32));
        const t = engine.capture(box);
        expect([t.width, t.height]).toEqual([64, 32]);
        // Without a node the whole stage is captured, at its default size.
        expect([engine.capture().width, engine.capture().height]).toEqual([750, 1334]);
        engine.showStats();
        // Engine time has to pass before the label is read; the pattern then accepts any frame
        // rate.
        engine.advance(600);
        const stats = engine.stage.getChildByName("$stats");
        expect((stats?.children[0] as Label | undefined)?.text).toMatch(/FPS \d+/);
        engine.hideStats();
        expect(engine.stage.getChildByName("$stats")).toBeNull();
    });
});

describe("Animation from a screen file", () => {
    it.each([
        [{ source: "res/f1.png,res/f2.png", autoPlay: true, interval: 100 }],
        [{ autoPlay: true, interval: 100, source: "res/f1.png,res/f2.png" }],
    ])("plays by itself whatever the order of %o", (props) => {
        // Object.assign sets the properties in the order they are written. In the second case
        // autoPlay is set while there are no frames yet, so playing has to begin once source
        // arrives. In both cases interval follows autoPlay and must still decide when the first
        // step happens.
        const a = engine.stage.addChild(new Animation());
        Object.assign(a, props);
        expect(a.isPlaying).toBe(true);
        engine.advance(100);
        expect(a.index).toBe(1);
    });
});
