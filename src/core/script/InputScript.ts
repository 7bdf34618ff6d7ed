import {
    type Callback,
    Engine,
    EngineEvent,
    Handler,
    type Node,
    type NodePointerEvent,
    Point,
    runCallback,
    Script,
} from "../../engine";
import { EventBus } from "../../framework";
import { GameEvent } from "../event/GameEvent";
import { swipeDirection } from "./swipeDirection";

const local = new Point();

/** Runs a move handler with two numbers without making an argument list on every pointer move. */
function runWithDelta(cb: Callback, dx: number, dy: number): void {
    if (cb instanceof Handler) {
        if (cb.args?.length || cb.once) cb.runWith([dx, dy]);
        else cb.method?.call(cb.caller, dx, dy);
        return;
    }
    (cb as (dx: number, dy: number) => unknown)(dx, dy);
}

/**
 * The touch area of the game screens: a floating joystick that appears under the finger, drags, swipes and
 * taps. Only the first pointer counts; other fingers are ignored until it lifts. A touch that began here is
 * followed to its release wherever the finger slides, over the buttons and panels above the area too (the
 * stage hears every move and release), so steering never stops under the thumb. `input` is the joystick's
 * deflection (length at most 1), which the scene controller reads as the move direction every frame.
 */
export class InputScript extends Script {
    /** Whether the joystick shows on touch. */
    visible = true;
    /** The current touch has moved more than a pixel; its click is not a tap. */
    moveFlag = false;
    mouseDown = false;
    joystickNode: Node | null = null;
    handle: Node | null = null;
    readonly input = new Point();
    /** Stage position of the last down or move. */
    readonly lastPos = new Point();
    /** Stage position of the down. */
    readonly downPos = new Point();
    downHandler: Callback | null = null;
    /** Run with (dx, dy), the stage movement since the previous down or move. */
    moveHandler: Callback | null = null;
    clickHandler: Callback | null = null;

    private touchId = -1;
    private radius = 1;

    override onAwake(): void {
        this.joystickNode = this.owner.getChildByName("joystickNode");
        this.handle = this.joystickNode?.getChildByName("handle") ?? null;
        if (!this.joystickNode || !this.handle)
            console.warn("[InputScript] no joystickNode/handle under the touch area");
        if (this.joystickNode) this.joystickNode.visible = false;
    }

    show(): void {
        this.visible = true;
        if (this.joystickNode) this.joystickNode.visible = true;
    }

    hide(): void {
        this.visible = false;
        if (this.joystickNode) this.joystickNode.visible = false;
    }

    override onMouseDown(e: NodePointerEvent): void {
        if (this.mouseDown) {
            // another finger while the first is down is ignored; a first pointer whose release never came
            // (the input was reset) must not block the touch area for good
            if (e.touchId !== this.touchId && Engine.I.input.pressedCount > 1) return;
            this.endTouch(this.lastPos.x, this.lastPos.y, false);
        }
        this.touchId = e.touchId;
        this.mouseDown = true;
        this.moveFlag = false;
        const x = e.stageX;
        const y = e.stageY;
        this.lastPos.setTo(x, y);
        this.downPos.setTo(x, y);
        this.placeJoystick(x, y);
        this.drag(x, y);
        const stage = Engine.I.stage;
        stage.on(EngineEvent.MOUSE_MOVE, this, this.followMove);
        stage.on(EngineEvent.MOUSE_UP, this, this.release);
        EventBus.event(GameEvent.E_INPUT_DOWN);
        if (this.downHandler) runCallback(this.downHandler, e);
    }

    /** A move of the touch, heard on the stage wherever the finger is. */
    private followMove(e: NodePointerEvent): void {
        if (!this.mouseDown || e.touchId !== this.touchId) return;
        const x = e.stageX;
        const y = e.stageY;
        this.drag(x, y);
        const dx = x - this.lastPos.x;
        const dy = y - this.lastPos.y;
        if (Math.abs(dx) > 1 || Math.abs(dy) > 1) this.moveFlag = true;
        if (this.moveHandler) runWithDelta(this.moveHandler, dx, dy);
        this.lastPos.setTo(x, y);
    }

    /** A touch the host took away (cancelled, it has no point) ends where it last was, with no swipe. */
    override onMouseOut(e: NodePointerEvent): void {
        if (!this.mouseDown || e.touchId !== this.touchId) return;
        if (Number.isNaN(e.stageX) || Number.isNaN(e.stageY)) this.endTouch(this.lastPos.x, this.lastPos.y, false);
    }

    override onClick(e: NodePointerEvent): void {
        if (e.touchId !== this.touchId || this.moveFlag) return;
        if (this.clickHandler) runCallback(this.clickHandler, e);
    }

    override onDisable(): void {
        // a touch under way when the screen goes must not leave the map inputs switched off
        if (this.mouseDown) this.endTouch(this.downPos.x, this.downPos.y, false);
    }

    private release(e: NodePointerEvent): void {
        if (!this.mouseDown || e.touchId !== this.touchId) return;
        this.endTouch(e.stageX, e.stageY, true);
    }

    private endTouch(x: number, y: number, swipe: boolean): void {
        this.mouseDown = false;
        const stage = Engine.current?.stage;
        stage?.off(EngineEvent.MOUSE_MOVE, this, this.followMove);
        stage?.off(EngineEvent.MOUSE_UP, this, this.release);
        this.input.setTo(0, 0);
        this.updateHandle();
        if (this.joystickNode) this.joystickNode.visible = false;
        EventBus.event(GameEvent.E_INPUT_UP);
        if (!swipe) return;
        const direction = swipeDirection(x - this.downPos.x, y - this.downPos.y);
        if (direction) EventBus.event(GameEvent.E_INPUT, direction);
    }

    /** Centres the joystick under the stage point and takes its radius: half the room the knob has. */
    private placeJoystick(stageX: number, stageY: number): void {
        const stick = this.joystickNode;
        if (!stick) return;
        this.radius = Math.max(1, (stick.width - (this.handle?.width ?? 0)) / 2) || 1;
        local.setTo(stageX, stageY);
        const parent = stick.parent ?? this.owner;
        parent.globalToLocal(local);
        stick.x = local.x + (stick.pivotX - stick.width / 2) * stick.scaleX;
        stick.y = local.y + (stick.pivotY - stick.height / 2) * stick.scaleY;
        if (this.visible) stick.visible = true;
    }

    /**
     * Deflection from the down point in radii, clamped to the unit circle. The touch area is not scaled, so
     * stage pixels are the joystick's pixels and a move needs no conversion.
     */
    private drag(stageX: number, stageY: number): void {
        const r = this.radius;
        let ix = (stageX - this.downPos.x) / r;
        let iy = (stageY - this.downPos.y) / r;
        const len = Math.hypot(ix, iy);
        if (len > 1) {
            ix /= len;
            iy /= len;
        }
        this.input.setTo(ix, iy);
        this.updateHandle();
    }

    /** Puts the knob's centre at `input` × radius from the joystick's centre. */
    private updateHandle(): void {
        const stick = this.joystickNode;
        const knob = this.handle;
        if (!stick || !knob) return;
        const cx = stick.width / 2 + this.input.x * this.radius;
        const cy = stick.height / 2 + this.input.y * this.radius;
        knob.x = cx + (knob.pivotX - knob.width / 2) * knob.scaleX;
        knob.y = cy + (knob.pivotY - knob.height / 2) * knob.scaleY;
    }
}
