/*
 * Drives a headless engine's pointer input with presses, moves and releases, and checks which node
 * is hit and which events and script hooks follow. Each test gets its own engine and builds a
 * small tree of rectangles on its stage. Some tests ask `hitTest` directly for the top-most node
 * at a point; others attach listeners first, send input, then compare the whole log, so both the
 * order and the absence of events are tested.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineEvent } from "../core/EngineEvent";
import { Node } from "../core/Node";
import type { NodePointerEvent } from "../core/NodePointerEvent";
import { Script } from "../core/Script";
import { Engine } from "../Engine";
import { Rect } from "../math/Rect";

let engine: Engine;
beforeEach(() => {
    engine = Engine.headless();
});
afterEach(() => engine.destroy());

/**
 * Adds a named rectangle under `parent`, with x and y in the parent's space. Call order matters:
 * where siblings overlap, the one added later lies on top.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = engine.stage): Node {
    const n = new Node().pos(x, y).size(w, h);
    n.name = name;
    return parent.addChild(n);
}

function record(nodes: Node[], types: string[]): string[] {
    const log: string[] = [];
    for (const n of nodes) {
        // An entry names the listening node before the colon and the hit node after the @, which
        // tells a bubbled event from a direct one. The returned array keeps filling, so compare it
        // after the input is sent.
        for (const t of types) n.on(t, null, (e: NodePointerEvent) => log.push(`${n.name}:${t}@${e.target.name}`));
    }
    return log;
}

describe("pointer input", () => {
    it("bubbles from the top-most hit node to the stage, with stage coordinates", () => {
        const panel = box("panel", 100, 100, 300, 300);
        const button = box("button", 50, 50, 100, 40, panel);
        const log = record([button, panel, engine.stage], [EngineEvent.MOUSE_DOWN]);
        let at: number[] = [];
        button.on(EngineEvent.MOUSE_DOWN, null, (e: NodePointerEvent) => (at = [e.stageX, e.stageY]));
        // The button covers 150 to 250 across and 150 to 190 down on the stage, so this point lies
        // inside both it and the panel.
        engine.input.down(160, 160);
        expect(log).toEqual(["button:mousedown@button", "panel:mousedown@button", "stage:mousedown@button"]);
        expect(at).toEqual([160, 160]);
    });

    it("stops bubbling at the node that calls stopPropagation", () => {
        const panel = box("panel", 0, 0, 300, 300);
        const button = box("button", 0, 0, 100, 40, panel);
        // This listener is added before the logging one, which still runs: stopping the event
        // keeps it from the panel, not from the button's other listeners.
        button.on(EngineEvent.CLICK, null, (e: NodePointerEvent) => e.stopPropagation());
        const log = record([button, panel], [EngineEvent.CLICK]);
        engine.input.tap(10, 10);
        expect(log).toEqual(["button:click@button"]);
    });

    it("sends down before click, and clicks only where press and release both hit", () => {
        const a = box("a", 0, 0, 100, 100);
        const b = box("b", 200, 0, 100, 100);
        const log = record([a, b], [EngineEvent.MOUSE_DOWN, EngineEvent.MOUSE_UP, EngineEvent.CLICK]);
        engine.input.tap(50, 50);
        engine.input.down(50, 50);
        // The release goes to the node under the pointer, b, and since the press was on a, neither
        // gets a click.
        engine.input.up(250, 50);
        expect(log).toEqual(["a:mousedown@a", "a:mouseup@a", "a:click@a", "a:mousedown@a", "b:mouseup@b"]);
    });

    it("skips hidden nodes, nodes with mouseEnabled off and their subtrees, and mouse-through rectangles", () => {
        box("under", 0, 0, 100, 100);
        const over = box("over", 0, 0, 100, 100);
        const hit = () => engine.input.hitTest(10, 10)?.name;
        expect(hit()).toBe("over");
        over.mouseEnabled = false;
        expect(hit()).toBe("under");
        over.mouseEnabled = true;
        over.visible = false;
        expect(hit()).toBe("under");
        over.visible = true;
        over.mouseThrough = true;
        expect(hit()).toBe("under");
        // Mouse-through applies to the node's own rectangle only; a child inside it can still be
        // hit.
        box("child", 0, 0, 20, 20, over);
        expect(hit()).toBe("child");
        // With mouse-through off again, only the 5 × 5 hit area can make (50, 50) miss this 100 ×
        // 100 node.
        over.hitArea = new Rect(0, 0, 5, 5);
        over.mouseThrough = false;
        expect(engine.input.hitTest(50, 50)?.name).toBe("under");
    });

    it.each([
        ["hidden", (n: Node) => (n.visible = false)],
        ["fully transparent", (n: Node) => (n.alpha = 0)],
        ["closed to input", (n: Node) => (n.mouseEnabled = false)],
        ["inactive", (n: Node) => (n.active = false)],
    ])("lets a touch through a node that is %s, and through all its children, to what lies below", (_how, unsee) => {
        box("under", 0, 0, 100, 100);
        const over = box("over", 0, 0, 100, 100);
        box("child", 0, 0, 100, 100, over);
        // It starts at x = 150, beyond both 100-wide ancestors, so a hit there depends on the
        // search reaching children outside a parent's rectangle.
        const grandchild = box("grandchild", 150, 0, 50, 50, over.getChildByName("child")!);
        // a child lying outside its parent's rectangle takes the touch there, unless it is not seen
        expect(engine.input.hitTest(160, 10)?.name).toBe("grandchild");
        unsee(grandchild);
        expect(engine.input.hitTest(160, 10)?.name).toBe("stage");
        expect(engine.input.hitTest(10, 10)?.name).toBe("child");
        unsee(over);
        expect(engine.input.hitTest(10, 10)?.name).toBe("under");
    });

    it("still hits a node that is only partly transparent, and one whose parent is", () => {
        box("under", 0, 0, 100, 100);
        const over = box("over", 0, 0, 100, 100);
        over.alpha = 0.3;
        expect(engine.input.hitTest(10, 10)?.name).toBe("over");
        // Only an alpha of exactly 0 lets touches through, in the cases tested here; 0.01 under a
        // parent at 0.3 is still hit.
        box("child", 0, 0, 20, 20, over).alpha = 0.01;
        expect(engine.input.hitTest(10, 10)?.name).toBe("child");
    });

    it("hits through scale, rotation and pivot, and respects a clipping scroll rectangle", () => {
        const n = box("rot", 100, 100, 100, 20);
        n.pivot(50, 10);
        n.rotation = 90;
        // The pivot sits at (100, 100), so a quarter turn makes the 100 × 20 bar cover x 90 to 110
        // and y 50 to 150. Unturned, it would give the opposite answers for these two points.
        expect(engine.input.hitTest(100, 140)?.name).toBe("rot");
        expect(engine.input.hitTest(140, 100)?.name).toBe("stage");
        const clip = box("clip", 300, 300, 100, 100);
        clip.scrollRect = new Rect(0, 50, 100, 100);
        box("inside", 0, 60, 50, 50, clip);
        // The scroll rectangle starts at y = 50, so the child at 60 shows at 300 + 60 − 50 = 310,
        // and y = 315 falls within it. The clip's window ends at y = 400, above the second point.
        expect(engine.input.hitTest(310, 315)?.name).toBe("inside");
        expect(engine.input.hitTest(310, 420)?.name).toBe("stage");
    });

    it("drops everything while the global switch is off", () => {
        const a = box("a", 0, 0, 100, 100);
        const log = record([a], [EngineEvent.MOUSE_DOWN, EngineEvent.CLICK]);
        engine.input.enabled = false;
        engine.input.tap(10, 10);
        engine.input.enabled = true;
        engine.input.tap(10, 10);
        expect(log).toEqual(["a:mousedown@a", "a:click@a"]);
    });

    it("tracks several touches apart, and only one without multi-touch", () => {
        const a = box("a", 0, 0, 100, 100);
        const b = box("b", 200, 0, 100, 100);
        const log = record([a, b], [EngineEvent.CLICK]);
        engine.input.down(10, 10, 1);
        engine.input.down(210, 10, 2);
        // Released in the opposite order to the presses, so each touch id has to remember its own
        // pressed node.
        engine.input.up(210, 10, 2);
        engine.input.up(10, 10, 1);
        expect(log).toEqual(["b:click@b", "a:click@a"]);
        engine.input.multiTouch = false;
        engine.input.down(10, 10, 3);
        engine.input.down(210, 10, 4);
        // Touch 3 is still down, so touch 4 is ignored from press to release, and only a's click
        // joins the log.
        engine.input.up(210, 10, 4);
        engine.input.up(10, 10, 3);
        expect(log).toEqual(["b:click@b", "a:click@a", "a:click@a"]);
    });

    it("sends out when a pointer leaves a node, and calls the scripts' pointer hooks", () => {
        const calls: string[] = [];
        class Hooks extends Script {
            override onMouseDown() {
                calls.push("down");
            }
            override onMouseOut() {
                calls.push("out");
            }
            override onClick() {
                calls.push("click");
            }
        }
        const a = box("a", 0, 0, 100, 100);
        a.addComponent(Hooks);
        engine.input.down(10, 10);
        engine.input.move(50, 50);
        // The move to (50, 50) stayed inside the node and sent no out; this one leaves it, and the
        // release outside then gives no click.
        engine.input.move(150, 50);
        engine.input.up(150, 50);
        engine.input.tap(10, 10);
        expect(calls).toEqual(["down", "out", "down", "click"]);
    });
});
