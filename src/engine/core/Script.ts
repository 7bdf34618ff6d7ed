import type { Node } from "./Node";
import type { NodePointerEvent } from "./NodePointerEvent";

/**
 * A script's place in its life: live (enabled on a live node), started, and held in the driver's lists. The
 * driver reads it for every script every frame, and scripts come in a hundred classes, so it is an object of
 * its own.
 * @internal
 */
export class ScriptState {
    /**
     * Counts the changes of any script's `live`, `started` or `paused`, the flags that say whether a frame calls
     * its hooks: while it stands, the driver's list of the scripts to call holds (see `ScriptDriver`). Those
     * flags are written only through the setters below, which count.
     */
    static changes = 0;

    declare private _live: boolean;
    declare private _started: boolean;
    /** Held in the driver's update lists. */
    declare listed: boolean;
    declare startListed: boolean;
    declare private _paused: boolean;

    constructor() {
        this._live = false;
        this._started = false;
        this.listed = false;
        this.startListed = false;
        this._paused = false;
    }

    get live(): boolean {
        return this._live;
    }

    set live(value: boolean) {
        if (value === this._live) return;
        this._live = value;
        ScriptState.changes++;
    }

    get started(): boolean {
        return this._started;
    }

    set started(value: boolean) {
        if (value === this._started) return;
        this._started = value;
        ScriptState.changes++;
    }

    /** The frame hooks are left out while set; the script keeps its place in the driver's lists. */
    get paused(): boolean {
        return this._paused;
    }

    set paused(value: boolean) {
        if (value === this._paused) return;
        this._paused = value;
        ScriptState.changes++;
    }
}

/**
 * Behaviour attached to a node with `node.addComponent(ScriptClass)`.
 *
 * Lifecycle, in order:
 * - `onAwake`: once, synchronously inside `addComponent`, after the properties given there are set;
 * - `onEnable`: whenever the script becomes live: it is enabled and its owner is active and on the stage
 *   (synchronously inside `addComponent` when the owner already is);
 * - `onStart`: once, in the first frame the script is live, before its first `onUpdate`;
 * - `onUpdate` then `onLateUpdate`: every frame while live and the update timer's scale is not 0;
 * - `onDisable`: when it stops being live (disabled, owner removed from the stage or deactivated, destroyed);
 * - `onDestroy`: once, when the script or its owner is destroyed.
 *
 * Pointer hooks run when the owner receives that pointer event, after the owner's own listeners.
 */
export class Script {
    /** The node this script is attached to. */
    declare owner: Node;

    /** @internal where the script stands in its life, in an object of one shape for scripts of every class */
    declare readonly _state: ScriptState;
    declare private _enabled: boolean;
    declare private _destroyed: boolean;

    // set here, not by field initializers, which define their fields several times slower in a constructor that
    // scripts of seventy classes go through (see Node's)
    constructor() {
        this.owner = undefined as unknown as Node;
        this._state = new ScriptState();
        this._enabled = true;
        this._destroyed = false;
    }

    /** @internal onEnable has run and onDisable has not yet. */
    get _live(): boolean {
        return this._state.live;
    }

    set _live(value: boolean) {
        this._state.live = value;
    }

    /**
     * Leaves this script's `onUpdate` and `onLateUpdate` out of the frames while `paused`, for a script that knows it
     * has nothing to do each frame for a while; resumed, they run again in the place they had.
     */
    protected pauseFrameHooks(paused: boolean): void {
        this._state.paused = paused;
    }

    get enabled(): boolean {
        return this._enabled;
    }

    set enabled(value: boolean) {
        if (value === this._enabled || this._destroyed) return;
        this._enabled = value;
        this.owner?._refreshScript(this);
    }

    get destroyed(): boolean {
        return this._destroyed;
    }

    /** Detaches and destroys this script alone (onDisable when live, then onDestroy). */
    destroy(): void {
        if (this._destroyed) return;
        this.owner?._removeScript(this);
    }

    /** @internal called by the owner */
    _markDestroyed(): void {
        this._destroyed = true;
    }

    onAwake(): void {}
    onEnable(): void {}
    onStart(): void {}
    onUpdate(): void {}
    onLateUpdate(): void {}
    onDisable(): void {}
    onDestroy(): void {}

    onMouseDown(_e: NodePointerEvent): void {}
    onMouseMove(_e: NodePointerEvent): void {}
    onMouseUp(_e: NodePointerEvent): void {}
    onMouseOut(_e: NodePointerEvent): void {}
    onMouseOver(_e: NodePointerEvent): void {}
    onClick(_e: NodePointerEvent): void {}
}

export type ScriptClass<T extends Script = Script> = new () => T;
