/*
 * Drives the touch area with simulated pointers and checks the joystick's deflection, the handler
 * calls and the bus events. Before each test freshProgram() runs, a recorder subscribes to the
 * three input events and a new area goes on the stage, so `input` and `sent` belong to that test
 * alone. `sent` keeps events in order of arrival, which shows that up comes before the swipe. The
 * last suite uses the same touches to check a second script listening to those events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, Handler, Node } from "../../engine";
import { EventBus } from "../../framework";
import { freshProgram } from "../../framework/testing/freshProgram";
import { GameEvent } from "../event/GameEvent";
import { InputScript } from "./InputScript";
import { MouseEnableScript } from "./MouseEnableScript";
import { swipeDirection } from "./swipeDirection";

let input: InputScript;
let sent: unknown[];

/** The game screen's touch area: a 750 × 1334 node with a 200 px joystick and an 80 px knob, both centred. */
function touchArea(): InputScript {
    const area = new Node();
    area.size(750, 1334);
    const stick = new Node();
    // onAwake() looks both nodes up by name, so they are named and attached before the script is
    // added.
    stick.name = "joystickNode";
    stick.size(200, 200).anchor(0.5, 0.5);
    const knob = new Node();
    knob.name = "handle";
    // The knob has (200 - 80) / 2 = 60 px of room, the radius that the deflections below are
    // divided by.
    knob.size(80, 80).anchor(0.5, 0.5);
    stick.addChild(knob);
    area.addChild(stick);
    Engine.I.stage.addChild(area);
    return area.addComponent(InputScript);
}

/**
 * The knob's position is relative to the stick's top left corner and its anchor is its centre, so
 * at rest it stands at (100, 100) and this gives [0, 0].
 */
const knobOffset = () => {
    const stick = input.joystickNode!;
    const knob = input.handle!;
    return [knob.x - stick.width / 2, knob.y - stick.height / 2];
};

beforeEach(() => {
    freshProgram();
    sent = [];
    for (const type of [GameEvent.E_INPUT_DOWN, GameEvent.E_INPUT_UP, GameEvent.E_INPUT]) {
        EventBus.on(type, null, (dir?: string) => sent.push(dir === undefined ? type : `${type}:${dir}`));
    }
    input = touchArea();
});

describe("the swipe of a touch", () => {
    // More than 10 px along the longer axis makes a swipe: 11 counts, 10 does not. Equal lengths
    // such as (12, 12) give no direction, and y grows downwards, so -15 is Up.
    it.each([
        [0, -15, "Up"],
        [0, -5, null],
        [3, 11, "Down"],
        [-11, 2, "Left"],
        [40, -39, "Right"],
        [12, 12, null],
        [-20, 20, null],
        [10, 0, null],
        [0, 0, null],
    ])("(%i, %i) is %s", (dx, dy, expected) => {
        expect(swipeDirection(dx, dy)).toBe(expected);
    });

    it("is sent on release, measured from the down point", () => {
        const pointer = Engine.I.input;
        pointer.down(100, 100);
        pointer.move(100, 90);
        // The last step is only 5 px; the 15 px from the down point make this Up.
        pointer.up(100, 85);
        expect(sent).toEqual(["$E_INPUT_DOWN", "$E_INPUT_UP", "$E_INPUT:Up"]);
        sent.length = 0;
        pointer.down(100, 100);
        pointer.up(100, 95);
        expect(sent).toEqual(["$E_INPUT_DOWN", "$E_INPUT_UP"]);
    });
});

describe("the floating joystick", () => {
    it("appears centred under the finger and hides on release", () => {
        const stick = input.joystickNode!;
        expect(stick.visible).toBe(false);
        Engine.I.input.down(300, 500);
        expect([stick.visible, stick.x, stick.y]).toEqual([true, 300, 500]);
        Engine.I.input.up(300, 500);
        expect(stick.visible).toBe(false);
    });

    // With a radius of 60, 30 px gives 0.5. A pull of (300, 400) is 500 px long, so it is cut to
    // length 1 as (0.6, 0.8), which puts the knob at (36, 48).
    it.each([
        [30, 0, [0.5, 0], [30, 0]],
        [120, 0, [1, 0], [60, 0]],
        [0, -45, [0, -0.75], [0, -45]],
        [300, 400, [0.6, 0.8], [36, 48]],
    ])("dragged (%i, %i) from the down point deflects %j with the knob at %j", (dx, dy, deflection, knob) => {
        Engine.I.input.down(300, 500);
        Engine.I.input.move(300 + dx, 500 + dy);
        expect([input.input.x, input.input.y]).toEqual(deflection.map((v) => expect.closeTo(v, 9)));
        expect(knobOffset()).toEqual(knob.map((v) => expect.closeTo(v, 9)));
        Engine.I.input.up(300 + dx, 500 + dy);
        expect([input.input.x, input.input.y, ...knobOffset()]).toEqual([0, 0, 0, 0]);
    });

    it("stays hidden after hide(), while the touch still drives the handlers and events", () => {
        const moves: number[][] = [];
        input.moveHandler = Handler.create(null, (dx: number, dy: number) => moves.push([dx, dy]));
        input.hide();
        Engine.I.input.down(100, 100);
        Engine.I.input.move(130, 100);
        expect(input.joystickNode!.visible).toBe(false);
        expect(input.input.x).toBeCloseTo(0.5);
        Engine.I.input.up(130, 100);
        expect(moves).toEqual([[30, 0]]);
        expect(sent).toEqual(["$E_INPUT_DOWN", "$E_INPUT_UP", "$E_INPUT:Right"]);
        input.show();
        Engine.I.input.down(100, 100);
        expect(input.joystickNode!.visible).toBe(true);
    });
});

describe("touch handling", () => {
    it("hands moves to the move handler as two numbers and keeps the click of a touch that moved a pixel at most", () => {
        const moves: number[][] = [];
        const clicks: unknown[] = [];
        const downs: unknown[] = [];
        input.moveHandler = (dx: number, dy: number) => moves.push([dx, dy]);
        input.clickHandler = Handler.create(null, (e: unknown) => clicks.push(e));
        input.downHandler = () => downs.push("down");
        const pointer = Engine.I.input;
        pointer.down(100, 100);
        pointer.move(101, 101);
        // Each step is compared with 1 px, not the total, so ending 2 px from the down point still
        // leaves a tap.
        pointer.move(102, 100);
        pointer.up(102, 100);
        expect(moves).toEqual([
            [1, 1],
            [1, -1],
        ]);
        expect(input.moveFlag).toBe(false);
        expect([downs.length, clicks.length]).toEqual([1, 1]);

        pointer.down(100, 100);
        pointer.move(103, 100);
        // Back at the down point, but the 3 px step has already set the flag, which stays set
        // until a new down.
        pointer.up(100, 100);
        expect(input.moveFlag).toBe(true);
        expect(clicks).toHaveLength(1);
    });

    it("follows the first finger only", () => {
        const pointer = Engine.I.input;
        pointer.down(100, 100, 1);
        // Two pointers are pressed now, so this down is ignored; with one pressed it would replace
        // the tracked touch.
        pointer.down(500, 900, 2);
        pointer.move(560, 900, 2);
        expect([input.joystickNode!.x, input.input.x]).toEqual([100, 0]);
        pointer.up(500, 900, 2);
        expect(input.mouseDown).toBe(true);
        pointer.move(100, 40, 1);
        pointer.up(100, 40, 1);
        expect(sent).toEqual(["$E_INPUT_DOWN", "$E_INPUT_UP", "$E_INPUT:Up"]);
    });

    it("follows a touch that slides over a node above the area to its release, and ends a cancelled one", () => {
        const pointer = Engine.I.input;
        const cover = new Node();
        cover.size(750, 100).pos(0, 0);
        // Added after the area, the cover lies above it from y 0 to 100, so the move to y 50 has
        // to reach the script through its stage listeners.
        Engine.I.stage.addChild(cover);
        pointer.down(300, 500, 1);
        pointer.move(300, 50, 1);
        // still steering up over the cover, the knob at the top of its room
        expect([input.mouseDown, input.input.x, input.input.y]).toEqual([true, 0, -1]);
        pointer.up(300, 40, 1);
        expect(input.mouseDown).toBe(false);
        expect(sent).toEqual(["$E_INPUT_DOWN", "$E_INPUT_UP", "$E_INPUT:Up"]);
        // once released, a move over the area no longer steers
        pointer.move(300, 600, 2);
        expect([input.input.x, input.input.y]).toEqual([0, 0]);

        sent.length = 0;
        pointer.down(300, 500, 5);
        // 50 px up would be a swipe on release; a cancel ends the touch without a direction.
        pointer.move(300, 450, 5);
        pointer.cancel(5);
        expect([input.mouseDown, sent]).toEqual([false, ["$E_INPUT_DOWN", "$E_INPUT_UP"]]);

        sent.length = 0;
        pointer.down(300, 500, 3);
        // The reset brings no release, so the script still holds touch 3. The next down finds a
        // single pressed pointer, ends the stale touch and starts afresh at y 700.
        pointer.reset();
        pointer.down(300, 700, 4);
        expect([input.mouseDown, input.joystickNode!.y]).toEqual([true, 700]);
    });
});

describe("a node that ignores touches during a drag", () => {
    it("turns its touch input off from down to up, and stops listening when destroyed", () => {
        const menu = new Node();
        Engine.I.stage.addChild(menu);
        const script = menu.addComponent(MouseEnableScript);
        Engine.I.input.down(300, 500);
        expect(menu.mouseEnabled).toBe(false);
        Engine.I.input.up(300, 500);
        expect(menu.mouseEnabled).toBe(true);
        script.destroy();
        // Sent by hand: a listener left behind would turn the touch input off here.
        EventBus.event(GameEvent.E_INPUT_DOWN);
        expect(menu.mouseEnabled).toBe(true);
    });
});
