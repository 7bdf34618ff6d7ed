/*
 * Checks where the chat's open button stands, first through `clearTop` on plain rectangles, then
 * with the real chat prefab over an opened match screen. The second half measures boxes in stage
 * coordinates and compares the button with the heads and the task box actually shown. `settle` has
 * to run after each change, because `ChatScript` moves the button in its frame update.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMode } from "../../../core";
import { DisplayConfig } from "../../../core/config/DisplayConfig";
import { type List, type Node, Point, Rect, SceneFile } from "../../../engine";
import { openMatch, settle } from "../../../scene/testing/sceneFixture";
import { MatchManager } from "../../../world";
import { ChatScript } from "./ChatScript";
import { clearTop } from "./openButtonPlace";

afterEach(() => {
    vi.restoreAllMocks();
});

describe("the open button's clear place", () => {
    // The button spans 420 to 500, and the clearance is 10. A box starting at 510 therefore leaves
    // it alone, while one starting at 500 pushes it to 500 + 110 + 10 = 620. The head row ends at
    // 383 + 72 = 455, which gives 465; there the button would reach 545 and meet the box at 510,
    // so it goes on to 630.
    const button = new Rect(10, 420, 80, 80);
    it.each([
        ["nothing held", 420, []],
        ["a box beside its column", 420, [new Rect(100, 400, 200, 200)]],
        ["a box ending well above it", 420, [new Rect(0, 300, 300, 100)]],
        ["a box starting just the clearance below it", 420, [new Rect(20, 510, 300, 110)]],
        ["a box touching its bottom edge", 620, [new Rect(20, 500, 300, 110)]],
        ["a head row over it", 465, [new Rect(20, 383, 72, 72)]],
        // stepping below the row lands on the task box, so it steps below that too
        ["a head row, then a box right under it", 630, [new Rect(20, 383, 72, 72), new Rect(20, 510, 300, 110)]],
        ["the same given lowest first", 630, [new Rect(20, 510, 300, 110), new Rect(20, 383, 72, 72)]],
    ])("with %s it stands at top %i", (_what, top, held) => {
        expect(clearTop(button, held)).toBe(top);
    });
});

/** The stage box of a node, read from its corners. */
function boxOf(node: Node): Rect {
    // Both corners are mapped, so scaling by a parent shows in the size as well as in the
    // position.
    const a = node.localToGlobal(new Point(0, 0), true);
    const b = node.localToGlobal(new Point(node.width, node.height), true);
    return new Rect(a.x, a.y, b.x - a.x, b.y - a.y);
}

/**
 * Touching edges count as apart, so this is looser than the clearance `clearTop` keeps.
 */
const apart = (a: Rect, b: Rect) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** Every head drawn on the game screen and the task box when it shows. */
function shownParts(scene: Node): { name: string; box: Rect }[] {
    const heads = scene.getChildByName("box_playerInfo")!;
    // The index in a name counts the visible cells only, so it can differ from the cell's index in
    // its list.
    const parts = ["list_boss", "list_player", "list_girl"].flatMap((name) =>
        heads
            .getChildByName<List>(name)!
            .cells.filter((c) => c.visible)
            .map((c, i) => ({ name: `${name}[${i}]`, box: boxOf(c) })),
    );
    const task = scene.getChildByName("box_task")!;
    return task.visible ? [...parts, { name: "box_task", box: boxOf(task) }] : parts;
}

describe("the open button over the game screen", () => {
    async function screenWithChat(mode: GameMode, hunters: number) {
        const { engine, scene } = await openMatch(mode, hunters);
        // The class is registered before the prefab is instantiated, so that the prefab can find
        // its script.
        DisplayConfig.init({ ChatScript });
        const chat = await SceneFile.instantiate("scenes/prefab/ChatBox");
        engine.stage.addChild(chat!);
        await settle(engine);
        // Looked up on the stage, not in the chat box, since `ChatScript` moves the button there
        // as it awakes.
        const button = engine.stage.getChildByName("btn_chatOpen")!;
        return { engine, scene, button };
    }

    it.each([
        ["defense", GameMode.E_Defense, 1, true],
        ["defense", GameMode.E_Defense, 2, false],
        ["defense", GameMode.E_Defense, 3, false],
        ["hunt", GameMode.E_Hunt, 1, true],
        ["hunt", GameMode.E_Hunt, 2, false],
        ["hunt", GameMode.E_Hunt, 3, false],
    ])(
        "in %s with %i hunters it stands clear of the heads and the task box (at its own place: %s)",
        async (_name, mode, hunters, own) => {
            const { engine, scene, button } = await screenWithChat(mode, hunters);
            expect(MatchManager.I.hunters).toHaveLength(hunters);
            const at = boxOf(button);
            expect(button.visible).toBe(true);
            // Comparing names rather than a count lets a failure tell which parts the button
            // covers.
            expect(
                shownParts(scene)
                    .filter((p) => !apart(p.box, at))
                    .map((p) => p.name),
            ).toEqual([]);
            expect(at.x).toBe(10);
            // Checked both ways: with two or three hunters the button must have left 420.
            expect(at.y === 420).toBe(own);
            // below the heads and the task box, still in the upper half of the smallest screen
            expect(at.y + at.height).toBeLessThan(engine.stage.height / 2 + 100);
        },
    );

    it("comes up under the heads once the task box goes, and keeps its place on a screen that holds none", async () => {
        const { engine, scene, button } = await screenWithChat(GameMode.E_Defense, 3);
        const task = scene.getChildByName("box_task")!;
        expect(boxOf(button).y).toBeGreaterThan(boxOf(task).y + task.height);
        // Screen and sizes stay the same here, so the button moves only if hiding the box changes
        // the screen's held stamp.
        task.visible = false;
        await settle(engine);
        const lowestHead = Math.max(...shownParts(scene).map((p) => p.box.y + p.box.height));
        expect(boxOf(button).y).toBe(lowestHead + 10);
        scene.removeSelf();
        await settle(engine);
        // The return works because each placement starts from the button's own place, not from
        // where it last stood.
        expect(boxOf(button).y).toBe(420);
    });
});
